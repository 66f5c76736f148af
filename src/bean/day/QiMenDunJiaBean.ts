import { Color } from '../../values/Color';
import { readList, type JsonObject } from '../fieldReaders';
import { readTexts } from './textFields';

/** The trigram card of a palace. */
export class ShengMen {
  constructor(
    readonly gong: string = '',
    readonly xiang: string = '',
    readonly image: string = '',
    /** Shown under "卦象本意". */
    readonly benYi: string = '',
    /** Shown under "盘口线索". */
    readonly xianSuo: string = '',
    /** Shown under "应事总结". */
    readonly zongJie: string = '',
  ) {}

  get isEmpty(): boolean {
    return this.gong === '';
  }
}

interface Palace {
  /** Substrings that name the palace, tested in palace order. */
  readonly marks: readonly string[];
  readonly card: ShengMen;
  readonly color: number;
  /** 资金锚点 by the element of "财星". */
  readonly anchors: Readonly<Record<'水' | '木' | '火' | '金' | '土', string>>;
}

const palace = (
  marks: [string, string],
  card: [string, string, string, string, string, string],
  color: number,
  anchors: [string, string, string, string, string],
): Palace => ({
  marks,
  card: new ShengMen(...card),
  color,
  anchors: { 水: anchors[0], 木: anchors[1], 火: anchors[2], 金: anchors[3], 土: anchors[4] },
});

/** The nine palaces in the order their names are tested. */
export const PALACES: readonly Palace[] = [
  palace(
    ['坎', '1'],
    ['坎1宫', '水', 'images/gua_shui.png', '阳陷于阴中，象“险、陷、水”，主流动与陷阱', '卖单被啃光／挂单稀落落', '跟活水，闪死潭'],
    0xff7ed3ff,
    ['资金流速快但无额外助力，设好止盈', '让资金不断流入但止损设窄', '被宫所克，资金易受压', '我生宫位，泄气生财，行情活跃但耗本金', '宫被财克，反激水势，先小仓试探'],
  ),
  palace(
    ['坤', '2'],
    ['坤2宫', '地', 'images/gua_di.png', '纯阴三连，象“顺、厚、藏”，主承载与蓄势', '墙厚不动／墙被一口咬穿', '厚墙躺，破墙跟'],
    0xfffedd23,
    ['财来克宫，反激起土势，先轻后重', '我克出财，需主动付出；仓位"先小后大"', '宫得生助，资金稳健', '我生宫位，泄气生财，利到即落袋', '宫财同象，资金稳但缺爆发'],
  ),
  palace(
    ['震', '3'],
    ['震3宫', '雷', 'images/gua_lei.png', '一阳动于下，象“动、起、惊”，主突发', '涨停砸穿／跌停万手买', '砸走撬试'],
    0xff1fbf23,
    ['得生助，震雷突发，资金灌溉，点火即冲', '兄弟分财，行情快上快下，止盈止损', '泄气生财，拉高兑现，忌恋战', '被宫所克，资金易受挫，减仓或对冲', '我克出财，需主动挖掘，拉高即走'],
  ),
  palace(
    ['巽', '4'],
    ['巽4宫', '风', 'images/gua_feng.png', '两阳上浮一阴下，象“风、入，进退不果”', '封单乱撤／封单稳加', '稳封持，乱封弃'],
    0xff1fbf23,
    ['风生得助，题材轮动可快进；风停即撤', '同类相争，仓位宜轻，短打为主', '我生泄气，见拉升分批减', '克我，持币观望', '我克出财，突破确认再进场'],
  ),
  palace(
    ['中', '5'],
    ['中5宫', '土', 'images/gua_tu.png', '寄坤宫，象“静、藏、待”', '墙厚无成交／墙被一口吞', '等破跟'],
    0xfffedd23,
    ['财克宫，变盘前轻舱', '我克出财，带高风险，仓位砍半', '得生，方向明确后加仓', '我生泄气，短打', '静极待变，小仓候突破'],
  ),
  palace(
    ['乾', '6'],
    ['乾6宫', '天', 'images/gua_tian.png', '三阳纯刚，象“健、刚、主”', '万手托底／无托即穿', '有托接，无托弃'],
    0xffcfb787,
    ['我生宫位，泄气短打', '被克，金旺月空仓或对冲', '财来克宫，反激金势，先小后大', '刚健加速，回踩均量加仓', '得生，趋势最强，可重仓'],
  ),
  palace(
    ['兑', '7'],
    ['兑7宫', '泽', 'images/gua_ze.png', '上缺外阳内阴，象“悦、说、见”', '补单稳价／卖单横扫', '补持扫走'],
    0xffcfb787,
    ['我生泄气，见好收', '被克，轻仓', '财克宫，利好兑现即走', '悦而见，快进快出', '得生，可加仓'],
  ),
  palace(
    ['艮', '8'],
    ['艮8宫', '山', 'images/gua_shan.png', '一阳覆二阴，象“止、静、门阙”', '万手扫三档／无量墙不倒', '量破跟，量枯止'],
    0xfffedd23,
    ['财克宫，箱体突破前轻仓', '我克出财，突破确认再加重', '得生，止损放宽', '我生泄气，短跑', '止而不动，小仓等方向'],
  ),
  palace(
    ['离', '9'],
    ['离9宫', '火', 'images/gua_huo.png', '中阴外阳，象“火、丽、明”，外热内虚', '封单加厚／尾盘砸漏', '加厚持，漏即走'],
    0xffff4592,
    ['被宫克，轻仓', '得生，热点初起可追', '外热内虚，见封单减少即走', '我克出财，快进快出', '我生泄气，拉高兑现'],
  ),
];

const TEXT_KEYS = ['招财技巧', '禁忌', '阴阳遁', '旬首', '财星', '生克关系', '投资策略'] as const;
const LATER_KEYS = ['时辰', '最佳时间', '日常动作', '财位', '局数', '宫位'] as const;
type TextKey = (typeof TEXT_KEYS)[number] | (typeof LATER_KEYS)[number];

/** Lottery numbers joined by "或"; none or an empty list gives "". */
export function joinNumbersWithOr(numbers: readonly number[] | null | undefined): string {
  return numbers == null ? '' : numbers.map((n) => String(n)).join('或');
}

function palaceOf(gong: string | null): Palace | null {
  if (gong == null) return null;
  return PALACES.find((p) => p.marks.some((m) => gong.includes(m))) ?? null;
}

/** The day's Qi Men Dun Jia plate for money matters, with its 生门 card, palace colour and 资金锚点. */
export class QiMenDunJiaBean {
  招财技巧: string | null = null;
  禁忌: string | null = null;
  阴阳遁: string | null = null;
  旬首: string | null = null;
  /** The wealth star's element; the 资金锚点 needs one of 水 木 火 金 土. */
  财星: string | null = null;
  生克关系: string | null = null;
  投资策略: string | null = null;
  彩票数字: number[] | null = null;
  时辰: string | null = null;
  最佳时间: string | null = null;
  日常动作: string | null = null;
  /** Shown as the mahjong seat. */
  财位: string | null = null;
  局数: string | null = null;
  宫位: string | null = null;
  private derived: { palace: Palace | null; card: ShengMen } | undefined;

  constructor(init: Partial<Pick<QiMenDunJiaBean, TextKey | '彩票数字'>> = {}) {
    Object.assign(this, init);
  }

  /** Lottery numbers must be JSON numbers; their fractions are cut towards zero. */
  static fromJson(json: JsonObject): QiMenDunJiaBean {
    const b = new QiMenDunJiaBean(readTexts(json, [...TEXT_KEYS, ...LATER_KEYS]));
    b.彩票数字 =
      readList(json, '彩票数字')?.map((v, i) => {
        if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`彩票数字[${i}]: expected number`);
        return Math.trunc(v);
      }) ?? null;
    return b;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of TEXT_KEYS) out[k] = this[k];
    out['彩票数字'] = this.彩票数字 ? [...this.彩票数字] : null;
    for (const k of LATER_KEYS) out[k] = this[k];
    return out;
  }

  private get palace(): Palace | null {
    return this.derive().palace;
  }

  private derive(): { palace: Palace | null; card: ShengMen } {
    if (!this.derived) {
      const palace = palaceOf(this.宫位);
      this.derived = { palace, card: palace?.card ?? new ShengMen() };
    }
    return this.derived;
  }

  /** The 生门's trigram card; empty when "宫位" is absent or names no palace. */
  get shengMen(): ShengMen {
    return this.derive().card;
  }

  /** The palace colour; null for an empty card (readers then show black). */
  get color(): Color | null {
    const p = this.palace;
    return p ? new Color(p.color) : null;
  }

  /** The capital anchor of the palace and the wealth star's element, "" when either is unknown. */
  get ziJinMaoDian(): string {
    const p = this.palace;
    const element = this.财星 ?? '';
    if (!p || element === '') return '';
    return Object.hasOwn(p.anchors, element) ? p.anchors[element as keyof Palace['anchors']] : '';
  }
}
