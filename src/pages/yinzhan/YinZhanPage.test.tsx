/*
 * Runs the chart page and the chooser page as rendered components, each inside a Navigator and
 * with services handed in by the test. Answers come from promises that the test settles itself, so
 * the state before an answer can be checked as well as the one after it. Clicks go through test
 * ids, and their effect is read from the screen or from the mocked services and callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { HouseData, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { Navigator } from '../../platform/navigator/Navigator';
import { deferred } from '../../utils/deferred';
import { flush } from '../wish/wishTestKit';
import { YinZhanFenPanPage } from './YinZhanFenPanPage';
import { YinZhanPage } from './YinZhanPage';
import { yinZhanKit } from './yinZhanTestKit';

// Silences the console for the run; the pages log on house texts and on a failed type list.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Lets pending promises finish inside act, so that the state changes they cause are rendered
 * before the next query.
 */
const settle = () => act(async () => flush());

describe('YinZhanPage', () => {
  // The chart request is picked up after render, since it is the page's start that issues it. The
  // test keeps it open until it resolves `chart`.
  function mount() {
    const { deps, charts } = yinZhanKit({ nickName: '小满' });
    render(<Navigator home={() => <YinZhanPage recentryBean={new RecentryBean({ entryId: 'e' })} deps={deps} />} handleBrowserBack={false} />);
    return { deps, chart: charts[0] };
  }

  it('draws the default type while loading, then the chart; the diamond and the button open the report', async () => {
    const { deps, chart } = mount();
    await settle();
    expect(screen.getByText('印占排盘')).toBeTruthy();
    expect(screen.getByTestId('yin-zhan-current').textContent).toBe('D1本命盘');
    // With no chart yet the diamond is drawn all the same, and each of the twelve houses reads
    // "空".
    expect(screen.getAllByText('空')).toHaveLength(12);
    expect(screen.getByTestId('yin-zhan-card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('yin-zhan-report'));
    // The report may be opened before the chart is there; it then gets null for both the chart and
    // the type.
    expect(deps.pushReport).toHaveBeenLastCalledWith(expect.objectContaining({ yinZhanBean: null, currentType: null }));

    // Resolving inside act makes React apply the update before house 7 is read.
    await act(async () => {
      chart.resolve(new YinZhanBean({ houses: [new HouseData({ houseNumber: 7, planets: ['金星'] })] }));
      await flush();
    });
    expect(screen.getByTestId('house-box-7').textContent).toBe('7宫金星');
    fireEvent.click(screen.getByTestId('yin-zhan-diamond'));
    expect(deps.pushReport.mock.lastCall?.[0].yinZhanBean).not.toBeNull();
  });

  it('shows the nickname and flips the birth text on the eye; the chooser block opens the chooser', async () => {
    const { deps } = mount();
    await settle();
    // The eye block holds the nickname and an icon; an image's alt text is not part of
    // textContent, so only the name is compared.
    expect(screen.getByTestId('yin-zhan-eye').textContent).toBe('小满');
    fireEvent.click(screen.getByTestId('yin-zhan-eye'));
    expect(screen.getByTestId('yin-zhan-birth').textContent).toBe('北京时间：1995-08-05 08:30');
    fireEvent.click(screen.getByTestId('yin-zhan-chooser'));
    expect(deps.pushChooser).toHaveBeenCalledTimes(1);
  });
});

describe('YinZhanFenPanPage', () => {
  const TYPES = [new YinZhanFenPanType('D1', '本命盘', null, '整体'), new YinZhanFenPanType('D9', '婚姻盘', null, '婚姻')];

  // The page gets no cached list and no current type, which forces the request through
  // `getTextInfo` and makes the first entry the default selection.
  function mount(getTextInfo: () => Promise<TextInfoBean | null>) {
    const onTypeSelected = vi.fn();
    const pop = vi.fn();
    const page = () => (
      <YinZhanFenPanPage
        recentryBean={new RecentryBean({})}
        typeList={null}
        currentType={null}
        onTypeSelected={onTypeSelected}
        onTypeListLoaded={() => undefined}
        deps={{ getTextInfo, pop }}
      />
    );
    render(<Navigator home={page} handleBrowserBack={false} />);
    return { onTypeSelected, pop };
  }

  it('turns until the list is there, then marks the tapped item and confirms it', async () => {
    const list = deferred<TextInfoBean | null>();
    const { onTypeSelected, pop } = mount(() => list.promise);
    expect(screen.getByTestId('yin-zhan-fen-pan-progress')).toBeTruthy();
    await act(async () => {
      // The server's answer is the types written as JSON, so the page decodes them into new
      // objects.
      list.resolve(new TextInfoBean('', JSON.stringify(TYPES.map((t) => t.toJson())), []));
      await flush();
    });
    const items = screen.getAllByTestId('yin-zhan-fen-pan-item');
    // D1 is selected without a tap: no current type was handed in, so the choice falls on the head
    // of the list.
    expect(items.map((i) => [i.textContent, i.dataset.selected])).toEqual([
      ['D1本命盘整体', 'true'],
      ['D9婚姻盘婚姻', 'false'],
    ]);
    fireEvent.click(items[1]);
    expect(screen.getByTestId('yin-zhan-fen-pan-pill').textContent).toBe('选择 D9 婚姻盘');
    fireEvent.click(screen.getByTestId('yin-zhan-fen-pan-confirm'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Compares the name and not the object, because the confirmed type is a decoded copy and not
    // the entry in TYPES.
    expect(onTypeSelected.mock.calls[0][0].panName).toBe('D9');
  });

  it('replaces the indicator by the grey line when the list fails', async () => {
    // The rejection is caught by the page's state and ends as an empty list, which raises the
    // failed flag; nothing is thrown into the test.
    mount(async () => Promise.reject(new Error('net')));
    await settle();
    expect(screen.getByTestId('yin-zhan-fen-pan-failed').textContent).toBe('加载失败，请稍后重试');
    expect(screen.queryByTestId('yin-zhan-fen-pan-progress')).toBeNull();
  });
});
