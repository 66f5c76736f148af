import { readString, readStringList, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';

/** The four pillars in chart order. */
export const PILLAR_NAMES = ['年柱', '月柱', '日柱', '时柱'] as const;
export type PillarName = (typeof PILLAR_NAMES)[number];

function isPillar(name: string): name is PillarName {
  return (PILLAR_NAMES as readonly string[]).includes(name);
}

/** One chart row: a value per pillar, read by pillar name. */
export abstract class BaseBaziData {
  /** The pillar's cell texts; null for a name that is not a pillar. */
  abstract at(pillar: string): string[] | null;
  abstract toJson(): JsonObject;
}

/** A row of text lists per pillar (stems, branches, phases, na-yin, spirit stars …). */
export class BaZiDate extends BaseBaziData {
  constructor(readonly pillars: Readonly<Record<PillarName, string[] | null>>) {
    super();
  }

  static fromJson(json: JsonObject): BaZiDate {
    const pillars = {} as Record<PillarName, string[] | null>;
    for (const p of PILLAR_NAMES) pillars[p] = readStringList(json, p);
    return new BaZiDate(pillars);
  }

  /** The pillar's list as read (null when absent). */
  at(pillar: string): string[] | null {
    return isPillar(pillar) ? this.pillars[pillar] : null;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const p of PILLAR_NAMES) out[p] = this.pillars[p] ? [...(this.pillars[p] as string[])] : null;
    return out;
  }
}

/** The three qi of one pillar. */
export class Qi {
  constructor(
    readonly benQi: string | null = null,
    readonly zhongQi: string | null = null,
    readonly yuQi: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Qi {
    return new Qi(readString(json, '本气'), readString(json, '中气'), readString(json, '余气'));
  }

  toJson(): JsonObject {
    return { 本气: this.benQi, 中气: this.zhongQi, 余气: this.yuQi };
  }
}

/** A row of three qi per pillar (hidden stems, auxiliary stars). */
export class QiDate extends BaseBaziData {
  constructor(readonly pillars: Readonly<Record<PillarName, Qi | null>>) {
    super();
  }

  static fromJson(json: JsonObject): QiDate {
    const pillars = {} as Record<PillarName, Qi | null>;
    for (const p of PILLAR_NAMES) {
      const m = readMap(json, p);
      pillars[p] = m ? Qi.fromJson(m) : null;
    }
    return new QiDate(pillars);
  }

  /** Always three texts for a pillar, "" where the qi or its value is missing. */
  at(pillar: string): string[] | null {
    if (!isPillar(pillar)) return null;
    const q = this.pillars[pillar];
    return [q?.benQi ?? '', q?.zhongQi ?? '', q?.yuQi ?? ''];
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const p of PILLAR_NAMES) out[p] = this.pillars[p]?.toJson() ?? null;
    return out;
  }
}

/** The stars of one pillar's stem and branch. */
export class ZhuXing {
  constructor(
    readonly tianGan: string | null = null,
    readonly diZhi: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ZhuXing {
    return new ZhuXing(readString(json, '天干'), readString(json, '地支'));
  }

  toJson(): JsonObject {
    return { 天干: this.tianGan, 地支: this.diZhi };
  }
}

/** The main-star row; only the stem's star is shown. */
export class ZhuXingDate extends BaseBaziData {
  constructor(readonly pillars: Readonly<Record<PillarName, ZhuXing | null>>) {
    super();
  }

  static fromJson(json: JsonObject): ZhuXingDate {
    const pillars = {} as Record<PillarName, ZhuXing | null>;
    for (const p of PILLAR_NAMES) {
      const m = readMap(json, p);
      pillars[p] = m ? ZhuXing.fromJson(m) : null;
    }
    return new ZhuXingDate(pillars);
  }

  /** One text for a pillar: the stem's star, "" when missing. */
  at(pillar: string): string[] | null {
    if (!isPillar(pillar)) return null;
    return [this.pillars[pillar]?.tianGan ?? ''];
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const p of PILLAR_NAMES) out[p] = this.pillars[p]?.toJson() ?? null;
    return out;
  }
}
