/*
 * Checks the functions that turn a chart bean into the display rows of the chart page, mostly
 * against the shared sample from fullChart(). Small beans are built in place where a case needs
 * its own labels or absences. What an absent value becomes differs by table, and the cases pin
 * this down: a dropped row, an empty string, "--", or null for the whole table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartRulerStatusBean } from '../../bean/xingzuo/ChartRulerStatusBean';
import { HousesBean } from '../../bean/xingzuo/HousesBean';
import { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { aspectRows, chartRulerRows, cuspRows, houseNumberOf, orbText, planetDegreeRows, planetHouseRows, specialPointDegree } from './earthPlateRows';
import { fullChart } from './xingzuoTestCharts';

// The first case replaces console.log with a silent stub, which would otherwise stay in place for
// the cases after it.
afterEach(() => vi.restoreAllMocks());

describe('the rows of the chart page', () => {
  it('special points have degrees only with the full chart; guardian points take the chart ruler\'s', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const chart = fullChart();
    expect(specialPointDegree(null, '上升')).toBeNull();
    expect(specialPointDegree(chart, '上升')).toBe("2°40'");
    expect(specialPointDegree(chart, '北交点')).toBe("9°09'");
    // With a chart, a point without a degree still gives text; null is kept for having no chart at
    // all.
    expect(specialPointDegree(chart, '劫夺轴')).toBe('--');
    expect(specialPointDegree(chart, '守护星')).toBe("5°30'");
    expect(specialPointDegree(chart, '我的守护')).toBe("5°30'");
  });

  it('the degree table leaves out positions without a name and shows an absent sign as nothing', () => {
    expect(planetDegreeRows(fullChart())).toEqual([
      { name: '太阳', sign: '狮子座', degree: "13°05'" },
      { name: '金星', sign: '', degree: "5°30'" },
    ]);
  });

  it.each([
    ['1宫', 1],
    ['12宫', 12],
    [' 3 宫', 3],
    ['宫7宫', 7],
    ['第一宫', 0],
    ['2.5宫', 0],
    ['', 0],
  ])('the house label %j counts as %d', (label, n) => {
    // Every "宫" goes first, then outer spaces, and the rest must be a whole number: "宫7宫" leaves
    // 7, while "2.5宫" leaves 2.5 and counts as 0.
    expect(houseNumberOf(label)).toBe(n);
  });

  it('house cusps run in numeric order, equal numbers in map order, without a display "--"', () => {
    // "第一宫" and "0宫" both count as 0, "1宫" and "1" both as 1, so each pair shows whether ties stay
    // in map order. A plain text sort would put "10宫" before "2宫".
    const keys = ['10宫', '2宫', '1宫', '12宫', '第一宫', '11宫', '1', '3宫', '0宫'];
    const chart = new XingPanAllInfoBean({ gongtou_12: new Map(keys.map((k) => [k, new HousesBean({ 宫头显示: k === '3宫' ? null : `显示${k}` })])) });
    const rows = cuspRows(chart);
    expect(rows.map((r) => r.label)).toEqual(['第一宫', '0宫', '1宫', '1', '2宫', '3宫', '10宫', '11宫', '12宫']);
    expect(rows.find((r) => r.label === '3宫')?.display).toBe('--');
    expect(cuspRows(new XingPanAllInfoBean())).toEqual([]);
  });

  it('planets in houses show the house as the server sends it, in map order', () => {
    expect(planetHouseRows(fullChart()).map((r) => `${r.name}:${r.house}`)).toEqual(['太阳:House11', '金星:House3', '月亮:house6']);
  });

  it.each([
    [3, '3.00°'],
    [0, '0.00°'],
    [7.456, '7.46°'],
    [-1.5, '-1.50°'],
    [null, '--'],
  ])('the orb of %j is %j', (angle, text) => {
    expect(orbText(angle)).toBe(text);
  });

  it('aspects keep their order; an absent angle still sits between "(容许度 " and ")"', () => {
    expect(aspectRows(fullChart())).toEqual([
      { planet1: '太阳', aspect: '合相', planet2: '金星(容许度 3.00°)' },
      { planet1: '月亮', aspect: '刑', planet2: '(容许度 --)' },
    ]);
  });

  it.each([
    { name: 'no chart ruler', ruler: null, want: null },
    { name: 'only its house', ruler: new ChartRulerStatusBean(null, null, null, '1宫', null), want: null },
    {
      name: 'a planet alone',
      ruler: new ChartRulerStatusBean(null, '金星'),
      want: [
        ['上升星座', '--'],
        ['命主星', '金星'],
        ['落入星座', '--'],
        ['落入宫位', '--'],
      ],
    },
  ])('the chart ruler table with $name', ({ ruler, want }) => {
    // A ruler with only its house gives null because the house is not among the three values that
    // decide whether the table exists, though it fills the fourth row once the table does.
    expect(chartRulerRows(new XingPanAllInfoBean({ chart_ruler_status: ruler }))).toEqual(want);
  });
});
