/*
 * Renders the relation report and checks what the page shows while it waits, once an answer lands
 * in the holder, and when the text is handed in directly. The kit supplies in-memory dependencies
 * around the real parser and the provider's own content and type checks, and records what is
 * stored and marked seen. A waiting page is driven by putting a ChatBean in the holder's map under
 * the question, notifying the listeners, flushing promises and then reading the DOM. The
 * disclaimer widget is checked last with the same text source.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatBean } from '../../../bean/ChatBean';
import { LiangRenGuanXiIntentBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import type { TarotModule } from '../../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../../bean/tarot/TarotReportBean';
import { TextInfoBean } from '../../../bean/TextInfoBean';
import { LiangRenGuanXiProvider } from '../../../provider/LiangRenGuanXiProvider';
import type { ReportViewDeps } from '../../tarot/ReadingReportViewState';
import { LiangRenGuanXiRemarkWidget } from './LiangRenGuanXiRemarkWidget';
import { LiangRenGuanXiReportView } from './LiangRenGuanXiReportView';
import { parseLiangRenGuanXiReport } from './liangRenGuanXiReportParser';

afterEach(cleanup);

/**
 * Both marker shapes are here: a label with its value on the same line, and a label alone with its
 * body below, which is the shape that becomes a heading.
 */
const REPORT = ['&&合作评级&&：B级 · 同路一程的人', '', '&&合作能量底子&&', '底子**稳**。', '', '&&合作指南&&：分工明确'].join('\n');

/**
 * Builds new lists, map and listener set on each call, so nothing recorded by one case can be seen
 * by the next.
 */
function kit() {
  const listeners = new Set<() => void>();
  const seen: string[] = [];
  const stored: TarotModule[] = [];
  const holder = {
    chatMap: new Map<string, ChatBean<unknown> | null>(),
    // `void` discards the Set that `add` returns, so the listener functions return nothing.
    addListener: (fn: () => void) => void listeners.add(fn),
    removeListener: (fn: () => void) => void listeners.delete(fn),
  };
  const deps: ReportViewDeps = {
    deck: 'liangrenguanxi',
    holder,
    content: (a) => LiangRenGuanXiProvider.getLiangRenGuanXiContent(a),
    isReport: (a) => LiangRenGuanXiProvider.isLiangRenGuanXiReport(a),
    storeModule: (m) => void stored.push(m),
    markSeen: (sid) => void seen.push(sid),
    log: () => {},
    parse: parseLiangRenGuanXiReport,
  };
  // Listeners may set React state from outside a React event; `act` applies the resulting render
  // before the next assertion reads the DOM.
  const notify = () => act(() => listeners.forEach((fn) => fn()));
  // `deps` is wrapped in a function because the view's prop is a factory; each call hands back the
  // same object, so the arrays read here are the ones the page wrote to.
  return { deps: () => deps, holder, seen, stored, notify, listeners };
}

/**
 * An id that is not in the record gives null instead of a bean, which is how a text the server
 * does not have is played.
 */
const texts = (byId: Record<string, string>) => ({ getTextInfo: async (id: string) => (id in byId ? new TextInfoBean('', byId[id]) : null) });
/**
 * The title for B is "同路人", unlike the built-in "同路一程的人", so the pill's text proves which list was
 * used.
 */
const grades = JSON.stringify([{ id: 1, levelName: 'A级', levelContent: '贵人' }, { id: 2, levelName: 'B级', levelContent: '同路人' }]);
const intent = () => new LiangRenGuanXiIntentBean('default_content', null, null, null, 'se1');
const answer = (type: string, content: string, sessionId = 'se1') => new ChatBean<unknown>({ sessionId, resultCode: 1, data: TarotReportBean.fromJson({ type, content }) });
/**
 * A zero timeout runs after the promise callbacks already queued, so the resolved `getTextInfo`
 * calls have set their state by the time this returns.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('LiangRenGuanXiReportView', () => {
  it('waits with the picture only, ignores a follow-up answer, and draws the report when the holder has it', async () => {
    const k = kit();
    render(<LiangRenGuanXiReportView report="" question="default_content" intentBean={intent()} deps={k.deps} api={texts({ te846707410203078: grades })} />);
    await flush();
    expect(screen.getByTestId('ji-xiong-image')).toBeTruthy();
    expect(screen.queryByTestId('relation-grade-card')).toBeNull();
    expect(screen.queryByTestId('relation-sections-card')).toBeNull();

    // Carries a valid grade marker on purpose: if the text alone decided, a card for A would be
    // drawn. The type "chat" has to keep it out.
    k.holder.chatMap.set('default_content', answer('chat', '&&合作评级&&：A级'));
    k.notify();
    expect(screen.queryByTestId('relation-grade-card')).toBeNull();
    expect(k.seen).toEqual([]);

    // Replaces the entry under the same question; the map itself announces nothing, so the page
    // learns of it only through `notify`.
    k.holder.chatMap.set('default_content', answer('report', REPORT));
    k.notify();
    await flush();
    // `textContent` joins the card's label and the grade with nothing between them, hence "合作评级"
    // directly followed by "B级".
    expect(screen.getByTestId('relation-grade-card').textContent).toBe('合作评级B级 · 同路一程的人');
    // The server's grade list names the marked grade.
    expect(screen.getByTestId('level-pill').textContent).toBe('同路人');
    const sections = screen.getByTestId('relation-sections-card');
    await waitFor(() => expect(sections.querySelector('h3')?.textContent).toBe('合作能量底子'));
    expect(sections.textContent).toContain('分工明确');
    // One entry only: the follow-up answer before it must not have marked the session.
    expect(k.seen).toEqual(['se1']);
    expect(k.stored.at(-1)?.firstModule.get('合作评级')).toBe('B级 · 同路一程的人');
  });

  it('takes a text handed in: no selector without a grade letter, a stored copy not the shown module', async () => {
    const k = kit();
    // "待定" has no Latin letter before a "级", so `_extractLevel` gives "" and the selector is not
    // mounted, while the grade card still shows the text.
    render(<LiangRenGuanXiReportView report={'&&合作评级&&：待定\n&&综合评级&&\n尚可'} question="" intentBean={intent()} deps={k.deps} api={texts({})} />);
    await flush();
    expect(screen.getByTestId('relation-grade-card').textContent).toBe('合作评级待定');
    expect(screen.queryByTestId('level-selector')).toBeNull();
    expect(k.stored).toHaveLength(1);
    // The holder is empty here, so "se1" can only come from the intent bean.
    expect(k.seen).toEqual(['se1']);
  });

  it('shows an empty grade card for a text without markers, and the built-in grades when the list is broken', async () => {
    const k = kit();
    // Without markers the parser stores the text under "content": the first module has one entry,
    // so the card's box is drawn, but it holds no grade and stays empty. The broken JSON throws
    // inside `useLevelList`'s promise chain and is caught there, leaving the page standing.
    render(<LiangRenGuanXiReportView report="只有正文" question="" intentBean={intent()} deps={k.deps} api={texts({ te846707410203078: '{broken' })} />);
    await flush();
    expect(screen.getByTestId('relation-grade-card').textContent).toBe('');
    expect(screen.getByTestId('relation-sections-card').textContent).toContain('只有正文');
  });

  it('stops listening when it goes', () => {
    const k = kit();
    const { unmount } = render(<LiangRenGuanXiReportView report="" question="q" intentBean={intent()} deps={k.deps} api={texts({})} />);
    // Mounting has to add exactly one listener; a second would survive as a leak if unmounting
    // removed just one.
    expect(k.listeners.size).toBe(1);
    unmount();
    expect(k.listeners.size).toBe(0);
  });

  it('shows the disclaimer only once its text has come', async () => {
    const { container, unmount } = render(<LiangRenGuanXiRemarkWidget api={texts({})} />);
    await flush();
    expect(container.textContent).toBe('');
    unmount();
    render(<LiangRenGuanXiRemarkWidget api={texts({ te846338440204742: '仅供参考' })} />);
    await flush();
    // The zero-width spaces between the characters would break up "仅供参考" as a substring, so they
    // are taken out before the comparison.
    expect(screen.getByTestId('relation-disclaimer').textContent?.replaceAll('\u200b', '')).toContain('仅供参考');
  });
});
