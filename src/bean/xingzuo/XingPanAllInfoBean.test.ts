/*
 * Checks how the full chart finds a body by exact or partial name and how the chart ruler's degree
 * text is searched for in two stages. The cases run against charts built in memory, so the order
 * of the map entries is under the test's control, and several expected values depend on it.
 * Console output is spied on where the code logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartRulerStatusBean } from './ChartRulerStatusBean';
import { MajorSignItemBean } from './MajorSignItemBean';
import { RulerAspectBean } from './RulerAspectBean';
import { XingPanAllInfoBean } from './XingPanAllInfoBean';

/**
 * Builds placements in the order given; an entry without a third element gets a null name.
 */
const signs = (entries: [string, string | null, string?][]) =>
  new Map(entries.map(([key, dms, name]) => [key, new MajorSignItemBean({ sign_dms: dms, name: name ?? null })]));

/**
 * The two maps name one body differently, 莉莉丝 here and 黑月莉莉丝 among the houses, so lookups must
 * match in both directions of containment.
 */
const chart = new XingPanAllInfoBean({
  three_major_signs: signs([
    ['太阳', '10°05\'', '狮子座'],
    ['上升', null, '天秤座'],
    ['北交点(真)', '5°00\'', '双子座'],
    ['莉莉丝', '7°30\'', '天蝎座'],
  ]),
  planets_houses: new Map([
    ['太阳', 'House5'],
    ['黑月莉莉丝', 'House8'],
  ]),
});

// Without this, calls recorded on console.log in one test could satisfy the assertion of a later
// one.
afterEach(() => vi.restoreAllMocks());

describe('finding a body of the full chart by name', () => {
  it.each([
    ['a key', '太阳', '10°05\''],
    ['a key without its position', '上升', ''],
    ['part of a longer key', '北交点', '5°00\''],
    ['a name holding a shorter key', '黑月莉莉丝', '7°30\''],
    ['the empty name, which every key holds', '', '10°05\''],
    ['nothing', '木星', '--'],
  ])('the degree of %s (%s) is %j', (_what, name, want) => {
    expect(chart.getDegreeStrBySignName(name)).toBe(want);
  });

  it('without placements every degree is "--" and every sign none', () => {
    const empty = new XingPanAllInfoBean();
    expect([empty.getDegreeStrBySignName('太阳'), empty.getXingZuoBySignName('太阳'), empty.getPlanetHouse('太阳')]).toEqual(['--', null, null]);
  });

  // 北交点 has a sign but a null house because planets_houses holds no key matching it.
  it.each([
    ['太阳', '狮子座', 'House5'],
    ['北交点', '双子座', null],
    ['莉莉丝', '天蝎座', 'House8'],
    ['海王星', null, null],
  ])('%s stands in %s and house %s', (name, sign, house) => {
    expect([chart.getXingZuoBySignName(name), chart.getPlanetHouse(name)]).toEqual([sign, house]);
  });

  it('a placement missing under a matched key gives "--" with its console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The double cast forces a null past the map's type; fromJson would refuse such a value.
    const broken = new XingPanAllInfoBean({ three_major_signs: new Map([['木星体', null as unknown as MajorSignItemBean]]) });
    expect(broken.getDegreeStrBySignName('木星')).toBe('--');
    expect(log).toHaveBeenCalledWith('getDegreeStrBySignName error:', expect.any(TypeError));
  });
});

describe('the chart ruler', () => {
  // The fixed arguments set the ruler's house to 第五宫 and its sign to 狮子座; extra then overwrites
  // fields on the finished bean.
  const ruled = (ruler: string | null, entries: [string, string | null][], extra: Partial<ChartRulerStatusBean> = {}) =>
    new XingPanAllInfoBean({
      three_major_signs: signs(entries),
      chart_ruler_status: Object.assign(new ChartRulerStatusBean('天秤座', ruler, null, '第五宫', '狮子座'), extra),
    });

  // In the 海王星 case the exact key gives an empty text, so the second search starts: 海王(星体) becomes
  // 海王(体), which contains 海王, and yields 9°. Where 金星 with a null position comes first, that entry
  // ends the second search with an empty text.
  it.each([
    { name: 'found directly', chart: ruled('金星', [['金星', '3°']]), want: '3°' },
    { name: 'matching nothing gives "--": the second search waits for an empty text', chart: ruled('金星', [['火星', '1°']]), want: '--' },
    { name: 'an empty first text asks again by containment', chart: ruled('金星', [['金星体', '8°'], ['金星', null]]), want: '8°' },
    { name: 'the second search walks the map in order', chart: ruled('金星', [['金星', null], ['金星体', '8°']]), want: '' },
    { name: 'the second search drops every 星', chart: ruled('海王星', [['海王(星体)', '9°'], ['海王星', null]]), want: '9°' },
    { name: 'without placements', chart: new XingPanAllInfoBean({ chart_ruler_status: new ChartRulerStatusBean(null, '金星') }), want: '--' },
    { name: 'without a ruler the empty name finds the first entry', chart: new XingPanAllInfoBean({ three_major_signs: signs([['太阳', '1°']]) }), want: '1°' },
  ])('degree text: $name', ({ chart: c, want }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(c.getGuardianStarDegreeStr()).toBe(want);
    expect(console.log).toHaveBeenCalledWith('getGuardianStarDegreeStr:');
  });

  it('gives its planet, sign, house, degree and aspects, or none without a ruling planet', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const aspects = [new RulerAspectBean('火星', 2, 90)];
    const c = ruled('金星', [['金星', '3°']], { 相位: aspects });
    // Sign and house come from the ruler status, since the placement of 金星 built here has no name.
    expect(c.getGuardianStarInfo()).toEqual({ planet: '金星', sign: '狮子座', house: '第五宫', degree: '3°', aspects });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(c.getGuardianStarInfo() ?? {})).toEqual(['planet', 'sign', 'house', 'degree', 'aspects']);
    expect(ruled(null, []).getGuardianStarInfo()).toBeNull();
    expect(new XingPanAllInfoBean().getGuardianStarInfo()).toBeNull();
  });
});
