/*
 * Expands short tuple lists into maps from Chinese chart names to picture paths, texts and ids,
 * and answers look-ups on them. The maps are built by field initialisers when the single instance
 * is first read, and are then shared by all callers. Sign pictures and symbols need the exact key,
 * house and planet look-ups try again without bracketed parts, and share ids are found through
 * `matchByName`. A miss yields a fixed fallback, except for share ids, where it yields null.
 */
import { matchByName } from '../bean/xingzuo/matchByName';

/** One row of a table: named text attributes. */
export type XingPanRow = Readonly<Record<string, string>>;
/**
 * Read-only for the type checker only: at run time it is a plain Map, and just its rows are
 * frozen.
 */
export type XingPanTable = ReadonlyMap<string, XingPanRow>;

/**
 * Row order becomes the iteration order of each sign table. The stem is the varying part of the
 * file names, so changing one changes the paths in three tables at once.
 */
const SIGNS: readonly (readonly [sign: string, stem: string, shareTag: string])[] = [
  ['摩羯', 'mojie', '278613'],
  ['狮子', 'shizi', '278608'],
  ['天秤', 'tiancheng', '278610'],
  ['水瓶', 'shuiping', '278614'],
  ['处女', 'chunv', '278609'],
  ['金牛', 'jinniu', '278605'],
  ['双鱼', 'shuangyu', '278615'],
  ['白羊', 'baiyang', '278604'],
  ['巨蟹', 'juxie', '278607'],
  ['天蝎', 'tianxie', '278611'],
  ['双子', 'shuangzi', '278606'],
  ['射手', 'sheshou', '278612'],
];

/**
 * `reveal` colours the background in gongWeiAnimImages and `plain` the tile in gongWeiBackgrounds.
 * A null `plain` leaves the house out of the second table, so its look-up ends at the blue
 * fallback. A key may carry a second name in full-width brackets; the short form still finds it.
 */
const HOUSES: readonly (readonly [house: string, numeral: string, description: string, reveal: string, plain: string | null])[] = [
  ['命宫（自我宫）', '一', '自我形象、人生起点', 'blue', 'blue'],
  ['财帛宫', '二', '金钱、价值观', 'yellow', 'yellow'],
  ['兄弟宫', '三', '沟通、学习', 'fen', 'fen'],
  ['田宅宫', '四', '家庭、安全感', 'green', 'green'],
  ['子女宫', '五', '创造力、恋爱', 'blue', 'blue'],
  ['奴仆宫（健康宫）', '六', '健康、日常工作', 'green', 'green'],
  ['夫妻宫（合作宫）', '七', '婚姻、契约', 'yellow', 'yellow'],
  ['疾厄宫', '八', '生死、他人资源', 'fen', 'fen'],
  ['迁移宫', '九', '高等教育、哲学', 'zi', 'zi'],
  ['官禄宫', '十', '事业、社会地位', 'red', null],
  ['福德宫', '十一', '朋友、社群', 'red', null],
  ['玄秘宫', '十二', '潜意识、隐秘', 'zi', null],
];

/**
 * 太阳 and 月亮 have no row here, so their tile is the blue fallback.
 */
const PLANET_TILES: readonly (readonly [planet: string, colour: string])[] = [
  ['水星', 'blue'],
  ['金星', 'yellow'],
  ['火星', 'fen'],
  ['木星', 'green'],
  ['土星', 'blue'],
  ['天王星', 'green'],
  ['海王星', 'yellow'],
  ['冥王星', 'fen'],
  ['婚神星', 'zi'],
];

/**
 * Feeds two tables, specialPointIcons and the end of xingXingIcons, so an edit shows in both.
 */
const SPECIAL_POINTS: readonly (readonly [point: string, stem: string])[] = [
  ['上升', 'shangsheng'],
  ['下降', 'xiajiang'],
  ['中天', 'zhongtian'],
  ['下中天', 'xiazhongtian'],
  ['北交点', 'beijiaodian'],
  ['南交点', 'nanjiaodian'],
  ['命度点', 'mingdu'],
  ['福点', 'fudian'],
  ['黑月莉莉丝', 'lilisi'],
  ['劫夺轴', 'jieduozhou'],
  ['守护星', 'shouhuxing'],
  ['凯龙星', 'kailongxing'],
];

/**
 * These stems are not interchangeable with those of REVEAL_BODIES: 天王星 is tian_wang here and
 * tianwang there, because the file names differ.
 */
const PLANET_ICONS: readonly (readonly [planet: string, stem: string])[] = [
  ['水星', 'shui'],
  ['金星', 'jin'],
  ['火星', 'huo'],
  ['木星', 'mu'],
  ['土星', 'tu'],
  ['天王星', 'tian_wang'],
  ['海王星', 'hai_wang'],
  ['冥王星', 'min_wang'],
  ['婚神星', 'hun_shen'],
];

/**
 * Some points also differ from SPECIAL_POINTS: 命度点 is mingduodian here but mingdu there, and 劫夺轴
 * is jieduodian instead of jieduozhou.
 */
const REVEAL_BODIES: readonly (readonly [body: string, stem: string])[] = [
  ['太阳', 'taiyang'],
  ['月亮', 'yueliang'],
  ['火星', 'huo'],
  ['水星', 'shui'],
  ['金星', 'jin'],
  ['木星', 'mu'],
  ['天王星', 'tianwang'],
  ['土星', 'tu'],
  ['海王星', 'haiwang'],
  ['冥王星', 'minwang'],
  ['凯龙星', 'kailong'],
  ['上升', 'shangsheng'],
  ['下降', 'xiajiang'],
  ['中天', 'zhongtian'],
  ['下中天', 'xiazhongtian'],
  ['北交点', 'beijiaodian'],
  ['南交点', 'nanjiaodian'],
  ['命度点', 'mingduodian'],
  ['福点', 'fudian'],
  ['黑月莉莉丝', 'lilisi'],
  ['劫夺轴', 'jieduodian'],
  ['婚神星', 'hunshen'],
  ['守护星', 'shouhu'],
];

/**
 * Look-ups hand out the stored rows themselves, so each is frozen to keep one caller's write from
 * reaching the others. If a key occurred twice, the later row would replace the earlier one but
 * keep its place in the order.
 */
function table(rows: Iterable<readonly [string, Record<string, string>]>): XingPanTable {
  return new Map([...rows].map(([k, row]) => [k, Object.freeze(row)]));
}

const icon = (path: string) => ({ icon: path });
const background = (path: string) => ({ backgroundImage: path });

/**
 * Each alternative needs its own closing bracket, so a full-width opening with an ASCII closing is
 * no match. Nesting is not followed: （a（b）c） loses only the part up to the first closing bracket
 * and leaves c）. The global flag removes every pair, not just the first.
 */
const BRACKETS = /（[^）]*）|\([^)]*\)/g;
const FALLBACK_BACKGROUND = 'images/xingzuo_bg_blue.png';
/**
 * Frozen like the table rows, since the same object is returned for each miss.
 */
const FALLBACK_SIGN_PICTURE: XingPanRow = Object.freeze({ icon: 'images/xingzuo_mojie.png' });
const FALLBACK_SIGN_SYMBOL: XingPanRow = Object.freeze({ icon: 'images/xingzuo_fuhao_mojie.png' });
const FALLBACK_HOUSE_REVEAL: XingPanRow = Object.freeze({ backgroundImage: 'images/xingzuo_anim_gong_bg_blue.png' });
/**
 * Repeats the texts of the first HOUSES row by hand; an edit there does not reach this copy.
 */
const FALLBACK_HOUSE_DESCRIPTION: XingPanRow = Object.freeze({ houseNumber: '一', description: '自我形象、人生起点' });

/**
 * The fixed tables from the chart's Chinese sign, body and house names to icons, background
 * tiles, reveal pictures, house numerals and share-picture ids, with their look-ups.
 */
export class XingPanUtil {
  private static _instance: XingPanUtil | null = null;

  static get instance(): XingPanUtil {
    // Built on first access and kept, so the tables are expanded once and callers share the same
    // rows.
    XingPanUtil._instance ??= XingPanUtil._internal();
    return XingPanUtil._instance;
  }

  private static _internal(): XingPanUtil {
    return new XingPanUtil();
  }

  readonly xingZuoIcons = table(SIGNS.map(([s, stem]) => [s, icon(`images/xingzuo_${stem}.png`)]));
  readonly xingZuoAnimImages = table(SIGNS.map(([s, stem]) => [s, icon(`images/xingpan_anim_${stem}.png`)]));
  /**
   * 天秤 is the one sign whose symbol file does not use its usual stem.
   */
  readonly xingZuoFuHaoAnimImages = table(
    SIGNS.map(([s, stem]) => [s, icon(`images/xingzuo_fuhao_${s === '天秤' ? 'tianping' : stem}.png`)]),
  );
  /**
   * The empty slot skips the stem. Both halves carry the same tag and differ only in the pro id:
   * 天蝎 gets 278611 twice, with 356 and 355.
   */
  readonly xingZuoShareImageInfos = table(
    SIGNS.map(([s, , tag]) => [s, { maleProId: '356', maleTagId: tag, femaleProId: '355', femaleTagId: tag }]),
  );
  readonly gongWeiDescriptions = table(HOUSES.map(([h, n, d]) => [h, { houseNumber: n, description: d }]));
  readonly gongWeiAnimImages = table(HOUSES.map(([h, , , c]) => [h, background(`images/xingzuo_anim_gong_bg_${c}.png`)]));
  /**
   * An empty array drops a house without a plain colour, which leaves 9 of the 12 rows.
   */
  readonly gongWeiBackgrounds = table(
    HOUSES.flatMap(([h, , , , c]) => (c ? [[h, background(`images/xingzuo_bg_${c}.png`)] as const] : [])),
  );
  readonly xingXingBackgrounds = table(PLANET_TILES.map(([p, c]) => [p, background(`images/xingzuo_bg_${c}.png`)]));
  readonly specialPointIcons = table(SPECIAL_POINTS.map(([p, stem]) => [p, icon(`images/xingzuo_${stem}.png`)]));
  /**
   * 3 + 9 + 12 = 24 entries. 上升大 and 上升 are separate keys with different pictures.
   */
  readonly xingXingIcons = table([
    ['上升大', icon('images/xingzuo_shang.png')],
    ['太阳', icon('images/xingzuo_sun.png')],
    ['月亮', icon('images/xingzuo_moon.png')],
    ...PLANET_ICONS.map(([p, stem]) => [p, icon(`images/icon_xing_${stem}_80.png`)] as const),
    ...SPECIAL_POINTS.map(([p, stem]) => [p, icon(`images/xingzuo_${stem}.png`)] as const),
  ]);
  readonly xingXingAnimInfos = table(REVEAL_BODIES.map(([b, stem]) => [b, icon(`images/xingzuo_anim_xing_${stem}.png`)]));

  private constructor() {}

  /** The text without its bracketed parts, full-width or ASCII; a bracket without its partner stays. */
  static stripBrackets(text: string): string {
    return text.replace(BRACKETS, '');
  }

  /**
   * No bracket or suffix is removed here: 摩羯座 is not the key 摩羯, so it gets the fallback.
   */
  private static exact(t: XingPanTable, name: string, fallback: XingPanRow): XingPanRow {
    return t.get(name) ?? fallback;
  }

  /** The row under the name, else the first whose bracket-free key equals the bracket-free name. */
  private static bracketFree(t: XingPanTable, name: string): XingPanRow | null {
    // A direct hit ends the search before any stripping, so the scan below runs only for names
    // that are not keys.
    const row = t.get(name);
    if (row) return row;
    // Both sides are stripped: 夫妻宫(合作宫) with ASCII brackets becomes 夫妻宫, and so does the
    // full-width key 夫妻宫（合作宫）, so they meet. Spaces are kept, and a blank before the bracket
    // therefore prevents a match.
    const bare = XingPanUtil.stripBrackets(name);
    for (const [key, r] of t) if (XingPanUtil.stripBrackets(key) === bare) return r;
    return null;
  }

  getXingZuoAnimImage(sign: string): XingPanRow {
    // The fallback is the plain icon of 摩羯, not a picture from the xingpan_anim_ series that a hit
    // returns.
    return XingPanUtil.exact(this.xingZuoAnimImages, sign, FALLBACK_SIGN_PICTURE);
  }

  getXingZuoFuHaoAnimImage(sign: string): XingPanRow {
    return XingPanUtil.exact(this.xingZuoFuHaoAnimImages, sign, FALLBACK_SIGN_SYMBOL);
  }

  getGongWeiAnimImage(house: string): XingPanRow {
    return XingPanUtil.bracketFree(this.gongWeiAnimImages, house) ?? FALLBACK_HOUSE_REVEAL;
  }

  getGongWeiDescription(house: string): XingPanRow {
    // An unknown house such as 第十三宫 is described as the first one, so a caller cannot tell a miss
    // from 命宫.
    return XingPanUtil.bracketFree(this.gongWeiDescriptions, house) ?? FALLBACK_HOUSE_DESCRIPTION;
  }

  getXingXingBackgroundImage(planet: string): string {
    // A mark in brackets does not matter: 火星（逆行） is reduced to 火星 and gets the fen tile.
    return XingPanUtil.bracketFree(this.xingXingBackgrounds, planet)?.backgroundImage ?? FALLBACK_BACKGROUND;
  }

  getGongWeiBackgroundImage(house: string): string {
    // The fallback covers unknown houses and also the known ones without a plain tile, such as
    // 官禄宫.
    return XingPanUtil.bracketFree(this.gongWeiBackgrounds, house)?.backgroundImage ?? FALLBACK_BACKGROUND;
  }

  /** The share picture ids of a sign; a longer or shorter form of the name ("摩羯座") finds its row. */
  getXingZuoShareImageInfoBySignName(sign: string): XingPanRow | null {
    try {
      // Element 1 of the match is the row; no match gives null. An exception is logged and gives
      // null too, so callers need to handle only that one case.
      return matchByName(this.xingZuoShareImageInfos, sign)?.[1] ?? null;
    } catch (e) {
      console.log('getXingZuoShareImageInfoBySignName error:', e);
      return null;
    }
  }
}
