/*
 * Checks how chart data becomes the strings of the tables, from the planets of a house to cusp,
 * speed and parsed planet rows. One shared chart serves the house and cusp cases, while the planet
 * cases build their own. Much of the weight lies on absent values, whose text differs from table
 * to table.
 */
import { describe, expect, it } from 'vitest';
import { HouseData, PlanetData, RulerLocation, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { houseRulerRows, housePlanets, parsedPlanetRows, realText, regionRows, speedRows } from './yinZhanDataCard';

/**
 * House 1 is listed twice on purpose: housePlanets takes the first record, while houseRulerRows
 * writes a row for both.
 */
const chart = new YinZhanBean({
  houses: [
    new HouseData({ houseNumber: 1, planets: ['太阳', '水星', '金星'], sign: '白羊座', ruler: '火星', cuspLongitude: 15, rulerLocation: new RulerLocation({ house: 10 }) }),
    new HouseData({ houseNumber: 2, planets: [], cuspLongitude: 45.125 }),
    new HouseData({ houseNumber: 1, planets: ['月亮'] }),
  ],
});

describe('housePlanets', () => {
  it.each([
    ['1', '太阳、水星、金星'],
    ['2', '空'],
    ['12', '空'],
    ['x', ''],
  ])('house %s gives %j', (n, want) => expect(housePlanets(chart, n)).toBe(want));

  // A chart without houses yields the third argument, which defaults to ""; "空" by default is kept
  // for a house that is missing or empty in a chart that has some.
  it('gives "" without houses and the fallback the report asks for', () => {
    expect(housePlanets(null, '1')).toBe('');
    expect(housePlanets(new YinZhanBean({ houses: [] }), '1')).toBe('');
    expect(housePlanets(null, 1, '空')).toBe('空');
  });

  it('builds a region in row order', () => {
    expect(regionRows(chart, [1, 2, 12])).toEqual([
      ['1宫', '太阳、水星、金星'],
      ['2宫', '空'],
      ['12宫', '空'],
    ]);
    expect(regionRows(null, [7])).toEqual([['7宫', '']]);
  });
});

// The sum 0.1 + 0.2 shows that nothing is rounded; ".0" is added to whole numbers such as 15.
describe('number texts', () => {
  it.each([
    [15, '15.0'],
    [7.25, '7.25'],
    [123.456789, '123.456789'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.5, '-0.5'],
    [null, ''],
  ])('real %s → %j', (v, want) => expect(realText(v)).toBe(want));
});

describe('the chart tables', () => {
  it('marks a negative speed retrograde; zero and absent speeds are direct', () => {
    // The last planet has neither name nor speed, so its name becomes "" and its speed counts as
    // 0.
    const c = new YinZhanBean({ planets: [new PlanetData({ name: '土星', speed: -0.2 }), new PlanetData({ name: '木星', speed: 0 }), new PlanetData({})] });
    expect(speedRows(c)).toEqual([
      ['土星', '✅ 逆行'],
      ['木星', '顺行'],
      ['', '顺行'],
    ]);
  });

  it('writes the cusp rows by kind, absent values empty but "宫" kept', () => {
    expect(houseRulerRows(chart)).toEqual([
      ['1宫', '15.0', '白羊座', '火星', '10宫'],
      ['2宫', '45.125', '', '', '宫'],
      ['1宫', '', '', '', '宫'],
    ]);
  });

  it('writes a parsed planet with its degree on a second line', () => {
    // The degree is written as 15 in the text but comes out as "15.0°", because the row passes it
    // through realText.
    const c = new YinZhanBean({ basicText: '七曜与罗睺计都\n  太阳：狮子座 15°，第5宫，入庙，吉星' });
    expect(parsedPlanetRows(c)).toEqual([['太阳', '狮子座\n15.0°', '第5宫', '入庙', '吉星']]);
  });
});
