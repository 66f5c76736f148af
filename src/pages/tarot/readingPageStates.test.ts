/*
 * Drives the question page, the question bar, the spread sheet's starting row and the shuffle
 * stage as plain objects, without rendering. They run on the real tarot and Lenormand decks, while
 * stubs stand in for requests, holder and navigation and record notices, pages, toasts and sheets
 * in arrays. The tests call the state methods directly, in the place of a user or a neighbouring
 * widget. Asynchronous results must be let through before an assertion: flush does it for the
 * question page and the shuffle, the fake clock for the bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LenormandTypeModel } from '../../bean/LenormandTypeModel';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import { TarotTypeModel } from '../../bean/TarotTypeModel';
import { TarotTypeModelList } from '../../bean/TarotTypeModelList';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { ReadingProvider } from '../../provider/ReadingProvider';
import { lenormandDeck } from '../lenormand/lenormandDeck';
import { ReadingAnimPageState } from './ReadingAnimPageState';
import { DEFAULT_HINT, FETCHING_TYPES_TOAST, ReadingInputBarState, type InputBarProps, type SheetRequest } from './ReadingInputBarState';
import { ReadingQuestionPageState, type NoticeArgs, type QuestionPageApi } from './ReadingQuestionPageState';
import type { ReadingDeck } from './readingDeck';
import { sheetInitialIndex } from './SelectSpreadSheet';
import { tarotDeck } from './tarotDeck';

/**
 * The card id doubles as the spread's code below: choosing spread 33 leads to session 33 and day
 * flag '33'.
 */
const spread = (cardId: string, cardCount: number | null, title = `t${cardId}`) => new TarotTypeModel({ cardId, cardCount, title, content: `c${cardId}` });
/**
 * Builds new objects on each call, so a spread taken from a second call matches a row by its
 * content and not by identity. Flattened over both groups, ids 30 to 34 are rows 0 to 4.
 */
const groups = () => [new TarotTypeModelList('A', 1, [spread('30', 3), spread('31', 4)]), new TarotTypeModelList('B', 2, [spread('32', 5), spread('33', 8), spread('34', 9)])];
/**
 * Goes through toJson so the deck's own decoding is exercised on the text.
 */
const catalogueText = () => JSON.stringify(groups().map((g) => g.toJson()));

/**
 * Carries the draw methods of both decks. The spies change neither drawChatBean nor isDrawing, so
 * a test plays the course of a draw by setting these two itself and then calling the captured
 * callback.
 */
function fakeHolder() {
  return {
    refreshRecentryBean: vi.fn(),
    refreshCacheSessionId: vi.fn(),
    cancelRequest: vi.fn(),
    drawTarotCards: vi.fn(),
    drawLenormandCards: vi.fn(),
    drawChatBean: null as ChatBean<unknown> | null,
    isDrawing: false,
  };
}

/**
 * Runs twelve rounds of promise callbacks and moves no timer. If a state gains a longer chain of
 * awaits, an assertion after flush could run too early, and a check that nothing happened would
 * then pass for the wrong reason.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

// Only the question bar's tests switch to fake timers; the real ones are put back after each test
// so that flush-based cases are unaffected.
afterEach(() => vi.useRealTimers());

describe('the question page', () => {
  // Mounts the page and returns its recorders. The page is already running on return, yet
  // sessions, flags and seen may still be filled, because the state reaches them through promises
  // that have not been let through.
  function page<S, L extends readonly unknown[]>(deck: ReadingDeck<S, L>, entry = new RecentryBean({ agentId: '3', entryTags: ['a', 'b'] })) {
    const holder = fakeHolder();
    const notices: NoticeArgs[] = [];
    const opened: unknown[] = [];
    const sessions = new Map<number, string>();
    const flags = new Map<string, boolean>();
    const seen = new Set<string>();
    const api = {
      getAgentInfo: vi.fn(async () => null),
      getImageInfo: vi.fn(async () => null),
      getFunctionSession: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async (_sid: string, _o?: { maxAttempts?: number }): Promise<MessageHistoryChatingBean | null> => new MessageHistoryChatingBean(null, 0)),
      getTextInfo: vi.fn(async () => new TextInfoBean('', '报告生成中。请稍候。', [])),
      getTextInfoList: vi.fn(async () => [new TextInfoBean('', ' 12,860 ', [])]),
    } satisfies QuestionPageApi;
    // Hands out the live map and not a copy, so sessions added after mount are seen as well.
    const lookup = vi.fn(async () => sessions);
    const state = new ReadingQuestionPageState<S, L>(deck, {
      api,
      holder: holder as unknown as ReadingProvider,
      lookup,
      isMale: () => true,
      today: () => '2026-05-11',
      // The day is ignored and a code without an entry counts as not asked today.
      dayFlag: async (_day, code) => flags.get(code) ?? false,
      reportSeen: async (id) => seen.has(id),
      random: () => 0.99,
      showNotice: (n) => notices.push(n),
      openAnim: (a) => opened.push(['anim', a]),
      openCachedReading: (id) => opened.push(['cached', id]),
    });
    state.mount({ recentryBean: entry }, () => {});
    return { state, holder, notices, opened, sessions, flags, seen, api, lookup };
  }

  it('hands the holder its entry, asks the deck\'s card back by gender and lists the entry\'s questions', async () => {
    const { state, holder, api } = page(lenormandDeck);
    await flush();
    expect(holder.refreshRecentryBean).toHaveBeenCalledWith(state.widget.recentryBean);
    // The first argument is the deck's card back id. The second is its male tag, because the
    // fixture's isMale answers true.
    expect(api.getImageInfo).toHaveBeenCalledWith('345', '278592');
    expect(state.questions).toEqual(['a', 'b']);
  });

  // Five is the limit: exactly five questions show without the button, and a sixth is held back
  // behind it until the list is opened.
  it.each([
    [[], [], false],
    [['1', '2', '3', '4', '5'], ['1', '2', '3', '4', '5'], false],
    [['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4', '5'], true],
  ])('of %j questions shows %j, the more button %s; after it all', (questions, shown, more) => {
    const { state } = page(tarotDeck, new RecentryBean({ entryTags: questions }));
    expect([state.displayedQuestions, state.showMoreQuestions]).toEqual([shown, more]);
    state.toggleShowAllQuestions();
    expect([state.displayedQuestions, state.showMoreQuestions]).toEqual([questions, false]);
  });

  it('starts a reading with any non-empty text, blanks alone included; a blank recommended question does nothing', () => {
    const { state, opened } = page(tarotDeck);
    state.handleInput('');
    state.handleSubmitted('   ');
    expect(opened).toEqual([]);
    state.handleInput('   ');
    state.handleSubmitted('  他喜欢我吗？ ');
    // Text from handleInput is passed on unchanged, three blanks included. handleSubmitted trims,
    // so its blank question vanishes and the last one arrives without its outer spaces.
    expect(opened.map((o) => (o as [string, { question: string }])[1].question)).toEqual(['   ', '他喜欢我吗？']);
  });

  it('the bar\'s spread highlights its row (the first delivery, before the list, keeps row 0); a row tap focuses the bar', () => {
    const { state, holder } = page(tarotDeck);
    const list = groups();
    // No rows are known yet, so the spread cannot be found and the mark stays on row 0.
    state.onTypeSelected(list[1].cards![1]);
    expect(state.selectedIndex).toBe(0);
    state.onTypeListLoaded(list);
    state.onTypeSelected(list[1].cards![1]);
    // Group A fills rows 0 and 1, so the second spread of group B is row 2 + 1 = 3.
    expect(state.selectedIndex).toBe(3);
    state.onRowTap(4);
    // The tap raises focusRequest from 0 to 1. The bar takes the change of this number as the
    // order to focus its field.
    expect([state.selectedIndex, state.selectedType?.cardId, state.focusRequest]).toEqual([4, '34', 1]);
    expect(holder.refreshCacheSessionId).toHaveBeenLastCalledWith('');
  });

  it('offers today\'s session of the chosen tarot code only; a finished unseen report gets the token notice', async () => {
    const { state, sessions, flags, notices, holder, opened } = page(tarotDeck);
    sessions.set(33, 's33');
    flags.set('33', true);
    state.onTypeListLoaded(groups());
    // Spread 32 has neither session nor flag. Those of 33 must not be offered for it, although
    // both belong to the same day.
    state.onTypeSelected(groups()[1].cards![0]);
    await flush();
    expect([state.getCacheSessionId(), notices.length]).toEqual(['', 0]);
    state.onTypeSelected(groups()[1].cards![1]);
    await flush();
    expect(state.getCacheSessionId()).toBe('s33');
    expect(holder.refreshCacheSessionId).toHaveBeenLastCalledWith('s33');
    // The token text ' 12,860 ' is trimmed before it goes into the sentence.
    expect(notices).toMatchObject([{ content: '刚为你烧完 12,860 Token\n报告还在烫手｜全球独你一份', confirmText: '查看报告', isShowHistoryTxt: true }]);
    notices[0].onConfirm();
    expect(opened).toEqual([['cached', 's33']]);
    // Opening the earlier tarot reading leaves the holder's request running. The Lenormand case
    // below expects exactly one cancelRequest.
    expect(holder.cancelRequest).not.toHaveBeenCalled();
  });

  // Each row changes one condition of the same setup. An answer of null still leads to the waiting
  // notice, while a rejected request leads to none, so the two failures must stay apart.
  it.each([
    ['no reading asked today', { flag: false }, []],
    ['a report already looked at', { flag: true, seen: true }, []],
    ['an empty token list', { flag: true, tokens: [] }, []],
    ['a session still being written', { flag: true, inferring: 1 }, ['继续等待']],
    ['no usable answer', { flag: true, state: null }, ['继续等待']],
    ['a failing session request', { flag: true, fail: true }, []],
  ])('with %s the notice shows %j', async (_what, c: { flag: boolean; seen?: boolean; tokens?: TextInfoBean[]; inferring?: number; state?: null; fail?: boolean }, want) => {
    const { state, sessions, flags, seen, notices, api } = page(tarotDeck);
    sessions.set(30, 's30');
    if (c.flag) flags.set('30', true);
    if (c.seen) seen.add('s30');
    if (c.tokens) api.getTextInfoList.mockResolvedValue(c.tokens);
    // The second argument marks progress: 1 means the report is still being written, against the
    // fixture's default of 0 for a finished one.
    if (c.inferring !== undefined) api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({}), c.inferring));
    if (c.state === null) api.getSessionInferringChat.mockResolvedValue(null);
    if (c.fail) api.getSessionInferringChat.mockRejectedValue(new Error('网络错误: x'));
    state.onTypeListLoaded(groups());
    state.onTypeSelected(groups()[0].cards![0]);
    await flush();
    expect(notices.map((n) => n.confirmText)).toEqual(want);
    // The server text '报告生成中。请稍候。' loses both full stops on its way into the notice.
    if (want.length) expect([notices[0].content, notices[0].isShowHistoryTxt]).toEqual(['报告生成中请稍候', false]);
    // With the flag set, the session is asked exactly once and with a single attempt, even when
    // the report was already seen or the token list is empty. Without the flag it is not asked at
    // all.
    expect(api.getSessionInferringChat.mock.calls.map((a) => a[1])).toEqual(c.flag ? [{ maxAttempts: 1 }] : []);
  });

  it('Lenormand: the session by card count, the notice by the flag of 380, and the holder lets go before the cached reading opens', async () => {
    const { state, sessions, flags, notices, holder, opened, lookup } = page(lenormandDeck, new RecentryBean({ agentId: 'ag830106447659462' }));
    sessions.set(381, 'l381');
    // This flag alone must not bring a notice. The session follows the card count, 381 for five
    // cards, but the notice depends on 380 for each Lenormand spread.
    flags.set('381', true);
    const list = [new LenormandTypeModel(3), new LenormandTypeModel(5), new LenormandTypeModel(9)];
    state.onTypeListLoaded(list);
    state.onTypeSelected(list[1]);
    await flush();
    expect([state.cardCount, state.getCacheSessionId(), notices.length]).toEqual(['5', 'l381', 0]);
    expect(lookup).toHaveBeenCalledWith(state.widget.recentryBean, expect.anything(), { showNetCache: true });
    flags.set('380', true);
    state.onTypeSelected(list[1]);
    await flush();
    expect(notices).toHaveLength(1);
    // Row 2 is the nine-card spread, for which no session was stored, so the id of the five-card
    // one must be dropped.
    state.onRowTap(2);
    expect([state.cardCount, state.getCacheSessionId()]).toEqual(['9', '']);
    state.onRowTap(1);
    // No flush stands between the tap and this call, so the tap must find session 381 in the
    // sessions already looked up.
    state.toCachePage();
    expect(holder.cancelRequest).toHaveBeenCalledOnce();
    expect(opened).toEqual([['cached', 'l381']]);
  });

  it('a page that closed before its sessions came keeps quiet', async () => {
    const { state, sessions, flags, notices } = page(tarotDeck);
    sessions.set(30, 's30');
    flags.set('30', true);
    state.onTypeListLoaded(groups());
    state.onTypeSelected(groups()[0].cards![0]);
    // The lookups are still under way when the page goes. The flush then delivers them to a state
    // that must ignore them.
    state.unmount();
    await flush();
    expect(notices).toEqual([]);
  });
});

describe('the question bar', () => {
  beforeEach(() => vi.useFakeTimers());

  // `text` sets how the catalogue request ends: a string is the server's text, an Error rejects
  // the request, and null is an answer without content. The last two differ for the bar: a
  // rejection applies the deck's fall-back, null applies nothing.
  function bar<S, L extends readonly unknown[]>(deck: ReadingDeck<S, L>, text: string | Error | null, props: Partial<InputBarProps<S, L>> = {}) {
    const soft = Object.assign(new ChangeNotifier(), { softInputVisible: false });
    const sheets: SheetRequest<S, L>[] = [];
    const toasts: string[] = [];
    const calls: string[] = [];
    const field = { focused: false };
    const selected: (S | null)[] = [];
    const loaded: L[] = [];
    const sent: string[] = [];
    const frames: (() => void)[] = [];
    const saved: L[] = [];
    // Copies the deck with its saving replaced, so a case records the stored catalogue without
    // touching real storage.
    const d = { ...deck, saveCatalogue: async (l: L) => void saved.push(l) };
    const api = { getTextInfo: vi.fn(async () => (text instanceof Error ? Promise.reject(text) : text === null ? null : new TextInfoBean('', text, []))) };
    const state = new ReadingInputBarState<S, L>(d, {
      api,
      softInput: soft,
      hideKeyboard: () => calls.push('hide'),
      focusField: () => (field.focused = true),
      blurField: () => (field.focused = false),
      toast: (t) => toasts.push(t),
      showSheet: (r) => sheets.push(r),
      // Only queues the callback. A test runs the frames itself and can therefore check the moment
      // before them too.
      afterFrame: (fn) => frames.push(fn),
    });
    const widget: InputBarProps<S, L> = {
      onSend: (t) => sent.push(t),
      hint: '',
      sendIcon: 'images/chat_send_enable.png',
      sendIconEmpty: 'images/chat_send_enable_xingzuo.png',
      leftMargin: -1,
      tipColor: 0xffbdbbbb,
      clearAfterSend: true,
      // hide, selected and loaded share one array, which is what makes their order to one another
      // testable.
      onTypeSelected: (s) => {
        calls.push('selected');
        selected.push(s);
      },
      onTypeListLoaded: (l) => {
        calls.push('loaded');
        loaded.push(l);
      },
      selectedType: null,
      focusRequest: 0,
      ...props,
    };
    state.mount(widget, () => {});
    return { state, widget, soft, sheets, toasts, calls, field, selected, loaded, sent, frames, saved, api };
  }

  it('applies the server\'s catalogue 200 ms later, telling the spread before the list, and stores it', async () => {
    const { state, calls, selected, loaded, saved, api } = bar(tarotDeck, catalogueText());
    // At 199 ms nothing may be applied although the request has long answered; the chip shows 3 in
    // the meantime. The next millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(199);
    expect([state.typeList, state.chipCount, tarotDeck.title(state.selectedType)]).toEqual([null, 3, '']);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getTextInfo).toHaveBeenCalledWith('te861498451337670');
    // The order matters to the question page: a spread told before the list finds no rows there,
    // so the first delivery leaves row 0 marked.
    expect(calls).toEqual(['selected', 'loaded']);
    expect([selected[0] && (selected[0] as TarotTypeModel).cardId, loaded[0].length, saved.length, state.chipCount]).toEqual(['30', 2, 1, 3]);
  });

  it.each([
    ['an unreadable text', '{"cards":', 0],
    ['a failed request', new Error('网络错误: x'), 0],
    ['an empty array', '[]', 0],
  ])('tarot with %s applies the empty fall-back: the chip asks to wait', async (_what, text, n) => {
    const { state, selected, calls, toasts, sheets } = bar(tarotDeck, text);
    await vi.advanceTimersByTimeAsync(200);
    // All three failures end in an empty list that is applied, with the page told once that there
    // is no spread. This differs from a list that is still null.
    expect([state.typeList?.length, selected, state.chipCount]).toEqual([n, [null], 3]);
    state.onChipTap();
    expect([calls.at(-1), toasts, sheets]).toEqual(['hide', [FETCHING_TYPES_TOAST], []]);
  });

  it('an empty server text applies nothing at all; the chip says the list is still coming', async () => {
    const { state, calls, toasts, sheets } = bar(tarotDeck, '');
    // Five times the usual wait passes and still neither callback runs. The one recorded call is
    // the tap closing the keyboard.
    await vi.advanceTimersByTimeAsync(1000);
    state.onChipTap();
    expect([state.typeList, calls, toasts, sheets]).toEqual([null, ['hide'], [FETCHING_TYPES_TOAST], []]);
  });

  it('Lenormand without its text shows the three built-in spreads, the first chosen', async () => {
    const { state, sheets } = bar(lenormandDeck, null);
    await vi.advanceTimersByTimeAsync(200);
    // An answer without content leaves the list unset. The built-in spreads come only with the
    // rejected request of the second bar.
    expect(state.typeList).toBeNull();
    const failing = bar(lenormandDeck, new Error('网络错误: x'));
    await vi.advanceTimersByTimeAsync(200);
    expect([failing.state.chipCount, lenormandDeck.title(failing.state.selectedType)]).toEqual([3, '适合帮助理清短期走向']);
    failing.state.onChipTap();
    // Unlike tarot, whose fall-back is empty, Lenormand can open its sheet without the server.
    expect(failing.sheets[0].list.map((s) => s.cardCount)).toEqual([3, 5, 9]);
    expect(sheets).toEqual([]);
  });

  it('keeps the page\'s spread over the first one, and a first group without spreads chooses none', async () => {
    // Spread 33 is not the catalogue's first, so the test can tell a kept choice from a default
    // one.
    const held = spread('33', 8);
    const { selected } = bar(tarotDeck, catalogueText(), { selectedType: held });
    await vi.advanceTimersByTimeAsync(200);
    expect(selected).toEqual([held]);
    // The second group does hold a spread, but the search for a default stops at the first group.
    const empty = bar(tarotDeck, JSON.stringify([{ id: 1, cards: [] }, { id: 2, cards: [spread('30', 3).toJson()] }]));
    await vi.advanceTimersByTimeAsync(200);
    expect(empty.selected).toEqual([null]);
  });

  it('a bar closed before the wait ends applies nothing', async () => {
    const { state, calls } = bar(tarotDeck, catalogueText());
    // Leaves 50 ms into the wait; the 500 ms after the unmount run well past the 200 ms mark.
    await vi.advanceTimersByTimeAsync(50);
    state.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([]);
  });

  it('sends the field as typed, empty or blank, closes the keyboard and clears the field', () => {
    const { state, sent, calls } = bar(tarotDeck, '');
    // An empty hint falls back to the default one, and an empty field shows the icon for empty.
    expect([state.hintText, state.sendIconAsset]).toEqual([DEFAULT_HINT, 'images/chat_send_enable_xingzuo.png']);
    state.onSend();
    // Two blanks count as text: they switch the icon and are sent as typed, without trimming.
    state.onChanged('  ');
    expect(state.sendIconAsset).toBe('images/chat_send_enable.png');
    state.onSend();
    // The last two values show the field cleared after sending, as clearAfterSend is set in the
    // fixture.
    expect([sent, calls, state.text, state.sendIconAsset]).toEqual([['', '  '], ['hide', 'hide'], '', 'images/chat_send_enable_xingzuo.png']);
  });

  it('the sheet\'s confirmation becomes the bar\'s spread and the page\'s; a page pick updates the chip without a call and focuses', async () => {
    const { state, widget, sheets, selected, field, frames } = bar(tarotDeck, catalogueText());
    await vi.advanceTimersByTimeAsync(200);
    state.onChipTap();
    expect(sheets[0].initialType).toBe(state.selectedType);
    // The third spread of the second group is 34, far from the default, so the choice can only
    // come from the confirmation.
    const pick = sheets[0].list[1].cards![2];
    sheets[0].onConfirm(pick);
    expect([state.selectedType, selected.at(-1)]).toEqual([pick, pick]);
    const other = spread('31', 4);
    state.update({ ...widget, selectedType: other, focusRequest: 1 });
    // The count of 2 is one call from loading and one from the sheet; a spread handed down by the
    // page must not be reported back to it. The chip already shows the 4 cards of spread 31, while
    // the focus still waits for the next frame.
    expect([state.chipCount, selected.length, field.focused]).toEqual([4, 2, false]);
    frames.forEach((f) => f());
    expect(field.focused).toBe(true);
  });

  it('a keyboard closed by the system takes the focus from the field; the disclaimer follows the keyboard', () => {
    const { state, soft, field } = bar(tarotDeck, '');
    field.focused = true;
    // The flag is set before the notification because the state reads it when woken.
    soft.softInputVisible = true;
    soft.notifyListeners();
    expect([state.isKeyboardVisible, field.focused]).toEqual([true, true]);
    soft.softInputVisible = false;
    soft.notifyListeners();
    // Only the change from visible to hidden takes the focus away; the notification that showed
    // the keyboard left it in place.
    expect([state.isKeyboardVisible, field.focused]).toEqual([false, false]);
    state.unmount();
    // The bar must let go of the keyboard notifier on unmount, or the notifier would keep calling
    // a closed bar.
    expect(soft.hasListeners).toBe(false);
  });
});

describe('the spread sheet marks', () => {
  // A tarot spread is matched across groups: the third of group B is row 2 + 2 = 4. Lenormand
  // compares the card count alone, so 'b' finds the first five-card row, 'a', at 0. Whatever is
  // not found starts at row 0.
  it.each([
    ['the bar\'s tarot spread, even in a later group', tarotDeck, groups(), groups()[1].cards![2], 4],
    ['the first row when the bar\'s spread is not listed', tarotDeck, groups(), spread('37', 10), 0],
    ['the first row without a spread', tarotDeck, groups(), null, 0],
    ['the first Lenormand spread of the bar\'s card count', lenormandDeck, [new LenormandTypeModel(5, 'a'), new LenormandTypeModel(5, 'b')], new LenormandTypeModel(5, 'b'), 0],
  ] as const)('%s', (_what, deck, list, initial, want) => {
    // The rows mix two decks with different spread types, so they are widened to one common type
    // before the calls.
    const d = deck as ReadingDeck<unknown, readonly unknown[]>;
    expect(sheetInitialIndex(d.rows(list), initial, d.sameSpread)).toBe(want);
  });
});

describe('the shuffle stage', () => {
  // Mounting already starts the first draw, so each later count of draws includes that one. Since
  // the fake keeps isDrawing false and drawChatBean null, a stop right after mount meets a draw
  // that has ended without an answer.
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
    // Joins the first and the fourth argument of the draw call, the question and the spread's
    // code; the second is the success callback used further down.
    expect(holder.drawTarotCards.mock.calls[0].slice(0, 1).concat(holder.drawTarotCards.mock.calls[0][3])).toEqual(['问题', '35']);
    holder.drawChatBean = new ChatBean<unknown>({ sessionId: 's1', function: 35, data: cards });
    state.toNextPage();
    const bean = drawPages[0] as TarotBean;
    expect(bean).toBeInstanceOf(TarotBean);
    // The bean takes session id and function from the answer and keeps the answer itself. Its
    // report text is still null, since only the cards have been drawn.
    expect([bean.question, bean.data, bean.sessionId, bean.function, bean.chatBean, bean.mdText]).toEqual(['问题', cards, 's1', 35, holder.drawChatBean, null]);
    const bare = anim(tarotDeck, { spread: null, cards: '3' });
    expect(bare.holder.drawTarotCards.mock.calls[0][3]).toBeNull();
  });

  it('stopped while drawing, it says so once per stop and leaves when the answer comes', () => {
    const { state, holder, toasts, drawPages } = anim(lenormandDeck, { spread: null, cards: '9' });
    expect(holder.drawLenormandCards.mock.calls[0].slice(0, 2)).toEqual(['问题', '9']);
    // For Lenormand the success callback is the third argument, after the card count; for tarot it
    // is the second.
    const onSuccess = holder.drawLenormandCards.mock.calls[0][2] as () => void;
    holder.isDrawing = true;
    state.toNextPage();
    state.toNextPage();
    expect(toasts).toEqual(['卡牌获取中...', '卡牌获取中...']);
    // The holder is brought to its finished state before the callback runs, because the state then
    // looks for the answer there.
    holder.isDrawing = false;
    holder.drawChatBean = new ChatBean<unknown>({ sessionId: null, function: 382, data: [] });
    onSuccess();
    // Two stops waited for this answer, yet only one page may open.
    expect(drawPages).toHaveLength(1);
    expect(drawPages[0]).toBeInstanceOf(LenormandBean);
    // An answer without a session id must reach the next page as an empty text and not as null.
    expect((drawPages[0] as LenormandBean).sessionId).toBe('');
    // Although two stops were made, one entry is left in the waiting list after the page has
    // opened.
    expect(state.waiting).toHaveLength(1);
  });

  it.each([
    { deck: tarotDeck as ReadingDeck<unknown, readonly unknown[]>, draws: 'drawTarotCards' as const },
    { deck: lenormandDeck as ReadingDeck<unknown, readonly unknown[]>, draws: 'drawLenormandCards' as const },
  ])('$draws failing on every try: each stop says so and draws again', ({ deck, draws }) => {
    const { state, holder, toasts, drawPages } = anim(deck, { spread: null, cards: '3' });
    for (let stop = 1; stop <= 3; stop++) state.toNextPage();
    expect(toasts).toEqual(['加载失败，请稍后重试', '加载失败，请稍后重试', '加载失败，请稍后重试']);
    // Four draws are the one at mount plus one for each of the three stops.
    expect([holder[draws].mock.calls.length, drawPages.length]).toEqual([4, 0]);
  });

  it('a stop that waits for a draw which then fails says so and waits no more; the next stop draws again', async () => {
    const { state, holder, toasts, drawPages } = anim(tarotDeck, { spread: null, cards: '3' });
    // Lets the draw from mount settle first, so that its end is not taken for the end of the draw
    // set up next.
    await flush();
    let fail: (v: null) => void = () => {};
    // Holds the next draw open until the test settles it through `fail`; calls after that one
    // return at once again.
    holder.drawTarotCards.mockReturnValueOnce(new Promise<null>((r) => (fail = r)));
    // The first stop finds an ended draw without an answer, so it reports the failure and starts
    // the open draw. The second finds that draw running and only waits for it.
    state.toNextPage();
    holder.isDrawing = true;
    state.toNextPage();
    await flush();
    expect([toasts, state.waiting.length]).toEqual([['加载失败，请稍后重试', '塔罗牌获取中...'], 1]);
    // The draw now ends with no answer in the holder. The waiting stop must be told and dropped,
    // or the page would go on waiting for a draw that is over.
    holder.isDrawing = false;
    fail(null);
    await flush();
    expect([toasts.slice(2), state.waiting.length, drawPages.length]).toEqual([['加载失败，请稍后重试'], 0, 0]);
    state.toNextPage();
    // The three draws are the one at mount, the one of the first stop and the one of the last.
    expect(holder.drawTarotCards).toHaveBeenCalledTimes(3);
  });

  it('after a failed draw the stop draws again and leaves on its success; a refused draw stays', () => {
    const { state, holder, drawPages, toasts } = anim(tarotDeck, { spread: spread('30', 3), cards: '3' });
    state.toNextPage();
    expect(toasts).toEqual(['加载失败，请稍后重试']);
    expect(holder.drawTarotCards).toHaveBeenCalledTimes(2);
    holder.drawChatBean = new ChatBean<unknown>({ sessionId: 's', function: 30, data: cards });
    // This is the success callback of the second draw. No further stop follows, so the one made
    // before must be remembered for the page to open.
    (holder.drawTarotCards.mock.calls[1][1] as () => void)();
    expect(drawPages).toHaveLength(1);
    const refused = anim(tarotDeck, { spread: spread('30', 3), cards: '3' });
    // An answer is present but carries no cards. Unlike a missing answer, it must not trigger
    // another draw or a toast, so the count stays at the one draw from mount.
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
    // The callback outlives the page. Neither it nor a late stop may open the draw page, even
    // though a full answer is there.
    (holder.drawTarotCards.mock.calls[0][1] as () => void)();
    state.toNextPage();
    expect(drawPages).toEqual([]);
  });
});
