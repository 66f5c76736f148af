/*
 * Checks the divisional chart record in three parts: conversion and writing by field kind, the
 * lazily parsed summary, and the defaults of the chart type. The cache tests spy on parseBasicText
 * through its module namespace and count the calls, so they depend on the bean calling that
 * export. Mocks are undone after every test because some of them make the parser throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJsonText, stringifyJsonText } from '../jsonText';
import { HouseData, PlanetData, YinZhanBean } from './YinZhanBean';
import { YinZhanFenPanType } from './YinZhanFenPanType';
import * as parser from './parsedBasicText';

/**
 * The values are picked to make conversions visible: whole numbers in real fields (degree_in_sign
 * 3, orb 2), fractions in integer fields (house 3.9), and layout keys in an order a plain object
 * wouldn't keep.
 */
const chartText = `{
  "planets": [{"degree_in_sign": 3, "natural_strength": 5, "house": 3.9, "speed": -0.5, "name": "土星",
    "karaka": ["AK"], "dignity_details": {"own": true}, "aspects": [{"aspect": "合", "to": "火星", "orb": 2}],
    "drishti": [{"drishti_type": "full", "target_planets": [{"name": "月亮", "house": 7}], "to_house": 7, "from_house": 1}]}],
  "meta": {"julian_day": 2451545.0, "is_day_chart": false, "ascendant_sign_index": 7},
  "houses": [{"planets": ["太阳", "水星"], "house_number": 3.9, "cusp_longitude": 12, "ruler_location": {"house": 2}}],
  "moon_paksha": {"tithi": 11, "bright_half": true, "distance_from_sun": 130.5},
  "north_indian_layout": {"10": {"col": 1, "row": 0}, "2": {"col": 2, "row": 1}, "a": {"label": "A"}},
  "basic_text": "上升：天蝎座（恒星黄经 215.37°），夜生"
}`;

// Without this, a parser mocked to throw would still be in place for the next test, and earlier
// calls would spoil the counts.
afterEach(() => vi.restoreAllMocks());

describe('YinZhanBean reader and writer', () => {
  it('converts by kind: integers cut toward zero, numbers as sent, reals written as reals', () => {
    const bean = YinZhanBean.fromJson(parseJsonText(chartText) as Record<string, unknown>);
    const [planet] = bean.planets ?? [];
    expect(planet.house).toBe(3);
    expect(planet.naturalStrength).toBe(5);
    expect(planet.speed).toBe(-0.5);
    // 3.9 becomes 3, which rules out rounding to the nearest integer.
    expect(bean.houses?.[0].houseNumber).toBe(3);
    expect(bean.houses?.[0].planets).toEqual(['太阳', '水星']);
    expect(bean.houses?.[0].rulerLocation?.house).toBe(2);
    expect(planet.drishti?.[0].targetPlanets?.[0].name).toBe('月亮');
    expect(bean.meta?.isDayChart).toBe(false);
    const text = stringifyJsonText(bean.toJson());
    expect(text).toContain('"degree_in_sign":3.0');
    // The trailing comma matters here: without it, a written 5.0 would also contain the expected
    // text.
    expect(text).toContain('"natural_strength":5,');
    expect(text).toContain('"house":3,');
    expect(text).toContain('"cusp_longitude":12.0');
    expect(text).toContain('"orb":2.0');
  });

  it('writes the table keys in table order and the layout cells in the order sent', () => {
    const bean = YinZhanBean.fromJson(parseJsonText(chartText) as Record<string, unknown>);
    const json = bean.toJson();
    // The written text is parsed again so that the key order is judged on the output.
    // mercury_companion and guardian_stars are not in the input but are still written.
    expect(Object.keys(parseJsonText(stringifyJsonText(json)) as object)).toEqual([
      'planets', 'meta', 'houses', 'mercury_companion', 'moon_paksha', 'guardian_stars', 'north_indian_layout', 'basic_text',
    ]);
    // Integer-like keys would be sorted as 2, 10 in a plain object, so this order depends on the
    // Map.
    expect([...(bean.northIndianLayout?.keys() ?? [])]).toEqual(['10', '2', 'a']);
    expect(stringifyJsonText(json)).toMatch(/"north_indian_layout":\{"10":\{"col":1,.*\},"2":.*"a":/);
    // A record built directly takes camel-case names and writes the table's keys. Fields not given
    // are written as null, and the integer stays 1, without a fraction.
    expect(stringifyJsonText(new HouseData({ houseNumber: 1 }).toJson())).toBe(
      '{"planets":null,"ruler_location":null,"sign":null,"house_number":1,"ruler":null,"cusp_longitude":null,"sign_index":null,"is_empty":null}',
    );
  });

  it('keeps a "number" sent as a real a real when written back', () => {
    const p = PlanetData.fromJson(parseJsonText('{"natural_strength": 5.0}') as Record<string, unknown>);
    // The field's value is plain 5 after reading. The form survives because the reader notes which
    // "number" keys were sent as reals and hands that set to the constructor.
    expect(stringifyJsonText(p.toJson())).toContain('"natural_strength":5.0');
  });

  it.each([
    ['a text sent as a number', '{"basic_text": 1}'],
    ['an integer sent as a text', '{"houses": [{"house_number": "3"}]}'],
    ['a list of texts with a number', '{"houses": [{"planets": ["太阳", 2]}]}'],
    ['a null planet', '{"planets": [null]}'],
    ['a flag sent as a number', '{"meta": {"is_day_chart": 1}}'],
    ['a layout cell that is no object', '{"north_indian_layout": {"1": "x"}}'],
    ['a nested object sent as a list', '{"moon_paksha": []}'],
  ])('fails on %s', (_, text) => {
    // Several of the wrong values sit inside nested records, which shows that one bad entry fails
    // the whole chart and isn't dropped.
    expect(() => YinZhanBean.fromJson(parseJsonText(text) as Record<string, unknown>)).toThrow();
  });

  it('reads absent and null keys as absent values', () => {
    // planets is sent as null and the other keys are missing; both cases read as null.
    const bean = YinZhanBean.fromJson({ planets: null });
    expect(bean.planets).toBeNull();
    expect(bean.houses).toBeNull();
    expect(bean.basicText).toBeNull();
  });
});

describe('YinZhanBean summary cache', () => {
  it('parses once however often the getters are read', () => {
    const spy = vi.spyOn(parser, 'parseBasicText');
    const bean = YinZhanBean.fromJson({ basic_text: '上升：天蝎座（恒星黄经 215.37°），夜生' });
    expect(bean.parsedAscendant.sign).toBe('天蝎座');
    // Reading the getter is the whole point, since it would trigger a parse if nothing were
    // cached; void discards the value.
    void bean.parsedPlanets;
    void bean.parsedMoonPaksha;
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('caches nothing after a failed parse, gives empty values and parses again next time', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const spy = vi.spyOn(parser, 'parseBasicText').mockImplementation(() => {
      throw new Error('boom');
    });
    const bean = YinZhanBean.fromJson({ basic_text: 'x' });
    expect(bean.parsedAscendant.toJson()).toEqual({ sign: '', longitude: 0, dayNight: '' });
    expect(bean.parsedGuardianStars).toEqual([]);
    // Two getters were read and each tried the parser, because a failure leaves the cache empty.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('_ensureParsed error:'));
    spy.mockRestore();
    // With the real parser back, the text "x" parses without error but matches no line, so the
    // values are still empty.
    expect(bean.parsedAscendant.sign).toBe('');
    expect(bean.parsedPlanets).toEqual([]);
  });

  it('gives each caller a fresh empty value after a failure', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(parser, 'parseBasicText').mockImplementation(() => {
      throw new Error('boom');
    });
    const bean = YinZhanBean.fromJson({});
    // Identity is compared, not content: two reads after failures must give separate arrays, so
    // that adding to one doesn't show up in the other.
    expect(bean.parsedPlanets).not.toBe(bean.parsedPlanets);
  });
});

describe('YinZhanFenPanType', () => {
  it('reads and writes its four keys and names an absent type D1 本命盘', () => {
    const t = YinZhanFenPanType.fromJson({ panName: 'D9', content: '婚姻' });
    expect(t.toJson()).toEqual({ panName: 'D9', panTitle: null, desc: null, content: '婚姻' });
    // The title falls back by itself: t is named D9 but has no title, so titleOf still gives 本命盘.
    expect([YinZhanFenPanType.nameOf(null), YinZhanFenPanType.titleOf(t)]).toEqual(['D1', '本命盘']);
    expect(() => YinZhanFenPanType.fromJson({ panName: 9 })).toThrow();
  });
});
