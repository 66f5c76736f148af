/*
 * Checks the investment report in two halves: the page state with fake services, and the cards
 * rendered straight from a bean. For the state, a helper builds and mounts it, which starts the
 * plate and wallpaper requests; a test then lets pending promises finish before it reads the
 * outcome. Fake timers are on throughout, so waiting costs no real time. The card tests need no
 * state and cover no bean, a full one and partly filled ones.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { deferred } from '../../utils/deferred';
import { TrackAction } from '../../utils/track/TrackAction';
import { fakeFrameDeps } from './hotReportTestKit';
import { TouZiCards } from './TouZiCards';
import { TouZiPageState, type TouZiDeps } from './TouZiPageState';

const BYTES = new Uint8Array([1, 2, 3]);
/**
 * A full day for the bean. The second sentence of the capital anchor isn't in here, so the card
 * test that expects it also covers what the bean adds.
 */
const DAY = { 宫位: '坎1宫', 财星: '水', 生克关系: '水生木', 投资策略: '顺势', 最佳时间: '巳时', 财位: '东南', 彩票数字: [3, 8], 日常动作: '整理桌面', 招财技巧: '记账', 禁忌: '借钱' };

/**
 * Returns a state that is already mounted, with its loads under way. `over` is spread last, so a
 * test can swap one service and keep the rest; `deps` comes back too, for checking the calls.
 */
function page(over: Partial<TouZiDeps> = {}) {
  const deps: TouZiDeps = {
    ...fakeFrameDeps(),
    getYinyangdun: vi.fn(async () => new QiMenDunJiaBean(DAY)),
    // the second wallpaper only resolves
    getImageInfo: vi.fn(async (_p: string, tagId: string) => (tagId === '278490' ? new ImageInfoBean(`https://m/${tagId}.svg`) : tagId === '278489' ? new ImageInfoBean('') : null)),
    // A fixed date, so the expected request doesn't depend on the day the tests run.
    today: () => '2026-12-27',
    viewer: {
      downloadBytes: vi.fn(async () => BYTES),
      saveToGallery: vi.fn(async () => undefined),
      fetchShareBytes: vi.fn(async () => BYTES),
      shareBytes: vi.fn(async () => true),
      toast: vi.fn(),
    },
    ...over,
  };
  const state = new TouZiPageState(deps);
  state.mount({ recentryBean: new RecentryBean({ entryId: 're742352552190406' }) }, vi.fn());
  state.noteRouteName('tou_zi');
  return { state, deps };
}

/**
 * Advancing by zero runs what is due now and lets the resolved promises' callbacks through,
 * without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The state logs a failed plate request, which would otherwise clutter the output of the failure
  // case.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the investment report', () => {
  it('shows its cards at once, asks the day by date and keeps the wallpapers that resolved, in tag order', async () => {
    // Keeps the plate pending by hand, so the wallpapers can be seen to finish without it.
    const day = deferred<QiMenDunJiaBean | null>();
    const { state, deps } = page({ getYinyangdun: vi.fn(() => day.promise) });
    // Read before anything has settled: the page has no loading phase, even with both requests
    // open.
    expect(state.isLoading).toBe(false);
    await settle();
    expect(deps.getYinyangdun).toHaveBeenCalledWith('2026-12-27');
    // All three tags are asked for, in order, whatever the single answers are. The cast is needed
    // because TouZiDeps types the function without its mock record.
    expect((deps.getImageInfo as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      ['298', '278489'],
      ['298', '278490'],
      ['298', '278491'],
    ]);
    // The other two answers give no wallpaper, and they drop out without failing the one that
    // worked.
    expect(state.biZhiList!.map((u) => u.fullSizeUrl)).toEqual(['https://m/278490.svg']);
    expect(state.qiMenDunJiaBean).toBeNull();
    day.resolve(new QiMenDunJiaBean(DAY));
    await settle();
    expect(state.qiMenDunJiaBean!.财位).toBe('东南');
  });

  // Both outcomes must look the same to the user: the null answer is ignored and the rejection is
  // caught inside the load, so neither reaches the toast.
  it.each([
    ['no data', vi.fn(async () => null)],
    ['a failure', vi.fn(async () => Promise.reject(new Error('down')))],
  ])('%s leaves the cards empty with no message', async (_, getYinyangdun) => {
    const { state, deps } = page({ getYinyangdun });
    await settle();
    expect(state.qiMenDunJiaBean).toBeNull();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('records the depth without "function", also before anything came, and the wallpaper actions with empty parameters', async () => {
    // The plate promise never settles, so the depth is reported while the data are still missing.
    const { state, deps } = page({ getYinyangdun: vi.fn(() => new Promise<null>(() => undefined)) });
    state.onReport(0.25);
    // The fraction 0.25 is sent as a percentage with one decimal, "25.0%".
    expect(deps.trackEvent).toHaveBeenCalledWith(TrackAction.pageProgress, { progress: '25.0%' });
    await settle();
    state.viewer.open('https://m/278490.svg');
    await state.viewer.downloadOriginalImage();
    // The state's own tracking parameters are empty here, so the action carries just the key for
    // the download and the picture's address.
    expect(deps.trackEvent).toHaveBeenCalledWith(TrackAction.shareBiZhi, { biZhiDownload: 'https://m/278490.svg' });
  });

  it('a share without picture bytes says so and hands nothing to WeChat', async () => {
    const { state, deps } = page();
    // Replaced after the state was built. This takes effect because the viewer shares this deps
    // object and looks the function up when the share runs.
    deps.viewer.fetchShareBytes = vi.fn(async () => null);
    await settle();
    state.viewer.open('https://m/278490.svg');
    await state.viewer.shareImage();
    // The missing bytes must stop the share before the hand-over; the viewer's own toast tells the
    // user.
    expect(deps.viewer.shareBytes).not.toHaveBeenCalled();
    expect(deps.viewer.toast).toHaveBeenCalledWith('分享失败，请重试');
  });
});

describe('the investment cards', () => {
  const cards = (b: QiMenDunJiaBean | null) => render(<TouZiCards b={b} />);

  it('before the data show every title with empty values and no 生门 square', () => {
    const view = cards(null);
    // A card's first child is its title. The palace card has another test id and no title line,
    // hence six entries for seven cards.
    expect(view.getAllByTestId('tou-zi-card').map((c) => c.firstElementChild!.textContent)).toEqual([
      '💰\uFE0F 发财应期',
      '⌚ 最佳时间',
      '🧭 招财方位',
      '🔢 招财数字',
      '㊙\uFE0F 招财秘诀',
      '🚫 今日禁忌',
    ]);
    // The square hangs on the bean, so its text is absent as long as the bean is null.
    expect(view.getByTestId('tou-zi-sheng-men').textContent).not.toContain('生门');
    expect(view.getByTestId('tou-zi-best-time').textContent).toBe('');
  });

  it('fills the palace in its colour, the numbers and the capital anchor after the relation', () => {
    const view = cards(new QiMenDunJiaBean(DAY));
    const men = view.getByTestId('tou-zi-sheng-men');
    expect(men.textContent).toContain('生门坎1宫');
    expect(view.getByTestId('tou-zi-palace').style.color).toBe('rgba(126, 211, 255, 1)');
    // The same colour as the palace line above, since both values take it from the bean's palace.
    expect(view.getByTestId('tou-zi-best-time').style.color).toBe('rgba(126, 211, 255, 1)');
    expect(view.getAllByTestId('tou-zi-number').map((n) => n.textContent)).toEqual(['3', '8']);
    // Several blocks share this test id, so the right one is found by how its text begins.
    const anchor = view.getAllByTestId('tou-zi-stripe').find((s) => s.textContent!.startsWith('资金锚点'))!;
    // Title, relation and anchor sentence run together because textContent ignores the gaps
    // between them.
    expect(anchor.textContent).toBe('资金锚点水生木资金流速快但无额外助力，设好止盈');
    // The first and third boxes carry the same title, so only their contents tell the good deeds
    // from the taboos.
    expect(view.getAllByTestId('tou-zi-info-box').map((b) => b.textContent)).toEqual(['招财动作整理桌面', '招财技巧记账', '招财动作借钱']);
  });

  // Each row gives a partial bean, then the expected palace text, its colour and the two number
  // squares. A single number 5 leaves the second square empty, and a bean without numbers leaves
  // both empty.
  it.each([
    ['no palace: the square in black, the palace line empty', { 财星: '水', 彩票数字: [5] }, '', '#000000', ['5', '']],
    ['no numbers at all', { 宫位: '离9宫' }, '离9宫', 'rgba(255, 69, 146, 1)', ['', '']],
  ])('%s', (_, day, palace, color, numbers) => {
    const view = cards(new QiMenDunJiaBean(day));
    // Holds in both cases, with or without a palace, because a bean is present.
    expect(view.getByTestId('tou-zi-sheng-men').textContent).toContain('生门');
    expect(view.getByTestId('tou-zi-palace').textContent).toBe(palace);
    expect(view.getByTestId('tou-zi-palace').style.color).toBe(color);
    expect(view.getAllByTestId('tou-zi-number').map((n) => n.textContent)).toEqual(numbers);
  });
});
