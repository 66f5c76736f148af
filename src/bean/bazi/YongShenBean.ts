/*
 * Turns the server's useful-god answer into one record and derives from it the pattern name,
 * title, level and table rows. Parsing fills the raw fields, the getters work out their words from
 * those on first read, and the pages add their own display texts afterwards. Most derived values
 * are kept after that first read, so raw fields have to be final before a getter is used. Writing
 * returns the raw fields only, without the derived words or the pages' texts.
 */
import { WuXingUtils } from '../../values/WuXingUtils';
import type { TextInfoBean } from '../TextInfoBean';
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import type { GeJuBean } from './GeJuBean';
import { YongShenType, YongShenWuXingBean, ZhengGeTiaoHou, ZhiDingShiShen } from './yongShenParts';

/**
 * Used for both reading and writing, so a change here alters both directions together.
 */
const ZHENG_GE_TIAO_HOU_KEY = '身弱-官杀小于15-印星大于15-调候情况';

/**
 * Written as a type guard so that `find(nonEmpty)` and the checks below narrow to string.
 */
const nonEmpty = (s: string | null | undefined): s is string => !!s && s.length > 0;

/**
 * An absent record gives null without calling `read`. The static readers are passed unbound, so
 * they must not rely on `this`.
 */
function nested<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? read(m) : null;
}

/** The useful god and pattern of a chart, with the words the chart page and the name card show. */
export class YongShenBean {
  type: string | null = null;
  qiangRuo: string | null = null;
  tiaoHou: string | null = null;
  zhuanWang: string | null = null;
  typeName: string | null = null;
  cengCi: string | null = null;
  zhuanWangZhenJia: string | null = null;
  zhenJia: string | null = null;
  shouXuanYongShen: YongShenWuXingBean | null = null;
  ciYongShen: YongShenWuXingBean | null = null;
  zhiJieJiShen: YongShenWuXingBean | null = null;
  ciJiShen: YongShenWuXingBean | null = null;
  zhengGeTiaoHou: ZhengGeTiaoHou | null = null;
  /**
   * Ten gods named directly by the server; the table uses them only where a god object yields
   * none.
   */
  zhiDingShiShen: ZhiDingShiShen | null = null;

  // Set after parsing by the chart page and the name card.
  targetGeJu: GeJuBean | null = null;
  geJuText = '';
  geJuTip: TextInfoBean | null = null;
  geJuNote = '';
  yongShenTableText = '';
  yongShenTableTip: TextInfoBean | null = null;
  isMyself = true;

  /** The header row of the useful-god table; its length fixes the table's columns. */
  readonly xiJiList: readonly string[] = ['喜/忌', '首喜神', '次喜神', '首忌神', '次忌神'];

  /**
   * Derived values by getter key. Nothing clears it, so a raw field changed after the first read
   * has no effect on values already kept.
   */
  private kept = new Map<string, unknown>();

  static fromJson(json: unknown): YongShenBean {
    const m = objectOrFail(json, 'YongShenBean');
    const b = new YongShenBean();
    b.type = readString(m, '类型');
    b.qiangRuo = readString(m, '身强身弱');
    b.tiaoHou = readString(m, '燥局寒局');
    b.zhuanWang = readString(m, '专旺名字');
    b.typeName = readString(m, '类型名字');
    b.cengCi = readString(m, '层次高低');
    b.zhuanWangZhenJia = readString(m, '专旺真假');
    b.zhenJia = readString(m, '真假');
    b.shouXuanYongShen = nested(m, '首选用神', YongShenWuXingBean.fromJson);
    b.ciYongShen = nested(m, '次用神', YongShenWuXingBean.fromJson);
    b.zhiJieJiShen = nested(m, '直接忌神', YongShenWuXingBean.fromJson);
    b.ciJiShen = nested(m, '次忌神', YongShenWuXingBean.fromJson);
    b.zhengGeTiaoHou = nested(m, ZHENG_GE_TIAO_HOU_KEY, ZhengGeTiaoHou.fromJson);
    b.zhiDingShiShen = nested(m, '指定十神', ZhiDingShiShen.fromJson);
    return b;
  }

  /**
   * Each getter needs its own key: the cast is unchecked, and a shared key would return the other
   * getter's value.
   */
  private once<T>(key: string, compute: () => T): T {
    if (!this.kept.has(key)) this.kept.set(key, compute());
    return this.kept.get(key) as T;
  }

  get yongShenType(): YongShenType {
    return this.once('type', () => {
      const t = this.type;
      if (!nonEmpty(t)) return YongShenType.unknown;
      // 正格 is tested first because a type such as 正格调候 also contains 调候 and must count as regular.
      if (t.includes('正格')) return YongShenType.zhengGe;
      if (t.includes('调候')) return YongShenType.tiaoHou;
      if (t.includes('专旺')) return YongShenType.zhuanWang;
      return YongShenType.unknown;
    });
  }

  get wangShuaiText(): string {
    return this.qiangRuo ?? '';
  }

  /**
   * A climate block alone is not enough: the type must be regular and the block must say the
   * climate rule applies.
   */
  private get isZhengGeTiaoHou(): boolean {
    return this.yongShenType === YongShenType.zhengGe && this.zhengGeTiaoHou?.isTiaoHou === true;
  }

  /** The name of rules 1–4 (regular with climate, climate, dominant, type name), or null when the name falls back to the type. */
  private get namedType(): string | null {
    if (this.isZhengGeTiaoHou) return '调候';
    // A climate or dominant type without its own name falls through to the type name instead of
    // ending the search.
    if (this.yongShenType === YongShenType.tiaoHou && nonEmpty(this.tiaoHou)) return this.tiaoHou;
    if (this.yongShenType === YongShenType.zhuanWang && nonEmpty(this.zhuanWang)) return this.zhuanWang;
    if (nonEmpty(this.typeName)) return this.typeName;
    return null;
  }

  get typeNameText(): string {
    return this.once('typeName', () => this.namedType ?? this.type ?? '');
  }

  /**
   * The title is the type without 外格 and hyphens: 外格-专旺 becomes 专旺. It is used only when the name
   * came from one of the naming rules. Otherwise the name already shows the type itself, and the
   * title falls back to 格局, as for 普通.
   */
  get typeTitleText(): string {
    return this.once('typeTitle', () => {
      if (this.type == null) return '格局';
      const cleaned = this.type.replace(/外格|-/g, '');
      // A type of just "外格-" leaves nothing to show, so the fallback applies even when a type name
      // exists.
      if (cleaned === '') return '格局';
      return this.namedType !== null ? cleaned : '格局';
    });
  }

  get cengCiText(): string {
    // The first non-empty text wins, in this order; 清贵 stands in when all three are empty or
    // missing.
    return this.once('cengCi', () => [this.cengCi, this.zhuanWangZhenJia, this.zhenJia].find(nonEmpty) ?? '清贵');
  }

  /** Row 3 of the useful-god table: "五行" then the four gods' elements. */
  get wuXingList(): (string | null)[] {
    // The kept array itself is returned on each read, so a caller that changes it changes what
    // later readers see.
    return this.once('wuXing', () => {
      const t = this.zhengGeTiaoHou;
      // A missing remedy leaves null in its column; the god object of that column is not used in
      // its place.
      if (this.isZhengGeTiaoHou && t) return ['五行', t.zhuYao?.wuXing ?? null, t.fuYao?.wuXing ?? null, t.shouXuanJiShen?.wuXing ?? null, t.ciJiShen?.wuXing ?? null];
      return ['五行', ...this.gods().map((g) => g?.wuXing ?? null)];
    });
  }

  /** Row 2 of the useful-god table: "十神" then the four gods' ten gods. */
  get shiShenList(): (string | null)[] {
    return this.once('shiShen', () => {
      const t = this.zhengGeTiaoHou;
      if (this.isZhengGeTiaoHou && t) return ['十神', t.zhuYao?.shiShen ?? null, t.fuYao?.shiShen ?? null, t.shouXuanJiShen?.shiShen ?? null, t.ciJiShen?.shiShen ?? null];
      const z = this.zhiDingShiShen;
      const given = [z?.shouXuanYongShen, z?.ciYongShen, z?.zhiJieJiShen, z?.ciJiShen];
      // `given` is paired with the gods by index, so both must keep the same order. Only the first
      // given entry counts, and it applies even when the god object is null.
      return ['十神', ...this.gods().map((g, i) => g?.shiShen ?? WuXingUtils.convertedShiShen(given[i]?.[0]))];
    });
  }

  /**
   * The order matches the columns of `xiJiList` after its heading cell; changing it would put
   * values under the wrong heading.
   */
  private gods(): (YongShenWuXingBean | null)[] {
    return [this.shouXuanYongShen, this.ciYongShen, this.zhiJieJiShen, this.ciJiShen];
  }

  toJson(): JsonObject {
    return {
      类型: this.type,
      身强身弱: this.qiangRuo,
      燥局寒局: this.tiaoHou,
      专旺名字: this.zhuanWang,
      类型名字: this.typeName,
      层次高低: this.cengCi,
      专旺真假: this.zhuanWangZhenJia,
      真假: this.zhenJia,
      首选用神: this.shouXuanYongShen?.toJson() ?? null,
      次用神: this.ciYongShen?.toJson() ?? null,
      直接忌神: this.zhiJieJiShen?.toJson() ?? null,
      次忌神: this.ciJiShen?.toJson() ?? null,
      [ZHENG_GE_TIAO_HOU_KEY]: this.zhengGeTiaoHou?.toJson() ?? null,
      指定十神: this.zhiDingShiShen?.toJson() ?? null,
    };
  }
}
