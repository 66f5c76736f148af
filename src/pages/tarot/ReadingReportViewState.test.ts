/*
 * Tests the report state without rendering. `mount` gives it a bare holder and dependencies that
 * record what is stored and marked as seen. Changing `chatMap` alone tells the state nothing, so
 * each test sets the entry first and then calls `notifyListeners`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { ReadingReportViewState, type ReportViewProps } from './ReadingReportViewState';

class Holder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
}

const REPORT = '&&定论&&：会好起来\n&&综合解读&&\n正文';
const report = (content: string, sessionId = 'S1') => new ChatBean<unknown>({ sessionId, resultCode: 1, data: { type: 'report', content } });

function mount(props: Partial<ReportViewProps> = {}) {
  const holder = new Holder();
  const stored: TarotModule[] = [];
  const markSeen = vi.fn();
  const s = new ReadingReportViewState({
    deck: 'tarot',
    holder,
    content: (a) => (a.data as { content: string }).content,
    // A plain reply carries a string as `data`; reading `type` from it gives undefined, so it does
    // not count as a report.
    isReport: (a) => (a.data as { type?: string } | null)?.type === 'report',
    storeModule: (m) => stored.push(m),
    markSeen,
    log: () => {},
  });
  // Overrides come last. The default empty `reportText` is what makes the state wait for the
  // holder.
  const widget: ReportViewProps = { reportText: '', question: '问', sessionId: 'S1', ...props };
  s.mount(widget, () => {});
  return { s, holder, stored, markSeen };
}

describe('a report view', () => {
  it('waits for the holder and parses the report once it arrives, not a plain reply', () => {
    const { s, holder, stored, markSeen } = mount();
    expect(s._parsedData.remainingLines).toEqual([]);
    holder.chatMap.set('问', new ChatBean<unknown>({ sessionId: 'S1', data: '只是回复' }));
    holder.notifyListeners();
    expect(s._parsedData.remainingLines).toEqual([]);
    // A complete report with an empty session id is not accepted either.
    holder.chatMap.set('问', report(REPORT, ''));
    holder.notifyListeners();
    expect(s._parsedData.remainingLines).toEqual([]);
    holder.chatMap.set('问', report(REPORT));
    holder.notifyListeners();
    expect(s._parsedData.firstModule.get('定论')).toBe('会好起来');
    expect(s._parsedData.remainingLines).toEqual(['正文']);
    expect(stored.at(-1)?.remainingLines).toEqual(['正文']);
    // The stored module is a separate object, so replacing or changing the one does not touch the
    // other.
    expect(stored.at(-1)).not.toBe(s._parsedData);
    expect(markSeen).toHaveBeenCalledWith('S1');
  });

  it('takes a text handed in over the holder and parses again when it changes', () => {
    const { s, markSeen } = mount({ reportText: REPORT });
    expect(s._parsedData.remainingLines).toEqual(['正文']);
    const old = s.widget;
    // The new widget must be in place before `didUpdateWidget`, which receives the old one for
    // comparison.
    s.widget = { ...old, reportText: '' };
    s.didUpdateWidget(old);
    // An empty text that was parsed gives one empty line, unlike the empty list of a state that
    // has parsed nothing.
    expect(s._parsedData.remainingLines).toEqual(['']);
    // The one call belongs to the first text; parsing the empty one marks nothing.
    expect(markSeen).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes', () => {
    const { s, holder } = mount();
    s.unmount();
    // This entry would be accepted by a mounted state, so the unchanged result shows that the
    // listener is gone.
    holder.chatMap.set('问', report(REPORT));
    expect(() => holder.notifyListeners()).not.toThrow();
    expect(s._parsedData.remainingLines).toEqual([]);
  });
});
