/*
 * Drives the shuffle stage's state without a view, using a fake holder whose isDrawing and
 * drawChatBean fields the tests set by hand. Those two fields decide what a stop does: leave with
 * the cards, wait for them, or report a failure and draw again. The success callback of a draw is
 * taken from the recorded mock calls and run by the test, which lets it choose the moment the
 * answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import type { ReadingProvider } from '../../provider/ReadingProvider';
import { lenormandDeck } from '../lenormand/lenormandDeck';
import { ReadingAnimPageState } from './ReadingAnimPageState';
import type { ReadingDeck } from './readingDeck';
import { fakeHolder, flush, installReadingPageTestHooks, spread } from './readingPageTestKit';
import { tarotDeck } from './tarotDeck';

installReadingPageTestHooks();

describe('the shuffle stage', () => {
  // Mounting already starts the first draw, so each test begins with one recorded call. Toasts and
  // opened draw pages are collected in arrays, which makes both their number and their order
  // checkable.
  function anim<S, L extends readonly unknown[]>(deck: ReadingDeck<S, L>, props: { spread: S | null; cards: string }) {
    const holder = fakeHolder();
    const toasts: string[] = [];
    const drawPages: (TarotBean | LenormandBean)[] = [];
    const state = new ReadingAnimPageState<S, L>(deck, { holder: holder as unknown as ReadingProvider, toast: (t) => toasts.push(t), openDrawPage: (b) => drawPages.push(b) });
    state.mount({ question: '问题', recentryBean: new RecentryBean({}), cardBackUrl: null, ...props }, () => {});
    return { state, holder, toasts, drawPages };
  }
  const cards = [new TarotCardBean('m', 'n', '', '', '逆位')];

  it('draws at once with the spread\'s code (none without a spread), and goes on with the cards it got', () => {
    const { state, holder, drawPages } = anim(tarotDeck, { spread: spread('35', 5), cards: '5' });
    // For the tarot deck, argument 0 is the question, 1 the success callback and 3 the spread's
    // code; the line picks out 0 and 3.
    expect(holder.drawTarotCards.mock.calls[0].slice(0, 1).concat(holder.drawTarotCards.mock.calls[0][3])).toEqual(['问题', '35']);
    holder.drawChatBean = new ChatBean<unknown>({ sessionId: 's1', function: 35, data: cards });
    state.toNextPage();
    const bean = drawPages[0] as TarotBean;
    expect(bean).toBeInstanceOf(TarotBean);
    expect([bean.question, bean.data, bean.sessionId, bean.function, bean.chatBean, bean.mdText]).toEqual(['问题', cards, 's1', 35, holder.drawChatBean, null]);
    const bare = anim(tarotDeck, { spread: null, cards: '3' });
    expect(bare.holder.drawTarotCards.mock.calls[0][3]).toBeNull();
  });

  it('stopped while drawing, it says so once per stop and leaves when the answer comes', () => {
    const { state, holder, toasts, drawPages } = anim(lenormandDeck, { spread: null, cards: '9' });
    expect(holder.drawLenormandCards.mock.calls[0].slice(0, 2)).toEqual(['问题', '9']);
    // The Lenormand draw takes its card count before the callback, so the callback sits at index 2
    // here and at index 1 in the tarot tests.
    const onSuccess = holder.drawLenormandCards.mock.calls[0][2] as () => void;
    holder.isDrawing = true;
    state.toNextPage();
    state.toNextPage();
    expect(toasts).toEqual(['卡牌获取中...', '卡牌获取中...']);
    holder.isDrawing = false;
    holder.drawChatBean = new ChatBean<unknown>({ sessionId: null, function: 382, data: [] });
    // One answer runs one waiting stop. Two stops were queued, so one page opens and one entry
    // stays in the list, as the last check shows.
    onSuccess();
    expect(drawPages).toHaveLength(1);
    expect(drawPages[0]).toBeInstanceOf(LenormandBean);
    expect((drawPages[0] as LenormandBean).sessionId).toBe('');
    expect(state.waiting).toHaveLength(1);
  });

  it.each([
    { deck: tarotDeck as ReadingDeck<unknown, readonly unknown[]>, draws: 'drawTarotCards' as const },
    { deck: lenormandDeck as ReadingDeck<unknown, readonly unknown[]>, draws: 'drawLenormandCards' as const },
  ])('$draws failing on every try: each stop says so and draws again', ({ deck, draws }) => {
    const { state, holder, toasts, drawPages } = anim(deck, { spread: null, cards: '3' });
    for (let stop = 1; stop <= 3; stop++) state.toNextPage();
    expect(toasts).toEqual(['加载失败，请稍后重试', '加载失败，请稍后重试', '加载失败，请稍后重试']);
    // Four calls are the draw made on mounting plus one for each of the three stops.
    expect([holder[draws].mock.calls.length, drawPages.length]).toEqual([4, 0]);
  });

  it('a stop that waits for a draw which then fails says so and waits no more; the next stop draws again', async () => {
    const { state, holder, toasts, drawPages } = anim(tarotDeck, { spread: null, cards: '3' });
    // Lets the opening draw settle while no stop is waiting, so it raises no toast of its own.
    await flush();
    let fail: (v: null) => void = () => {};
    // The next draw stays pending until the test resolves it, which leaves room for a stop to
    // arrive in between.
    holder.drawTarotCards.mockReturnValueOnce(new Promise<null>((r) => (fail = r)));
    // Nothing is being drawn and there is no answer, so this stop reports the failure and starts
    // the pending draw. The following stop sees isDrawing set and queues itself instead.
    state.toNextPage();
    holder.isDrawing = true;
    state.toNextPage();
    await flush();
    expect([toasts, state.waiting.length]).toEqual([['加载失败，请稍后重试', '塔罗牌获取中...'], 1]);
    holder.isDrawing = false;
    // The draw ends without an answer while a stop is waiting. isDrawing has to be false by then,
    // because the state checks it before it empties the list and shows the toast.
    fail(null);
    await flush();
    expect([toasts.slice(2), state.waiting.length, drawPages.length]).toEqual([['加载失败，请稍后重试'], 0, 0]);
    state.toNextPage();
    // The three draws are the one on mounting, the one from the first stop and the one from this
    // last stop; the stop that waited started none.
    expect(holder.drawTarotCards).toHaveBeenCalledTimes(3);
  });

  it('after a failed draw the stop draws again and leaves on its success; a refused draw stays', () => {
    const { state, holder, drawPages, toasts } = anim(tarotDeck, { spread: spread('30', 3), cards: '3' });
    state.toNextPage();
    expect(toasts).toEqual(['加载失败，请稍后重试']);
    expect(holder.drawTarotCards).toHaveBeenCalledTimes(2);
    holder.drawChatBean = new ChatBean<unknown>({ sessionId: 's', function: 30, data: cards });
    // This is the callback of the second draw. It calls toNextPage directly rather than through
    // the waiting list, so the page opens although no stop was queued.
    (holder.drawTarotCards.mock.calls[1][1] as () => void)();
    expect(drawPages).toHaveLength(1);
    const refused = anim(tarotDeck, { spread: spread('30', 3), cards: '3' });
    // An answer without data counts as a refusal, not a failure: the stop neither shows a toast
    // nor draws again, so the single call is the one from mounting.
    refused.holder.drawChatBean = new ChatBean<unknown>({ resultCode: 0, data: null });
    refused.state.toNextPage();
    expect([refused.drawPages.length, refused.holder.drawTarotCards.mock.calls.length, refused.toasts]).toEqual([0, 1, []]);
  });

  it('a page that is gone does nothing when the answer comes', () => {
    const { state, holder, drawPages } = anim(tarotDeck, { spread: null, cards: '3' });
    holder.isDrawing = true;
    state.toNextPage();
    state.unmount();
    holder.drawChatBean = new ChatBean<unknown>({ data: cards });
    // The late answer still takes the queued stop off the list, but the mounted check keeps it
    // from running. The direct stop that follows returns at its own mounted check.
    (holder.drawTarotCards.mock.calls[0][1] as () => void)();
    state.toNextPage();
    expect(drawPages).toEqual([]);
  });
});
