/*
 * Renders the natal chart page inside a Navigator and checks what the user sees as the answers
 * come in. The kit holds the loads back until a test resolves them, so a test decides which parts
 * of the page have data. The page is rendered afresh before each test with the kit's entry and
 * services, and the tests then go through answer, which resolves loads and waits for the rebuilds.
 * Later tests tap the rendered parts and read the calls recorded on the kit's mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AspectDataBean } from '../../bean/xingzuo/AspectDataBean';
import { ChartRulerStatusBean } from '../../bean/xingzuo/ChartRulerStatusBean';
import { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { Navigator } from '../../platform/navigator/Navigator';
import { EarthPlatePage } from './EarthPlatePage';
import { earthPlateKit, picture, settle, text } from './earthPlateTestKit';
import { basicChart, fullChart } from './xingzuoTestCharts';

let kit: ReturnType<typeof earthPlateKit>;

// Loads the Markdown module once up front, so a later dynamic import of it comes from the module
// cache and need not be waited for.
beforeAll(async () => {
  await import('../../widget/common/MarkdownBody');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  kit = earthPlateKit();
  render(<Navigator home={() => <EarthPlatePage recentryBean={kit.entry} deps={kit.deps} />} handleBrowserBack={false} />);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Settling happens inside act, so the state changes made when the promises resolve are rendered
 * before the next assertion reads the page.
 */
const answer = async (fn: () => void) => {
  await act(async () => {
    fn();
    await settle();
  });
};
/**
 * Gives an empty list for a table without rows, but throws when the table itself is not on the
 * page.
 */
const rows = (table: string) => within(screen.getByTestId(`table-${table}`)).queryAllByTestId('table-row').map((r) => r.textContent);
const degrees = (within_: HTMLElement) => within(within_).queryAllByTestId('degree').map((d) => d.textContent);

describe('the natal chart page fills in as its answers arrive', () => {
  it('before any answer: title, masked header, hint and the wheel; no share, no chart, no data', async () => {
    // Resolves no chart or text; it only lets the work started by the first render finish, such as
    // reading the stored user.
    await answer(() => undefined);
    expect(screen.getByTestId('page-center-title-bar').textContent).toContain('星盘');
    expect(screen.getByTestId('earth-plate-birth').textContent).toBe('北京时间：*****');
    expect(screen.getByText('点击以下图标一键查看报告')).toBeTruthy();
    expect(screen.getByTestId('xing-pan-share-widget')).toBeTruthy();
    expect(screen.getByTestId('zodiac-report-button').textContent).toBe('查看你的星座报告');
    // The first three wait for the basic chart, the data area for the full chart and the share
    // button for a picture address.
    for (const id of ['big-three', 'planet-grid', 'special-points', 'earth-plate-data', 'earth-plate-share']) expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.click(screen.getByTestId('earth-plate-header'));
    expect(screen.getByTestId('earth-plate-birth').textContent).toBe('北京时间：1995-08-05 08:30');
  });

  it('the basic chart brings the big three, the cards and the points, still without degrees', async () => {
    await answer(() => kit.basic.resolve(basicChart()));
    expect(screen.getByTestId('big-three').textContent).toBe('天秤座狮子座双鱼座');
    const cards = screen.getAllByTestId('planet-card');
    expect(cards.map((c) => c.textContent)).toEqual(['太阳狮子', '金星狮子']);
    expect(cards.map((c) => within(c).getByTestId('xing-zuo-bg').dataset.image)).toEqual(['images/xingzuo_bg_blue.png', 'images/xingzuo_bg_yellow.png']);
    expect(within(cards[0]).getAllByRole('presentation', { hidden: true })[0].getAttribute('src')).toBe('/images/xingzuo/xingzuo_shizi.svg');
    // The header and the report button have the button role too, so the test id prefix picks out
    // the points, in page order.
    expect(screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('special-point-')).map((b) => b.textContent)).toEqual([
      '上升', '下降', '中天', '下中天', '北交点', '南交点', '命度点', '福点', '黑月莉莉丝', '劫夺轴', '守护星', '凯龙星',
    ]);
    // The degrees come with the full chart, which is still pending here.
    expect(screen.queryAllByTestId('degree')).toHaveLength(0);
  });

  it('the full chart adds the degrees and the five tables', async () => {
    await answer(() => {
      kit.basic.resolve(basicChart());
      kit.full.resolve(fullChart());
    });
    expect(degrees(screen.getByTestId('big-three'))).toEqual(["2°40'", "13°05'", "28°10'"]);
    expect(degrees(screen.getByTestId('planet-grid'))).toEqual(["13°05'", "5°30'"]);
    const points = screen.getByTestId('special-points');
    expect(degrees(within(points).getByTestId('special-point-北交点'))).toEqual(["9°09'"]);
    // The ruler point is expected to show the degree of 金星, 5°30', because the ruler table below
    // names that planet.
    expect(degrees(within(points).getByTestId('special-point-守护星'))).toEqual(["5°30'"]);
    expect(rows('degrees')).toEqual(["太阳狮子座13°05'", "金星5°30'"]);
    expect(rows('cusps')).toEqual(["1宫天秤座 2°40'", "2宫天蝎座 2°40'", "10宫巨蟹座 2°40'"]);
    expect(rows('houses')).toEqual(['太阳House11', '金星House3', '月亮house6']);
    // The second aspect shows how gaps read: no second body, and "--" in place of the orb.
    expect(rows('aspects')).toEqual(['太阳合相金星(容许度 3.00°)', '月亮刑(容许度 --)']);
    expect(rows('ruler')).toEqual(['上升星座天秤座', '命主星金星', '落入星座狮子座', '落入宫位11宫']);
  });

  it('an empty full chart shows each table\'s grey line instead of the table', async () => {
    // A single filled ruler field, 1宫, is not enough to bring up the ruler table.
    const empty = new XingPanAllInfoBean({ analyze_aspects_data: [], chart_ruler_status: new ChartRulerStatusBean(null, null, null, '1宫', null) });
    await answer(() => kit.full.resolve(empty));
    expect(['degrees', 'cusps', 'houses', 'aspects', 'ruler'].map((t) => screen.getByTestId(`table-${t}`).textContent)).toEqual([
      '暂无行星数据', '暂无宫头数据', '暂无宫位数据', '暂无相位数据', '暂无守护星信息',
    ]);
    // The data area does not depend on the basic chart: the full one alone opens it while the big
    // three stay away.
    expect(screen.queryByTestId('big-three')).toBeNull();
  });

  it('the texts arrive at the end of the data area; the share button with its picture', async () => {
    await answer(() => {
      kit.basic.resolve(basicChart());
      kit.full.resolve(fullChart({ analyze_aspects_data: [new AspectDataBean(1, '拱', null, '木星', '土星')] }));
      kit.remark.resolve(text('**度数**：位置'));
      kit.mianZe.resolve(text('仅供参考'));
      kit.image.resolve(picture('https://img/leo.svg'));
    });
    const data = screen.getByTestId('earth-plate-data');
    expect(within(data).getByTestId('earth-plate-remark').textContent).toBe('度数：位置');
    expect(within(data).getByTestId('earth-plate-remark').querySelector('strong')?.textContent).toBe('度数');
    // The disclaimer is rendered after the remark, so it must be the last child of the data area.
    expect(data.lastElementChild?.textContent).toBe('仅供参考');
    fireEvent.click(screen.getByTestId('earth-plate-share'));
    expect(kit.deps.showShareDialog).toHaveBeenCalledWith('https://img/leo.svg', expect.anything());
  });

  it('taps open the chat of the body, copy the parameters and open the zodiac report', async () => {
    await answer(() => {
      kit.basic.resolve(basicChart());
      kit.full.resolve(fullChart());
    });
    fireEvent.click(screen.getAllByTestId('planet-card')[1]);
    fireEvent.click(screen.getByTestId('special-point-守护星'));
    fireEvent.click(screen.getByTestId('big-three-上升'));
    // The ruler point sends the ruling planet as its body but keeps its own name, so planet and
    // name differ in the second row only.
    expect(kit.deps.pushChat.mock.calls.map(([a]) => [a.chatTypeBean.data?.planet, a.chatTypeBean.data?.name])).toEqual([
      ['金星', '金星'],
      ['金星', '守护星'],
      ['上升', '上升'],
    ]);
    // The toast follows an awaited clipboard write, so the click has to settle before the toast
    // can be checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId('earth-plate-copy'));
      await settle();
    });
    expect(kit.deps.writeClipboard).toHaveBeenCalledOnce();
    expect(kit.deps.centerToast).toHaveBeenCalledWith('星盘参数已复制到剪贴板！');
    fireEvent.click(screen.getByTestId('zodiac-report-button'));
    expect(kit.deps.openZodiacReport).toHaveBeenCalledOnce();
  });
});
