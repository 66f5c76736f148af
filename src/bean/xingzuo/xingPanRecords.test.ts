/*
 * Checks how the chart records turn JSON into typed fields and back. Texts go through
 * parseJsonText into a record's fromJson, and the result is judged by its field values, by the
 * text stringifyJsonText makes of toJson, or by the TypeError thrown. The text is compared and not
 * just the values, because 5 and 5.0 are the same JavaScript number but different output here. The
 * full chart and the basic chart are separate records with their own tables, so each has its own
 * failure list.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, stringifyJsonText } from '../jsonText';
import type { JsonObject } from '../fieldReaders';
import { HousesBean } from './HousesBean';
import { NatureInfoBean } from './NatureInfoBean';
import { PlanetDetailBean } from './PlanetDetailBean';
import { PlanetsPositionBean } from './PlanetsPositionBean';
import { XingPanAllInfoBean } from './XingPanAllInfoBean';
import { XingPanInfoBean } from './XingPanInfoBean';
import { XingZuoShareInfoBean } from './XingZuoShareInfoBean';

/**
 * The cast is a compile-time promise with no check behind it, so the texts passed in have to hold
 * an object at the top.
 */
const read = (text: string) => parseJsonText(text) as JsonObject;
const full = (text: string) => XingPanAllInfoBean.fromJson(read(text));
const basic = (text: string) => XingPanInfoBean.fromJson(read(text));

/** A full chart with every key in its table order, numbers written in each kind. */
const FULL_TEXT =
  '{"selected_planets_positions":[{"id":"sun","lon":133.0,"name":"太阳","sign":"狮子座"}],' +
  '"three_major_signs":{"太阳":{"degree":13.5,"name":"狮子座","longitude_text":"13°30\'","longitude":133,"sign_degree":13.0,"sign":"Leo","sign_dms":"13°30\'","sign_text":"狮子"}},' +
  '"planets_houses":{"太阳":"House5","1":"House1"},' +
  '"analyze_aspects_data":[{"angle":3.0,"aspect":"合相","effect":"和谐","planet_1":"太阳","planet_2":"月亮"},{"angle":null,"aspect":"刑","effect":null,"planet_1":"火星","planet_2":"土星"}],' +
  '"chart_ruler_status":{"上升":"天秤座","命主星":"金星","相位":[{"与行星":"火星","容许度":2.0,"相位":90}],"落入宫位":"第五宫","落入星座":"狮子座"},' +
  '"gongtou_12":{"2宫":{"宫头星座":"天蝎","宫主星落宫":"3宫","宫位":2.0,"宫主星":"冥王星","星座内度数":5.25,"宫头显示":"天蝎 5°15\'","宫头总黄经":215.25}},' +
  '"planet_dignities":{"金星":{"degree":5,"sign":"狮子","dignity_score":-1.0,"longitude":125.5,"status":"中性"}},' +
  '"planets_retro":{"土星":{"daily_speed":-0.03,"retrograde":true,"lon_deg":300}}}';

describe('the chart records read and write by the kinds of their fields', () => {
  it('a full chart written back is the text it was read from, key order and number forms included', () => {
    // Exact text equality catches lost number forms, since the fixture holds both "lon":133.0 and
    // "longitude":133. It also catches reordering: "1" follows "太阳" in planets_houses, while a
    // plain object would list the integer-like "1" first. The second aspect shows that null
    // numbers are written back as null.
    expect(stringifyJsonText(full(FULL_TEXT).toJson())).toBe(FULL_TEXT);
  });

  it('an empty object gives a chart of absent fields, each still written', () => {
    const chart = full('{}');
    // This alone would also pass for a chart with no properties, so the written text below is what
    // proves that the eight keys exist.
    expect(Object.values(chart).every((v) => v === null)).toBe(true);
    expect(stringifyJsonText(chart.toJson())).toBe(
      '{"selected_planets_positions":null,"three_major_signs":null,"planets_houses":null,"analyze_aspects_data":null,' +
        '"chart_ruler_status":null,"gongtou_12":null,"planet_dignities":null,"planets_retro":null}',
    );
    expect(stringifyJsonText(basic('{}').toJson())).toBe('{"planetsPositions":null,"majorSigns":null,"housesInfo":null,"planetXingzuo":null,"守护星":null}');
  });

  it('a house cusp of an empty object has empty texts and the house number 0.0', () => {
    const h = HousesBean.fromJson({});
    // Absent texts become empty and an absent 宫位 becomes 0, while 宫头显示 stays null. The written
    // form below shows 0.0 because 宫位 is a real, and null for the two degrees.
    expect([h.宫头星座, h.宫主星落宫, h.宫主星, h.宫位, h.宫头显示]).toEqual(['', '', '', 0, null]);
    expect(stringifyJsonText(h.toJson())).toBe('{"宫头星座":"","宫主星落宫":"","宫位":0.0,"宫主星":"","星座内度数":null,"宫头显示":null,"宫头总黄经":null}');
  });

  it('an integer cuts a fraction toward zero', () => {
    const chart = basic('{"planetsPositions":[{"是否逆行":1.0},{"是否逆行":2.9},{"是否逆行":-2.9}]}');
    // The negative case separates cutting from rounding down: -2.9 gives -2, where a floor would
    // give -3.
    expect(chart.planetsPositions?.map((p) => p.shiFouNiXing)).toEqual([1, 2, -2]);
  });

  it.each([
    { name: 'a real sent as an integer goes back as a real', text: '{"与行星":"火星","容许度":5,"相位":3}', want: '{"与行星":"火星","容许度":5.0,"相位":3}' },
    { name: 'an integer aspect sent with a fraction is cut', text: '{"与行星":null,"容许度":1.5,"相位":3.7}', want: '{"与行星":null,"容许度":1.5,"相位":3}' },
  ])('$name', ({ text, want }) => {
    // The outer 相位 is the list of the chart ruler and the inner one is an integer in its entries.
    // Reading through the full chart shows that the conversion reaches that depth: 容许度 5 comes
    // back as 5.0, and an inner 相位 of 3.7 as 3.
    const chart = full(`{"chart_ruler_status":{"相位":[${text}]}}`);
    expect(stringifyJsonText(chart.chart_ruler_status?.相位?.[0].toJson())).toBe(want);
  });

  it.each([
    { sent: '5', back: '5' },
    { sent: '5.0', back: '5.0' },
    { sent: '5.5', back: '5.5' },
  ])('a "number" sent as $sent is kept and written back as $back', ({ sent, back }) => {
    const chart = full(`{"planet_dignities":{"金星":{"degree":${sent}}}}`);
    const d = chart.planet_dignities?.get('金星');
    // Number('5.0') is 5, so this line can't tell the two forms apart; the pattern below does
    // that.
    expect(d?.degree).toBe(Number(sent));
    // The comma closes the number, so an expected 5 doesn't match a written 5.0. The dot is
    // escaped to stand for itself, and the leading anchor requires degree to be the first key.
    expect(stringifyJsonText(d?.toJson())).toMatch(new RegExp(`^\\{"degree":${back.replace('.', '\\.')},`));
  });

  it('maps keep the JSON key order, integer-like keys too', () => {
    const chart = full('{"gongtou_12":{"2宫":{},"1":{},"1宫":{},"0":{}},"planets_houses":{"b":"x","3":"y"}}');
    // A plain object would list these as 0, 1, 2宫, 1宫, because integer-like keys move to the
    // front. Expecting the sent order means the reader has to keep them in a Map.
    expect([...(chart.gongtou_12?.keys() ?? [])]).toEqual(['2宫', '1', '1宫', '0']);
    expect([...(chart.planets_houses?.keys() ?? [])]).toEqual(['b', '3']);
  });

  it.each([
    ['a null house of planets_houses', '{"planets_houses":{"太阳":"House1","月亮":null}}'],
    ['a number as a house', '{"planets_houses":{"太阳":5}}'],
    ['a text in the aspects list', '{"analyze_aspects_data":["合相"]}'],
    ['a null position', '{"selected_planets_positions":[null]}'],
    ['a null placement', '{"three_major_signs":{"太阳":null}}'],
    ['a number as a name', '{"selected_planets_positions":[{"name":3}]}'],
    ['a text as the chart ruler', '{"chart_ruler_status":"金星"}'],
    ['a text as an integer', '{"chart_ruler_status":{"相位":[{"相位":"90"}]}}'],
    ['a text as a real', '{"gongtou_12":{"1宫":{"宫位":"1"}}}'],
    ['a text as a boolean', '{"planets_retro":{"土星":{"retrograde":"true"}}}'],
    ['a list as a map', '{"gongtou_12":[]}'],
    ['an object as a "number"', '{"planet_dignities":{"金星":{"degree":{}}}}'],
  ])('%s makes the full chart fail', (_name, text) => {
    // The call is wrapped in a function so that expect can catch the error. Null is accepted as a
    // field's value, as in "与行星":null above, but not as an entry of these typed lists and maps.
    expect(() => full(text)).toThrow(TypeError);
  });

  it.each([
    ['a null planet', '{"planetsPositions":[null]}'],
    ['a text as the big three', '{"majorSigns":"狮子"}'],
    ['a number as a sign', '{"majorSigns":{"太阳":1}}'],
    ['a list as housesInfo', '{"housesInfo":["命宫"]}'],
    ['a number as the guardian planet', '{"守护星":{"命主星":7}}'],
  ])('%s makes the basic chart fail', (_name, text) => {
    // The typed members of the basic chart are strict as well: a majorSigns of null is accepted in
    // the next test, but a number inside it fails.
    expect(() => basic(text)).toThrow(TypeError);
  });

  it('the raw maps of the basic chart take any value and give it back unchanged', () => {
    // Unlike the typed maps, housesInfo and planetXingzuo hold nulls, numbers and nested values.
    // The 1.0 in a list and the 2.0 in an object must keep their form, and "2" must stay ahead of
    // "1".
    const text = '{"planetsPositions":[],"majorSigns":null,"housesInfo":{"婚神星":7,"月亮":null,"x":[1.0]},"planetXingzuo":{"2":"a","1":{"b":2.0}},"守护星":null}';
    const chart = basic(text);
    expect([...(chart.housesInfo ?? [])]).toEqual([
      ['婚神星', 7],
      ['月亮', null],
      ['x', [1]],
    ]);
    expect(stringifyJsonText(chart.toJson())).toBe(text);
  });

  it('the basic chart writes its members by their own writers in table order', () => {
    const text =
      '{"planetsPositions":[{"行星":"太阳","星座":"狮子","宫位":"子女宫","是否逆行":0,"意义关键词":"自我"}],' +
      '"majorSigns":{"太阳":"狮子座","上升":"天秤座","月亮":"双鱼座"},"housesInfo":{},"planetXingzuo":{},' +
      '"守护星":{"宫位":"第五宫","落入星座":"狮子座","命主星":"金星"}}';
    // Empty maps come back as {} and not as null, so absent and empty remain distinct.
    expect(stringifyJsonText(basic(text).toJson())).toBe(text);
  });

  it('the companion records of descriptions and share lines read and write their keys in order', () => {
    const detail =
      '{"name":"金星","name_en":"Venus","symbol":"♀","classical_nature":{"title":"古典","content":"吉星"},"mundane_life":null,"modern_psychology":{"title":null,"content":"爱"}}';
    expect(stringifyJsonText(PlanetDetailBean.fromJson(read(detail)).toJson())).toBe(detail);
    expect(() => PlanetDetailBean.fromJson(read('{"mundane_life":"x"}'))).toThrow(TypeError);
    expect(NatureInfoBean.fromJson({}).toJson()).toEqual({ title: null, content: null });
    // The input names 一句话 first and the output puts 星座 first, so the order comes from the record
    // and not from what was sent.
    expect(stringifyJsonText(XingZuoShareInfoBean.fromJson({ 一句话: '向光而行', 星座: '狮子' }).toJson())).toBe('{"星座":"狮子","一句话":"向光而行"}');
  });

  it('a basic planet prints its name, sign and house', () => {
    // A null sign prints as the word null, and the last two arguments, 1 and 爱, don't appear in
    // the text.
    expect(String(new PlanetsPositionBean('金星', null, '夫妻宫（合作宫）', 1, '爱'))).toBe('PlanetsPositionBean{xingXing: 金星, xingZuo: null, gongWei: 夫妻宫（合作宫）}');
  });
});
