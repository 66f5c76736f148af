/*
 * Checks both update paths of HomeWidgetManager against a fake bridge: which keys are written, in
 * what order, with which fallbacks, and where an update stops when a step is refused. The fake
 * logs its steps as texts such as "save tv_title", so one array comparison covers both content and
 * order. Its data map holds the stored values and its updates list holds the redraw requests.
 * Tests seed the map or name a step to fail before they start the update.
 */
import { describe, expect, it } from 'vitest';
import { BarChartItem } from '../../bean/day/CardBarChartBean';
import { ModuleData } from '../../bean/fortune/ModuleData';
import { FakeHomeWidget, type FakeFailure } from '../../platform/widget/FakeHomeWidget';
import type { HomeWidgetBridge, WidgetValue } from '../../platform/widget/types';
import { Color } from '../../values/Color';
import { HomeWidgetManager, HomeWidgetUpdateError, type CardWidgetData } from './HomeWidgetManager';

/**
 * Percentages count up from 60, so a mixed-up bar is noticed: bars(3) gives bar1 with 60, bar2
 * with 61 and bar3 with 62.
 */
const bars = (n: number) => Array.from({ length: n }, (_, i) => new BarChartItem(`bar${i + 1}`, 60 + i));

/**
 * A complete card; the patch is spread last, so a test names only the fields it cares about. The
 * 血光 notice is null by default, which lets the first test see it stored as an empty text.
 */
function card(patch: Partial<CardWidgetData> = {}): CardWidgetData {
  return {
    title: '今日综合',
    score: '88',
    chuXing: '宜变动 东南',
    xueGuang: null,
    daXiaoHao: '会破财',
    yiColor: '#FF3A9DF6',
    jiColor: '#FFFF5154',
    textColor: '#FFFFFFFF',
    yiText: '蓝色',
    jiText: '红色',
    backgroundColor: '#FF3A9DF6',
    bars: bars(3),
    ...patch,
  };
}

/**
 * Spelled out here instead of taken from the module's WIDGET_KEYS, so a renamed or reordered key
 * in the module makes these tests fail.
 */
const HEAD_KEYS = ['tv_title', 'tv_score', 'tv_chuxing', 'tv_xueguang', 'tv_da_xiao_hao', 'yi_color', 'ji_color', 'text_color', 'yi_text', 'ji_text', 'background_color'];
/**
 * Name and percentage alternate: barKeys(2) is bar_item1_name, bar_item1_percentage,
 * bar_item2_name, bar_item2_percentage.
 */
const barKeys = (n: number) => Array.from({ length: n }, (_, i) => [`bar_item${i + 1}_name`, `bar_item${i + 1}_percentage`]).flat();
const REDRAWS = ['update ZeltoHomeWidgetProvider', 'update ZeltoHomeWidgetProviderBig', 'update ZeltoHomeWidgetProviderSmall'];

describe('HomeWidgetManager.updateFromCardData', () => {
  it('writes the keys in order, then asks the three widgets to redraw, middle, big, small', async () => {
    const w = new FakeHomeWidget();
    await HomeWidgetManager.updateFromCardData(card(), w);
    // The card has three bars, yet keys for four are expected, because the unused fourth is
    // written as empty. That makes 11 + 8 = 19 saves, followed by 3 redraws.
    expect(w.calls).toEqual([...HEAD_KEYS.map((k) => `save ${k}`), ...barKeys(4).map((k) => `save ${k}`), ...REDRAWS]);
    expect(w.updates.map((u) => u.iOSName)).toEqual(['QuarneWidgetMiddle', 'QuarneWidgetBig', 'QuarneWidgetSmall']);
    expect(Object.fromEntries(w.data)).toMatchObject({ tv_title: '今日综合', tv_score: '88', tv_xueguang: '', tv_da_xiao_hao: '会破财', yi_text: '蓝色' });
  });

  // The three rows cover a count above the limit, which is cut to four, a count below it, which is
  // padded, and no bars at all.
  it.each([
    { bars: 6, names: ['bar1', 'bar2', 'bar3', 'bar4'], percentages: [60, 61, 62, 63] },
    { bars: 2, names: ['bar1', 'bar2', '', ''], percentages: [60, 61, 0, 0] },
    { bars: 0, names: ['', '', '', ''], percentages: [0, 0, 0, 0] },
  ])('$bars bars fill bar 1 to 4 and empty the ones past the count', async ({ bars: n, names, percentages }) => {
    const w = new FakeHomeWidget();
    // Older values are put in first, so a bar that the update skipped would show up as "yesterday"
    // and 99 instead of passing unnoticed.
    for (let i = 1; i <= 4; i++) {
      w.data.set(`bar_item${i}_name`, 'yesterday');
      w.data.set(`bar_item${i}_percentage`, 99);
    }
    await HomeWidgetManager.updateFromCardData(card({ bars: bars(n) }), w);
    expect([1, 2, 3, 4].map((i) => w.data.get(`bar_item${i}_name`))).toEqual(names);
    expect([1, 2, 3, 4].map((i) => w.data.get(`bar_item${i}_percentage`))).toEqual(percentages);
    expect(w.data.has('bar_item5_name')).toBe(false);
  });

  it('without colours writes "#8C59E9" as the background and "" for the other colour keys', async () => {
    const w = new FakeHomeWidget();
    await HomeWidgetManager.updateFromCardData(card({ yiColor: null, jiColor: null, textColor: null, yiText: null, jiText: null, backgroundColor: null, daXiaoHao: null }), w);
    // An unwritten key would read as undefined, so the empty texts prove that these keys really
    // were written.
    expect(['yi_color', 'ji_color', 'text_color', 'yi_text', 'ji_text', 'tv_da_xiao_hao'].map((k) => w.data.get(k))).toEqual(['', '', '', '', '', '']);
    expect(w.data.get('background_color')).toBe('#8C59E9');
  });

  it('finishes each write before the next starts', async () => {
    let pending = 0;
    let overlapped = false;
    const order: string[] = [];
    // Object spread does not copy methods that live on a class prototype, so the bridge's methods
    // are written out here. Each save stays open across a timer; if the manager did not wait, the
    // next save would begin while pending is still 1.
    const slow: HomeWidgetBridge = {
      ...new FakeHomeWidget(),
      async saveWidgetData(id: string, _v: WidgetValue) {
        pending++;
        // The counter has already been raised for this call, so 1 means the write is alone and 2
        // means another one is still open.
        if (pending > 1) overlapped = true;
        await new Promise((r) => setTimeout(r, 1));
        pending--;
        // Recorded when the write ends, not when it starts, so the final comparison checks the
        // order of completion.
        order.push(id);
        return true;
      },
      async updateWidget() {
        // A redraw during an open write counts as an overlap too, since the widget could then read
        // a half-written set.
        if (pending > 0) overlapped = true;
        return true;
      },
      onWidgetUpdated: () => () => {},
      onWidgetClicked: () => () => {},
      getWidgetData: async () => null,
      initiallyLaunchedFromHomeWidget: async () => null,
    };
    await HomeWidgetManager.updateFromCardData(card({ bars: bars(1) }), slow);
    expect(overlapped).toBe(false);
    expect(order).toEqual([...HEAD_KEYS, ...barKeys(4)]);
  });

  // A refusal can arrive as a false result or as a rejected promise. Both must surface as the same
  // error naming the step; for a rejection the cause's message may follow, which is why the tests
  // match only part of the message.
  describe.each<FakeFailure>(['false', 'reject'])('a bridge that answers %s', (mode) => {
    it('ends the update at a failed write: later keys keep their values and nothing is redrawn', async () => {
      const w = new FakeHomeWidget();
      w.failureMode = mode;
      w.failSave = 'yi_color';
      w.data.set('ji_color', 'old');
      // The promise is kept so that both expectations look at one run; calling the manager twice
      // would double the log.
      const update = HomeWidgetManager.updateFromCardData(card(), w);
      await expect(update).rejects.toBeInstanceOf(HomeWidgetUpdateError);
      await expect(update).rejects.toThrow('save yi_color');
      expect(w.calls.at(-1)).toBe('save yi_color');
      // ji_color comes directly after yi_color in the write order, so its old value shows that the
      // loop stopped right there.
      expect(w.data.get('ji_color')).toBe('old');
      expect(w.updates).toEqual([]);
    });

    it('ends at a failed redraw, before the widgets after it', async () => {
      const w = new FakeHomeWidget();
      w.failureMode = mode;
      w.failUpdate = 'ZeltoHomeWidgetProviderBig';
      await expect(HomeWidgetManager.updateFromCardData(card(), w)).rejects.toThrow('update ZeltoHomeWidgetProviderBig');
      // The saves all went through, the middle widget was redrawn and the big one refused, so the
      // log ends there and the small widget was never asked.
      expect(w.calls.slice(-2)).toEqual(REDRAWS.slice(0, 2));
    });
  });
});

const plain = { color: '#000000', fontSize: 11, fontWeight: 400 };
/**
 * Only the icon path and the third and fifth texts reach the widget keys; the other fields are
 * there to satisfy the constructor.
 */
const moduleOf = (iconPath: string, thirdText: string, fifthText: string) =>
  new ModuleData({
    bgColor: new Color(0xff8c59e9),
    iconPath,
    secondText: '宜',
    secondTextStyle: plain,
    thirdText,
    thirdTextStyle: plain,
    thirdBracketStyle: plain,
    fourthText: '忌',
    fourthTextStyle: plain,
    fifthText,
    fifthTextStyle: plain,
    fifthBracketStyle: plain,
  });

describe('HomeWidgetManager.updateFromCardData_Big', () => {
  // The texts differ on purpose in shape: a label with a list and brackets, ten characters without
  // a label, a label with nothing after it, and short texts without a colon.
  const four = [
    moduleOf('images/icon_yiji_yanse.png', '宜：红色、紫色（招财、旺运）', '忌：黑色。'),
    moduleOf('images/icon_yiji_shiwu.png', '一二三四五六七八九十', ''),
    moduleOf('images/icon_yiji_weizhi.png', '宜：', '东南方。'),
    moduleOf('images/icon_caiwei.png', '坎1宫', '3或8'),
  ];

  it('writes three keys per module in order, then redraws the big widget as "HomeWidget"', async () => {
    const w = new FakeHomeWidget();
    await HomeWidgetManager.updateFromCardData_Big(four, w);
    const keys = [1, 2, 3, 4].flatMap((i) => [`module_${i}_third_text`, `module_${i}_fifth_text`, `module_${i}_icon_path`]);
    expect(w.calls).toEqual([...keys.map((k) => `save ${k}`), 'update ZeltoHomeWidgetProviderBig']);
    // The card update redraws the same Android provider under the iOS name "QuarneWidgetBig"; this
    // path uses "HomeWidget", so the two entries are not interchangeable.
    expect(w.updates).toEqual([{ androidName: 'ZeltoHomeWidgetProviderBig', iOSName: 'HomeWidget' }]);
  });

  // In the first row the label up to the colon goes, the 、 between the colours becomes a line
  // break and the one inside the brackets a space. Ten characters without a separator are cut into
  // 7 and 3. A closing 。 is dropped, and a label with nothing after it gives an empty text.
  it.each([
    { key: 'module_1_third_text', value: '红色\n紫色\n（招财 旺运）' },
    { key: 'module_1_fifth_text', value: '黑色' },
    { key: 'module_2_third_text', value: '一二三四五六七\n八九十' },
    { key: 'module_2_fifth_text', value: '' },
    { key: 'module_3_third_text', value: '' },
    { key: 'module_3_fifth_text', value: '东南方' },
    { key: 'module_4_icon_path', value: 'images/icon_caiwei.png' },
  ])('$key holds the cleaned lines "$value"', async ({ key, value }) => {
    const w = new FakeHomeWidget();
    await HomeWidgetManager.updateFromCardData_Big(four, w);
    expect(w.data.get(key)).toBe(value);
  });

  it('writes at most four modules and stops at a refused write without redrawing', async () => {
    const w = new FakeHomeWidget();
    await HomeWidgetManager.updateFromCardData_Big([...four, moduleOf('x.png', '多余', '多余')], w);
    expect(w.data.has('module_5_third_text')).toBe(false);

    const failing = new FakeHomeWidget();
    failing.failSave = 'module_2_fifth_text';
    await expect(HomeWidgetManager.updateFromCardData_Big(four, failing)).rejects.toThrow('save module_2_fifth_text');
    // A module's keys are written as third text, fifth text, icon path, so a refusal at the fifth
    // text leaves this module's icon unwritten.
    expect(failing.data.has('module_2_icon_path')).toBe(false);
    expect(failing.updates).toEqual([]);
  });
});
