/*
 * Pins the fields that each kind of tapped chart item hands to its chat page. Every row calls one
 * payload builder with small beans or the sample charts and compares the whole result, so a field
 * added or lost fails too. The rows pair complete data with missing data, because absent values
 * have to arrive as null, except the icon, which falls back to "".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartRulerStatusBean } from '../../bean/xingzuo/ChartRulerStatusBean';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { PlanetsPositionBean } from '../../bean/xingzuo/PlanetsPositionBean';
import { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { bigThreePayload, guardianPayload, planetCardPayload, specialPointPayload } from './earthPlatePayloads';
import { basicChart, fullChart } from './xingzuoTestCharts';

afterEach(() => vi.restoreAllMocks());

describe('what a tapped item sends to its chat', () => {
  // got is a function so that the builder runs inside its own test, after console.log has been
  // muted.
  it.each([
    {
      item: 'a planet card',
      got: () => planetCardPayload(new PlanetsPositionBean('金星', '狮子', '福德宫')),
      want: { planet: '金星', sign: '狮子', house: '福德宫', name: '金星', icon: 'images/icon_xing_jin_80.png' },
    },
    {
      item: 'a planet card of a body without an icon',
      got: () => planetCardPayload(new PlanetsPositionBean(null, null, null)),
      want: { planet: null, sign: null, house: null, name: null, icon: '' },
    },
    {
      item: 'the ascendant, with the big icon',
      // The sign comes from the big three and the house from the basic chart. The icon is looked
      // up under "上升大" rather than "上升", which gives the larger picture.
      got: () => bigThreePayload('上升', new MajorSignsBean('狮子座', '天秤座', '双鱼座'), basicChart()),
      want: { planet: '上升', sign: '天秤座', house: '命宫', name: '上升', icon: 'images/xingzuo_shang.png' },
    },
    {
      item: 'the moon before the basic chart has a house for it',
      got: () => bigThreePayload('月亮', new MajorSignsBean('', '', ''), null),
      want: { planet: '月亮', sign: '', house: null, name: '月亮', icon: 'images/xingzuo_moon.png' },
    },
    {
      item: 'a special point, a numeric house as its text',
      // The expected house is the string "9": rawText passes a present value through chartText and
      // keeps null only for an absent one.
      got: () => specialPointPayload('北交点', basicChart()),
      want: { planet: '北交点', sign: '双子', house: '9', name: '北交点', icon: 'images/xingzuo_beijiaodian.png' },
    },
    {
      item: '守护星 with the full chart: the ruler\'s planet, its sign without 座',
      got: () => guardianPayload(fullChart()),
      want: { planet: '金星', sign: '狮子', house: '11宫', name: '守护星', icon: 'images/xingzuo_shouhuxing.png' },
    },
    {
      item: '守护星 without the full chart',
      got: () => guardianPayload(null),
      want: { planet: '守护星', sign: null, house: null, name: '守护星', icon: 'images/xingzuo_shouhuxing.png' },
    },
    {
      item: '守护星 of a ruler without a planet',
      // This ruler has a house, "1宫", but no planet. The result is the same as without a chart, so
      // the house is not passed on alone.
      got: () => guardianPayload(new XingPanAllInfoBean({ chart_ruler_status: new ChartRulerStatusBean('天秤座', null, null, '1宫', '金牛座') })),
      want: { planet: '守护星', sign: null, house: null, name: '守护星', icon: 'images/xingzuo_shouhuxing.png' },
    },
  ])('$item', ({ got, want }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(got()).toEqual(want);
  });
});
