/*
 * Checks the chart tables through the shared instance: their order and size, the look-ups with
 * their fallbacks, the bracket stripping, and that each picture named has an entry in the asset
 * table. Expected values are written out as literals, so a changed stem, colour or row order shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { assetTable } from '../config/assets';
import { XingPanUtil } from './XingPanUtil';

const u = XingPanUtil.instance;

describe('the sign, body and house tables', () => {
  it('is one instance with its tables in their fixed order', () => {
    expect(XingPanUtil.instance).toBe(u);
    // Comparing arrays also compares order, which matters because the bracket-free search takes
    // the first match in table order.
    expect([...u.xingZuoIcons.keys()]).toEqual(['摩羯', '狮子', '天秤', '水瓶', '处女', '金牛', '双鱼', '白羊', '巨蟹', '天蝎', '双子', '射手']);
    // Nine of the twelve houses have a plain tile; 官禄宫, 福德宫 and 玄秘宫 have none.
    expect([...u.gongWeiBackgrounds.keys()]).toHaveLength(9);
    expect([...u.xingXingIcons.keys()].slice(0, 4)).toEqual(['上升大', '太阳', '月亮', '水星']);
    // 24 is three single entries, nine planets and twelve special points. The reveal table has 23
    // because it lacks 上升大.
    expect(u.xingXingIcons.size).toBe(24);
    expect(u.xingXingAnimInfos.size).toBe(23);
    expect(u.xingXingIcons.get('上升')?.icon).toBe('images/xingzuo_shangsheng.png');
    expect(u.xingXingIcons.get('婚神星')?.icon).toBe('images/icon_xing_hun_shen_80.png');
    // The symbol of 天秤 uses the stem tianping, unlike its other pictures, which use tiancheng.
    expect(u.xingZuoFuHaoAnimImages.get('天秤')?.icon).toBe('images/xingzuo_fuhao_tianping.png');
    expect(u.xingXingAnimInfos.get('劫夺轴')?.icon).toBe('images/xingzuo_anim_xing_jieduodian.png');
  });

  it('gives each sign its share picture ids, 白羊 278604 to 双鱼 278615 in zodiac order', () => {
    const zodiac = ['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'];
    // The tables are not in zodiac order, so the ids are checked through this list: 天蝎 is at index
    // 7, and 278604 + 7 = 278611.
    expect(zodiac.map((s) => u.xingZuoShareImageInfos.get(s)?.maleTagId)).toEqual(zodiac.map((_, i) => String(278604 + i)));
    expect(u.xingZuoShareImageInfos.get('天蝎')).toEqual({ maleProId: '356', maleTagId: '278611', femaleProId: '355', femaleTagId: '278611' });
  });

  // Each row holds a function, so the look-up runs inside its own test. In the row with a space,
  // '命宫 ' differs from '命宫' after stripping, and the expected text comes from the fallback, which
  // equals the first house's.
  it.each([
    ['a sign picture is found only by its exact name', () => u.getXingZuoAnimImage('狮子').icon, 'images/xingpan_anim_shizi.png'],
    ['摩羯座 with its suffix falls back to the plain icon path', () => u.getXingZuoAnimImage('摩羯座').icon, 'images/xingzuo_mojie.png'],
    ['an unknown sign symbol falls back to 摩羯', () => u.getXingZuoFuHaoAnimImage('蛇夫').icon, 'images/xingzuo_fuhao_mojie.png'],
    ['夫妻宫 finds its bracketed row', () => u.getGongWeiDescription('夫妻宫').houseNumber, '七'],
    ['ASCII brackets find the full-width row', () => u.getGongWeiDescription('夫妻宫(合作宫)').houseNumber, '七'],
    ['第十三宫 falls back to the first house', () => u.getGongWeiDescription('第十三宫').houseNumber, '一'],
    ['a space before the bracket stays in the bracket-free form', () => u.getGongWeiDescription('命宫 （自我宫）').description, '自我形象、人生起点'],
    ['命宫 finds the reveal background of 命宫（自我宫）', () => u.getGongWeiAnimImage('命宫').backgroundImage, 'images/xingzuo_anim_gong_bg_blue.png'],
    ['福德宫 has a red reveal background', () => u.getGongWeiAnimImage('福德宫').backgroundImage, 'images/xingzuo_anim_gong_bg_red.png'],
    ['an unknown house reveal falls back to blue', () => u.getGongWeiAnimImage('天宫').backgroundImage, 'images/xingzuo_anim_gong_bg_blue.png'],
    ['官禄宫 has no plain tile and falls back to blue', () => u.getGongWeiBackgroundImage('官禄宫'), 'images/xingzuo_bg_blue.png'],
    ['迁移宫 has its own plain tile', () => u.getGongWeiBackgroundImage('迁移宫'), 'images/xingzuo_bg_zi.png'],
    ['the sun has no planet tile', () => u.getXingXingBackgroundImage('太阳'), 'images/xingzuo_bg_blue.png'],
    ['a retrograde mark is dropped before the tile look-up', () => u.getXingXingBackgroundImage('火星（逆行）'), 'images/xingzuo_bg_fen.png'],
    ['婚神星 has the purple tile', () => u.getXingXingBackgroundImage('婚神星'), 'images/xingzuo_bg_zi.png'],
  ])('%s', (_name, got, want) => {
    expect(got()).toBe(want);
  });

  // 双 could mean 双鱼 or 双子, and the expected tag is that of 双鱼, the earlier row. The empty name
  // likewise expects the first row, 摩羯, while a name without any match gives null.
  it.each([
    ['狮子', '278608'],
    ['摩羯座', '278613'],
    ['双', '278615'],
    ['', '278613'],
    ['蛇夫座', null],
  ])('the share ids of %j have the tag %s', (sign, tag) => {
    expect(u.getXingZuoShareImageInfoBySignName(sign)?.maleTagId ?? null).toBe(tag);
  });

  // Complete pairs go, wherever they stand and in either bracket style; an opening or closing
  // bracket alone leaves the text as it was.
  it.each([
    ['水星（逆行）', '水星'],
    ['夫妻宫(合作宫)', '夫妻宫'],
    ['a（b）c(d)e', 'ace'],
    ['水星（逆行', '水星（逆行'],
    ['水星)', '水星)'],
  ])('stripBrackets(%j) is %j', (text, want) => {
    expect(XingPanUtil.stripBrackets(text)).toBe(want);
  });

  it('every picture the tables name is one of our drawings', () => {
    const tables = [u.xingZuoIcons, u.xingZuoAnimImages, u.xingZuoFuHaoAnimImages, u.gongWeiAnimImages, u.gongWeiBackgrounds, u.xingXingBackgrounds, u.specialPointIcons, u.xingXingIcons, u.xingXingAnimInfos];
    // A row holds either an icon or a background, so one of the two is its picture. House
    // descriptions and share ids name no picture and are left out.
    const names = tables.flatMap((t) => [...t.values()].map((row) => row.icon ?? row.backgroundImage));
    // The sum counts three sign tables of 12, 12 house reveals, 9 house tiles, 9 planet tiles, 12
    // special points, 24 icons and 23 reveals: 125 names, repeats included.
    expect(names).toHaveLength(12 * 3 + 12 + 9 + 9 + 12 + 24 + 23);
    expect(names.filter((n) => !assetTable[n])).toEqual([]);
  });
});
