/*
 * Renders the report view and reads its cards by their test ids. One report is shown for both
 * decks to tell a stripped verdict from an unstripped one, then a bare text shows which cards are
 * left out. The text comes in as `reportText`, so the holder can stay empty.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { ReadingReportView } from './ReadingReportView';
import type { ReportViewDeps } from './ReadingReportViewState';

class Holder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
}

const deps = (deck: 'tarot' | 'lenormand'): ReportViewDeps => ({
  deck,
  holder: new Holder(),
  content: () => '',
  isReport: () => false,
  storeModule: () => {},
  markSeen: () => {},
  log: () => {},
});

/**
 * The text after the first marker becomes the verdict, `A&B 都好`; the lines after the second marker
 * form the body.
 */
const REPORT = '&&定论&&：A&B 都好\n&&综合解读&&\n**结语：**\n收尾';

describe('a report view', () => {
  it.each([
    ['tarot', true, 'AB 都好'],
    ['lenormand', false, 'A&B 都好'],
  ] as const)('%s shows the verdict %s', async (deck, strip, shown) => {
    render(<ReadingReportView deck={deck} deps={() => deps(deck)} reportText={REPORT} question="问" sessionId="S" cards={null} stripVerdict={strip} />);
    expect((await screen.findByTestId('report-verdict')).textContent).toContain(shown);
    // Body: no "&" at all, and the bold closing line as a heading of its own.
    const body = screen.getByTestId('report-body-card');
    expect(body.textContent).not.toContain('&');
    // The name is matched in full, so the heading must have lost both the asterisks and the colon.
    expect(await screen.findByRole('heading', { name: '结语' })).toBeTruthy();
  });

  it('without a question, a head or a draw shows only the body', () => {
    // Without any `&&` marker the whole text counts as body and no verdict exists.
    render(<ReadingReportView deck="tarot" deps={() => deps('tarot')} reportText="正文" question="" sessionId={null} cards={null} stripVerdict />);
    expect(screen.queryByTestId('report-question-card')).toBeNull();
    expect(screen.queryByTestId('report-cards-card')).toBeNull();
    expect(screen.getByTestId('report-body-card').textContent).toContain('正文');
  });
});
