/*
 * Drives ReadingInputBarState without rendering anything: a helper mounts it on recording stubs,
 * fake timers step through the wait before a catalogue is applied, and the tests compare what was
 * recorded. The real tarot and Lenormand decks do the decoding and supply the fall-backs, so their
 * differences are covered as well. A last group checks which row the spread sheet marks for a
 * given spread.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LenormandTypeModel } from '../../bean/LenormandTypeModel';
import type { TarotTypeModel } from '../../bean/TarotTypeModel';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { lenormandDeck } from '../lenormand/lenormandDeck';
import type { ReadingDeck } from './readingDeck';
import { DEFAULT_HINT, FETCHING_TYPES_TOAST, ReadingInputBarState, type InputBarProps, type SheetRequest } from './ReadingInputBarState';
import { groups, installReadingPageTestHooks, spread } from './readingPageTestKit';
import { sheetInitialIndex } from './SelectSpreadSheet';
import { tarotDeck } from './tarotDeck';

/**
 * Serialises the test kit's groups into the JSON text that the stubbed server returns and the
 * tarot deck decodes.
 */
const catalogueText = () => JSON.stringify(groups().map((g) => g.toJson()));

installReadingPageTestHooks();

describe('the question bar', () => {
  beforeEach(() => vi.useFakeTimers());

  // The text argument picks the server's behaviour: a string is delivered as the catalogue text,
  // null means no text record, and an Error rejects the request. Every effect lands in an array or
  // flag of the returned object, and calls keeps the relative order of keyboard hiding and the two
  // page callbacks.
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
    // Copies the deck and replaces only its saving step, so a stored catalogue can be counted
    // while decoding, titles and spread choice remain the deck's own.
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
      // Frame callbacks are collected, not run, which lets a test look at the state before and
      // after the frame.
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
    // Mounting starts the catalogue load, so a test must advance the fake timers before it can see
    // a list applied.
    state.mount(widget, () => {});
    return { state, widget, soft, sheets, toasts, calls, field, selected, loaded, sent, frames, saved, api };
  }

  // At 199 ms nothing is applied and the chip's 3 is the default for a bar without a spread; at
  // 200 ms the 3 is the card count of spread "30", the first in the list.
  it('applies the server\'s catalogue 200 ms later, telling the spread before the list, and stores it', async () => {
    const { state, calls, selected, loaded, saved, api } = bar(tarotDeck, catalogueText());
    await vi.advanceTimersByTimeAsync(199);
    expect([state.typeList, state.chipCount, tarotDeck.title(state.selectedType)]).toEqual([null, 3, '']);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getTextInfo).toHaveBeenCalledWith('te861498451337670');
    expect(calls).toEqual(['selected', 'loaded']);
    expect([selected[0] && (selected[0] as TarotTypeModel).cardId, loaded[0].length, saved.length, state.chipCount]).toEqual(['30', 2, 1, 3]);
  });

  // In all three cases the load ends in the tarot fall-back, which is an empty list. It is still
  // applied, so the page is told null once, and typeList has length 0 instead of staying null.
  it.each([
    ['an unreadable text', '{"cards":', 0],
    ['a failed request', new Error('网络错误: x'), 0],
    ['an empty array', '[]', 0],
  ])('tarot with %s applies the empty fall-back: the chip asks to wait', async (_what, text, n) => {
    const { state, selected, calls, toasts, sheets } = bar(tarotDeck, text);
    await vi.advanceTimersByTimeAsync(200);
    expect([state.typeList?.length, selected, state.chipCount]).toEqual([n, [null], 3]);
    state.onChipTap();
    expect([calls.at(-1), toasts, sheets]).toEqual(['hide', [FETCHING_TYPES_TOAST], []]);
  });

  // An empty text returns before any apply is scheduled. Even after a full second typeList is null
  // and the only recorded call is the keyboard hiding caused by the tap.
  it('an empty server text applies nothing at all; the chip says the list is still coming', async () => {
    const { state, calls, toasts, sheets } = bar(tarotDeck, '');
    await vi.advanceTimersByTimeAsync(1000);
    state.onChipTap();
    expect([state.typeList, calls, toasts, sheets]).toEqual([null, ['hide'], [FETCHING_TYPES_TOAST], []]);
  });

  // A null record and a failed request differ: null counts as empty text and applies nothing,
  // while the error leads to the deck's fall-back of spreads with 3, 5 and 9 cards.
  it('Lenormand without its text shows the three built-in spreads, the first chosen', async () => {
    const { state, sheets } = bar(lenormandDeck, null);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.typeList).toBeNull();
    const failing = bar(lenormandDeck, new Error('网络错误: x'));
    await vi.advanceTimersByTimeAsync(200);
    expect([failing.state.chipCount, lenormandDeck.title(failing.state.selectedType)]).toEqual([3, '适合帮助理清短期走向']);
    failing.state.onChipTap();
    expect(failing.sheets[0].list.map((s) => s.cardCount)).toEqual([3, 5, 9]);
    expect(sheets).toEqual([]);
  });

  // Two rules of choice are checked: a spread already held by the page wins over the list, and the
  // deck looks for a first spread in the first group only. Here group 2 has spread "30", yet the
  // result is null because group 1 is empty.
  it('keeps the page\'s spread over the first one, and a first group without spreads chooses none', async () => {
    const held = spread('33', 8);
    const { selected } = bar(tarotDeck, catalogueText(), { selectedType: held });
    await vi.advanceTimersByTimeAsync(200);
    expect(selected).toEqual([held]);
    const empty = bar(tarotDeck, JSON.stringify([{ id: 1, cards: [] }, { id: 2, cards: [spread('30', 3).toJson()] }]));
    await vi.advanceTimersByTimeAsync(200);
    expect(empty.selected).toEqual([null]);
  });

  // Closing at 50 ms leaves 150 ms of the wait open; disposal cancels the timer, so neither page
  // callback is called.
  it('a bar closed before the wait ends applies nothing', async () => {
    const { state, calls } = bar(tarotDeck, catalogueText());
    await vi.advanceTimersByTimeAsync(50);
    state.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([]);
  });

  // The empty server text keeps catalogue callbacks out of calls, so the two "hide" entries come
  // from the two sends alone. Two blanks count as text: they switch the icon and are sent
  // untrimmed.
  it('sends the field as typed, empty or blank, closes the keyboard and clears the field', () => {
    const { state, sent, calls } = bar(tarotDeck, '');
    expect([state.hintText, state.sendIconAsset]).toEqual([DEFAULT_HINT, 'images/chat_send_enable_xingzuo.png']);
    state.onSend();
    state.onChanged('  ');
    expect(state.sendIconAsset).toBe('images/chat_send_enable.png');
    state.onSend();
    expect([sent, calls, state.text, state.sendIconAsset]).toEqual([['', '  '], ['hide', 'hide'], '', 'images/chat_send_enable_xingzuo.png']);
  });

  // The selected count shows who is told what: one call comes from loading, one from the sheet's
  // confirmation, and the page's own pick of a 4-card spread adds none. Focus stays false until
  // the collected frame callbacks are run.
  it('the sheet\'s confirmation becomes the bar\'s spread and the page\'s; a page pick updates the chip without a call and focuses', async () => {
    const { state, widget, sheets, selected, field, frames } = bar(tarotDeck, catalogueText());
    await vi.advanceTimersByTimeAsync(200);
    state.onChipTap();
    expect(sheets[0].initialType).toBe(state.selectedType);
    const pick = sheets[0].list[1].cards![2];
    sheets[0].onConfirm(pick);
    expect([state.selectedType, selected.at(-1)]).toEqual([pick, pick]);
    const other = spread('31', 4);
    state.update({ ...widget, selectedType: other, focusRequest: 1 });
    expect([state.chipCount, selected.length, field.focused]).toEqual([4, 2, false]);
    frames.forEach((f) => f());
    expect(field.focused).toBe(true);
  });

  // Only the change from visible to hidden blurs the field. The final check shows that unmounting
  // also takes the listener off the keyboard provider.
  it('a keyboard closed by the system takes the focus from the field; the disclaimer follows the keyboard', () => {
    const { state, soft, field } = bar(tarotDeck, '');
    field.focused = true;
    soft.softInputVisible = true;
    soft.notifyListeners();
    expect([state.isKeyboardVisible, field.focused]).toEqual([true, true]);
    soft.softInputVisible = false;
    soft.notifyListeners();
    expect([state.isKeyboardVisible, field.focused]).toEqual([false, false]);
    state.unmount();
    expect(soft.hasListeners).toBe(false);
  });
});

// The expected number is an index into the deck's flattened rows. The third spread of the second
// group is row 4, since two rows precede that group's spreads. In the Lenormand case both entries
// have 5 cards, so looking for "b" finds "a" at row 0: the count decides, not the title.
describe('the spread sheet marks', () => {
  it.each([
    ['the bar\'s tarot spread, even in a later group', tarotDeck, groups(), groups()[1].cards![2], 4],
    ['the first row when the bar\'s spread is not listed', tarotDeck, groups(), spread('37', 10), 0],
    ['the first row without a spread', tarotDeck, groups(), null, 0],
    ['the first Lenormand spread of the bar\'s card count', lenormandDeck, [new LenormandTypeModel(5, 'a'), new LenormandTypeModel(5, 'b')], new LenormandTypeModel(5, 'b'), 0],
  ] as const)('%s', (_what, deck, list, initial, want) => {
    // The table mixes decks of different spread types, so the types are widened to unknown to let
    // one body handle all rows.
    const d = deck as ReadingDeck<unknown, readonly unknown[]>;
    expect(sheetInitialIndex(d.rows(list), initial, d.sameSpread)).toBe(want);
  });
});
