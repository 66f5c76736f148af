/*
 * Renders the score tab bar and a whole day tab in a DOM and checks what a user sees and where
 * clicks lead. The bar tests feed fixed props and a fixed 8 added points; the tab tests take deps
 * and props from detailKit, set special answers on its mocks, then render and settle. Those
 * answers have to be set before rendering, because the tab sends its first requests while it is
 * being mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DaHaoBean } from '../../bean/day/DaHaoBean';
import { XueGuangBean } from '../../bean/day/XueGuangBean';
import { XueGuangItemBean } from '../../bean/day/XueGuangItemBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { Color } from '../../values/Color';
import { CustomTabBar } from './CustomTabBar';
import type { CustomTabBarProps } from './CustomTabBarState';
import { DetailContentWidget } from './DetailContentWidget';
import { detailKit, settle, XIONG_WA_USER } from './detailTestKit';

const WHITE = new Color(0xffffffff);
const style = { color: '#fff', fontSize: 15, fontWeight: 500 };

/**
 * The patch is spread last and overrides the defaults. The onTap mock changes no prop, so the
 * selected tab stays the one given in currentIndex, even after a tap.
 */
function bar(patch: Partial<CustomTabBarProps>, onTap = vi.fn(), openAddScore = vi.fn()) {
  const props: CustomTabBarProps = {
    tabs: ['今日运势', '明日运势'],
    selectedTabs: { today: '95', tomorrow: '70' },
    currentIndex: 0,
    onTap,
    selectedBackgroundColor: WHITE,
    unselectedBackgroundColor: new Color(0xff3a9df6),
    accentColor: new Color(0xff3a9df6),
    selectedTextColor: new Color(0xff101f45),
    unselectedTextColor: WHITE,
    selectedTextStyle: style,
    unselectedTextStyle: style,
    cornerRadius: 8,
    tabHeight: 53,
    rightCornerImage: 'images/bg_tab_right.png',
    leftCornerImage: 'images/bg_tab_left.png',
    cornerWidth: 32,
    ...patch,
  };
  // Runs after-frame work at once, so no real frame has to pass before the bar reacts.
  const deps = () => ({ addScore: new ChangeNotifier(), getTodayAddScore: async () => 8, today: () => '2026-05-11', openAddScore, afterFrame: (run: () => void) => void run() });
  return render(<CustomTabBar deps={deps} {...props} />);
}

describe('the score tab bar on screen', () => {
  // The added points are 8 in every row. Today with 95 would make 103, and the ring is expected to
  // stop at 100; tomorrow with 70 stays 70, not 78; an empty score gives neither ring nor badge.
  it.each([
    { name: 'today selected with a score: ring with the total, badge', index: 0, scores: { today: '95', tomorrow: '70' }, ring: '100', badge: true, plain: null },
    { name: 'today selected without a score: the title only', index: 0, scores: { today: '', tomorrow: '70' }, ring: null, badge: false, plain: null },
    { name: 'tomorrow selected: the plain score, no added points', index: 1, scores: { today: '95', tomorrow: '70' }, ring: null, badge: false, plain: '70' },
  ])('$name', async ({ index, scores, ring, badge, plain }) => {
    bar({ currentIndex: index, selectedTabs: scores });
    // The added points arrive through a promise, so the ring total is complete only after
    // settling; act flushes the React updates that follow.
    await act(settle);
    // A missing element turns into null here, so one comparison covers both the text and its
    // absence.
    expect(screen.queryByTestId('ring-score')?.textContent ?? null).toBe(ring);
    expect(screen.queryByTestId('add-score-badge') !== null).toBe(badge);
    expect(screen.queryByTestId('tab-score')?.textContent ?? null).toBe(plain);
    expect(screen.getByTestId(`score-tab-${index}`).getAttribute('aria-selected')).toBe('true');
  });

  it('a tab tap calls back with its index; the ring and the badge open the add-score feed instead', async () => {
    const onTap = vi.fn();
    const openAddScore = vi.fn();
    bar({}, onTap, openAddScore);
    await act(settle);
    fireEvent.click(screen.getByTestId('score-tab-1'));
    fireEvent.click(screen.getByTestId('score-ring'));
    fireEvent.click(screen.getByTestId('add-score-badge'));
    // Three clicks but a single onTap call: the ring and badge clicks must not also count as taps
    // on the tab around them.
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(openAddScore).toHaveBeenCalledTimes(2);
  });
});

/**
 * Settles a second time because some requests start only after an earlier answer, as the travel
 * notice does after the day's data.
 */
async function showTab(kit: ReturnType<typeof detailKit>) {
  render(<DetailContentWidget deps={() => kit.deps} headerHeight="310px" {...kit.props} />);
  await act(async () => {
    await settle();
    await settle();
  });
}

describe('a day tab on screen', () => {
  it('shows the waiting text until the first answer', async () => {
    const kit = detailKit();
    // These promises never settle, which holds the tab in its loading view. The travel notice
    // cannot end that view either, since it waits for the day's data.
    kit.api.getPartFortuneInfoByType_new.mockImplementation(() => new Promise(() => {}));
    kit.api.getColorRecommend.mockImplementation(() => new Promise(() => {}));
    kit.api.getFoodRecommend.mockImplementation(() => new Promise(() => {}));
    kit.api.getLocationRecommend.mockImplementation(() => new Promise(() => {}));
    await showTab(kit);
    expect(screen.getByTestId('detail-content').getAttribute('data-loaded')).toBe('false');
    expect(screen.getByText(/多留一会 给命运一个机会/)).toBeTruthy();
    // The state is announced to the parent even though no fortune data has come.
    expect(kit.props.onStateCreated).toHaveBeenCalledWith(expect.objectContaining({ type: 'today' }));
  });

  it('asks for its day in the task that builds it, before any frame, and only once', async () => {
    const kit = detailKit();
    render(<DetailContentWidget deps={() => kit.deps} headerHeight="310px" {...kit.props} />);
    // Checked before anything is awaited, so a request put off to a later frame or task would fail
    // here. The same counts after settling show that later frames do not ask again.
    expect(kit.api.getPartFortuneInfoByType_new).toHaveBeenCalledTimes(1);
    expect(kit.api.getColorRecommend).toHaveBeenCalledTimes(1);
    await act(async () => {
      await settle();
      await settle();
    });
    expect(kit.api.getPartFortuneInfoByType_new).toHaveBeenCalledTimes(1);
    expect(kit.api.getColorRecommend).toHaveBeenCalledTimes(1);
  });

  it('lays the sections out in order, and the 化煞 buttons open the mantra page for their sha', async () => {
    const kit = detailKit({ profile: XIONG_WA_USER });
    // 白虎 fills the 血光 group and leaves 破财 empty. That matters because a shown 破财 group ends the
    // chain before the 大耗 notice, and this test needs both notices.
    kit.api.xueguang.mockResolvedValue(new XueGuangBean({ 白虎: new XueGuangItemBean({ 对冲关系: '是', 基础冲灾祸级别: 'L1级' }) }));
    kit.api.suipo.mockResolvedValue(new DaHaoBean({ 关系: '岁破' }));
    kit.api.texts.set('te813019657413062', '仅供娱乐');
    await showTab(kit);
    const content = screen.getByTestId('detail-content');
    // querySelectorAll returns elements in document order, so the filtered ids give the layout
    // from top to bottom. The id chu-xing is expected twice, so it does not single out one
    // section.
    const order = [...content.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => ['yun-shi', 'module-row-0', 'chu-xing', 'detail-sha-notice', 'detail-hao-notice', 'card-detail-part', 'detail-disclaimer'].includes(id!));
    expect(order).toEqual(['yun-shi', 'module-row-0', 'chu-xing', 'detail-sha-notice', 'detail-hao-notice', 'chu-xing', 'card-detail-part', 'card-detail-part', 'card-detail-part', 'detail-disclaimer']);
    expect(within(content.querySelector('[data-sha="血光"]')!).getByText('血光')).toBeTruthy();
    // Zero-width spaces are stripped first, so the comparison covers the visible text alone.
    expect(screen.getByTestId('detail-disclaimer').textContent?.replaceAll('\u200b', '')).toBe('仅供娱乐');
    // The buttons also come in document order: the sha notice's first, then the money notice's.
    const [shaButton, haoButton] = screen.getAllByTestId('hua-sha-button');
    fireEvent.click(shaButton);
    fireEvent.click(haoButton);
    // The level L1级 reaches the mantra page as L1, while 大耗 has no level of its own and passes 无L.
    expect(kit.nav.openHuaSha.mock.calls).toEqual([
      ['白虎', 'L1', '2026-05-11'],
      ['大耗', '无L', '2026-05-11'],
    ]);
    // The search is limited to the 大耗 notice, so a 说明 button elsewhere cannot be hit. The handler
    // receives a text id, not the text.
    fireEvent.click(within(content.querySelector('[data-hao="大耗"]')!).getByRole('button', { name: '说明' }));
    expect(kit.nav.showTips).toHaveBeenCalledWith('te760029663953350');
  });

  it.each([
    ['today', 1],
    ['tomorrow', 0],
  ] as const)('the %s tab has %i hidden add-score area', async (type, areas) => {
    const kit = detailKit({ type });
    await showTab(kit);
    // queryAll gives an empty list when nothing matches, where getAll would throw, so the zero
    // case for tomorrow can be checked the same way.
    expect(screen.queryAllByTestId('detail-add-score-area')).toHaveLength(areas);
    if (areas) {
      fireEvent.click(screen.getByTestId('detail-add-score-area'));
      expect(kit.nav.openAddScore).toHaveBeenCalledTimes(1);
    }
  });
});
