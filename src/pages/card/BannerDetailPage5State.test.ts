/*
 * Drives the detail page's state object directly, without rendering, through hand-made
 * dependencies and a real colour holder. The kit mounts a page from a card date, colours, token
 * tip and avatar; the tests then switch tabs, report scores or refresh the holder, and read the
 * public fields. Anything that arrives through a promise, such as the token count or colours taken
 * from the holder, needs a flush before it can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { BannerDetailPage5State, DEFAULT_TOKEN_COUNT, initialIndexOf, type BannerDetailPage5Props } from './BannerDetailPage5State';

/**
 * Month 4 is May, so this is 11 May 2026 in local time: "2026-05-11" counts as today and
 * "2026-05-12" as tomorrow.
 */
const NOW = new Date(2026, 4, 11, 10, 0);
/**
 * A zero timeout fires after the pending promise callbacks, so the token read and the deferred
 * colour change have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaving out color gives the blue content, while null opens the page without any. Leaving out
 * avatar means no user at all, while null means a user without a photo.
 */
function kit(opts: { date?: string | null; color?: RecommendColorContentBean | null; tip?: number | Error; avatar?: string | null } = {}) {
  const cardColor = new CardColorProvider();
  const deps = {
    cardColor,
    auth: { userInfo: opts.avatar === undefined ? null : { avatar: opts.avatar, nicknameFormat: '小满' } },
    getTokenCountTip: vi.fn(async () => {
      // Thrown inside an async function, this becomes a rejected promise and reaches the catch of
      // _loadTokenCount.
      if (opts.tip instanceof Error) throw opts.tip;
      return opts.tip ?? 0;
    }),
    openAddScore: vi.fn(),
    openBottlePage: vi.fn(),
    now: () => NOW,
  };
  const props: BannerDetailPage5Props = {
    heroTag: 'banner_1',
    childTag: 'child_1',
    zeltoDayBean: opts.date === null || opts.date === undefined ? null : new ZeltoDayBean({ date: opts.date, score: '80' }),
    recommendColorContentBean: opts.color === undefined ? new RecommendColorContentBean('蓝色', '红色') : opts.color,
    contentId: 'te785571890667974',
    sampleTextId: '',
  };
  const state = new BannerDetailPage5State(deps);
  state.mount(props, () => {});
  return { state, deps, cardColor };
}

describe('the detail page', () => {
  it.each([
    ['', -1],
    ['2026-05-11', 0],
    ['2026-05-12', 1],
    ['2026-05-20', 0],
    ['not a date', 0],
  ])('the day card dated "%s" starts on tab index %i', (date, index) => {
    expect(initialIndexOf(date, NOW)).toBe(index);
  });

  // The card is missing, so initialIndex stays -1 while tab 0 shows. toBeNull also proves that the
  // tab was made: a tab not made yet would give undefined. The colour name is read from the holder
  // at each call, so no flush is needed here.
  it('from a link shows today; no tab gets the colour content and the colours follow the holder, else 紫色', () => {
    const { state, cardColor } = kit({ date: null, color: null });
    expect([state.initialIndex, state.currentIndex]).toEqual([-1, 0]);
    expect(state.createdTabs.get(0)).toBeNull();
    expect(state.getYiColorMapping()).toBe('紫色');
    cardColor.refreshColorBean('today', new RecommendColorContentBean('绿色', '黑色'));
    expect(state.getYiColorMapping()).toBe('绿色');
  });

  // createTab compares currentIndex with initialIndex. On the switch 0 is not 1, so today's tab is
  // stored with null; going back finds tab 1 already made and keeps its colours.
  it('a card dated tomorrow opens on tomorrow with its colours; today\'s tab, made on the switch, gets none', () => {
    const color = new RecommendColorContentBean('蓝色', '红色');
    const { state } = kit({ date: '2026-05-12', color });
    expect(state.currentDay).toBe('tomorrow');
    expect(state.createdTabs.get(1)).toBe(color);
    state._handlePageChange(0);
    expect(state.currentDay).toBe('today');
    expect(state.createdTabs.get(0)).toBeNull();
    state._handlePageChange(1);
    expect(state.createdTabs.get(1)).toBe(color);
  });

  it('switching tabs re-themes the page with that day\'s colour once the holder knows it', () => {
    const { state, cardColor } = kit({ date: '2026-05-11' });
    cardColor.refreshColorBean('today', new RecommendColorContentBean('蓝色', '红色'));
    cardColor.refreshColorBean('tomorrow', new RecommendColorContentBean('黄色', '黑色'));
    expect(state.getYiColorMapping()).toBe('蓝色');
    state._handlePageChange(1);
    expect(state.getYiColorMapping()).toBe('黄色');
  });

  // An empty string is how the tab bar recognises a day without a score, so 0 and -3 must leave it
  // untouched.
  it('keeps scores above 0 only', () => {
    const { state } = kit({ date: '2026-05-11' });
    state.onScoreLoaded('today', 0);
    state.onScoreLoaded('tomorrow', -3);
    expect(state.scores).toEqual({ today: '', tomorrow: '' });
    state.onScoreLoaded('today', 92);
    expect(state.scores).toEqual({ today: '92', tomorrow: '' });
  });

  // Both a tip of 0 and a failed read end at the default count. Before the flush the count is
  // still null, because even an immediate answer is awaited.
  it.each([
    [31276, 31276],
    [0, DEFAULT_TOKEN_COUNT],
    [new Error('no user'), DEFAULT_TOKEN_COUNT],
  ])('a token tip of %o rolls to %i', async (tip, shown) => {
    const { state } = kit({ tip });
    expect(state.tokenCount).toBeNull();
    await flush();
    expect(state.tokenCount).toBe(shown);
  });

  it.each([
    [null, false],
    ['', false],
    ['https://media.example/a.png', true],
  ])('an avatar of %o shows the photo: %s', (avatar, isAvatar) => {
    expect(kit({ avatar }).state.isAvatar).toBe(isAvatar);
  });

  it('the greeting opens the add-score feed on today\'s tab only', () => {
    const { state, deps } = kit({ date: '2026-05-12' });
    state.onGreetingTap();
    expect(deps.openAddScore).not.toHaveBeenCalled();
    state._handlePageChange(0);
    state.onGreetingTap();
    expect(deps.openAddScore).toHaveBeenCalledTimes(1);
  });

  // The date gives initialIndex 0, which lets _colorChanged fill the empty colorContent from
  // today's entry. Removing the listener works because the same function object is passed to
  // addListener and removeListener.
  it('a page opened without colours takes the holder\'s colours of its card day; it stops listening when closed', async () => {
    const { state, cardColor } = kit({ date: '2026-05-11', color: null });
    const today = new RecommendColorContentBean('绿色', '黑色');
    cardColor.refreshColorBean('today', today);
    await flush();
    expect(state.colorContent).toBe(today);
    state.unmount();
    expect(cardColor.hasListeners).toBe(false);
  });
});
