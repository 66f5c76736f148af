/*
 * Pins the exact text of the Markdown report, blank lines and table bars included. One case
 * compares the whole report of the sample chart; the table of cases after it covers absent parts,
 * empty parts and house labels.
 */
import { describe, expect, it } from 'vitest';
import { ChartRulerStatusBean } from '../../bean/xingzuo/ChartRulerStatusBean';
import { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { xingPanParamsMarkdown } from './xingPanParamsMarkdown';
import { fullChart } from './xingzuoTestCharts';

describe('the chart parameters as Markdown', () => {
  it('writes every part of a full chart, each line ending in a line feed', () => {
    // The empty last item makes join put a line feed after "---" too, so the expected text ends
    // with exactly one.
    expect(xingPanParamsMarkdown(fullChart())).toBe(
      [
        '# 星盘参数报告',
        '',
        '## 行星位置',
        '',
        '| 星体 | 星座 | 度数 |',
        '| :--- | :--- | :--- |',
        "| 太阳 | 狮子座 | 13°05' |",
        '| -- | 白羊座 | 13°05\' |',
        "| 金星 | -- | 5°30' |",
        '',
        '## 行星宫位',
        '',
        '| 星体 | 宫位 |',
        '| :--- | :--- |',
        '| 太阳 | 11宫 |',
        '| 金星 | 3宫 |',
        '| 月亮 | house6 |',
        '',
        '## 相位分析',
        '',
        '| 星体1 | 相位 | 星体2 | 度数 |',
        '| :--- | :--- | :--- | :--- |',
        '| 太阳 | 合相 | 金星 | 3.00° |',
        '| 月亮 | 刑 | -- | -- |',
        '',
        '## 守护星信息',
        '',
        '| 项目 | 内容 |',
        '| :--- | :--- |',
        '| 上升星座 | 天秤座 |',
        '| 命主星 | 金星 |',
        '| 落入星座 | 狮子座 |',
        '| 落入宫位 | 11宫 |',
        '',
        '---',
        '',
      ].join('\n'),
    );
  });

  // Absent and empty parts both lose their whole section, heading included. A ruler bean without
  // values still prints four rows of "--", because the report asks only whether the bean exists,
  // whereas chartRulerRows also looks at its values.
  it.each([
    { name: 'a chart of absent parts', chart: new XingPanAllInfoBean(), want: '# 星盘参数报告\n\n---\n' },
    {
      name: 'empty lists and maps',
      chart: new XingPanAllInfoBean({ selected_planets_positions: [], planets_houses: new Map(), analyze_aspects_data: [] }),
      want: '# 星盘参数报告\n\n---\n',
    },
    {
      name: 'a chart ruler without values',
      chart: new XingPanAllInfoBean({ chart_ruler_status: new ChartRulerStatusBean() }),
      want: '# 星盘参数报告\n\n## 守护星信息\n\n| 项目 | 内容 |\n| :--- | :--- |\n| 上升星座 | -- |\n| 命主星 | -- |\n| 落入星座 | -- |\n| 落入宫位 | -- |\n\n---\n',
    },
    {
      name: 'house labels translated only on an exact match',
      chart: new XingPanAllInfoBean({ planets_houses: new Map(['House12', 'House1 ', 'house3', 'House13', '5宫'].map((h, i) => [`p${i}`, h])) }),
      want: '# 星盘参数报告\n\n## 行星宫位\n\n| 星体 | 宫位 |\n| :--- | :--- |\n| p0 | 12宫 |\n| p1 | House1  |\n| p2 | house3 |\n| p3 | House13 |\n| p4 | 5宫 |\n\n---\n',
    },
  ])('$name', ({ chart, want }) => {
    // In the label case "House1 " is not trimmed, hence the two spaces before the closing bar in
    // the row of p1.
    expect(xingPanParamsMarkdown(chart)).toBe(want);
  });
});
