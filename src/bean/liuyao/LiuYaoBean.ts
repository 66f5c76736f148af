/*
 * Holds one cast and works out up to two cards from it on demand. fromJson fills the fields, and
 * the getters pass them to the LiuYaoGuaBean helpers and keep each result in derived. Nothing
 * clears that store, so the fields must have their final values before a getter is first read.
 */
import type { JsonObject } from '../fieldReaders';
import { BenGua, BianGua } from './BenGua';
import { LiuYaoGuaBean, getBenGuaList, getBianGuaList, getGuaTitle } from './LiuYaoGuaBean';
import { readNested, readStringTable, readTexts } from './liuYaoReaders';

/** One cast Liu Yao hexagram as the server sends it; lines indexed from the top. */
export class LiuYaoBean {
  constructor(
    public bianGuaShiJian: string[][] = [],
    public benGuaYueJian: string[] = [],
    public bianGuaRiJian: string[][] = [],
    public bianGuaYueJian: string[] = [],
    public benGuaShiJian: string[][] = [],
    public benGuaRiJian: string[][] = [],
    public bianGua: BianGua | null = null,
    public benGua: BenGua | null = null,
  ) {}

  /**
   * An undefined entry means not worked out yet, while null means worked out and there is no card.
   */
  private derived: { existBianYao?: boolean; benGuaBean?: LiuYaoGuaBean | null; bianGuaBean?: LiuYaoGuaBean | null } = {};

  /** The cast has moving lines: a changed hexagram with changes. */
  get existBianYao(): boolean {
    // ??= replaces only null or undefined, so a stored false is kept. A changed hexagram with an
    // empty change list gives false.
    this.derived.existBianYao ??= this.bianGua !== null && this.bianGua.bianDong.length > 0;
    return this.derived.existBianYao;
  }

  /** The main hexagram's card; worked out once. */
  get benGuaBean(): LiuYaoGuaBean | null {
    if (this.derived.benGuaBean === undefined) {
      const main = this.benGua;
      // The spread title fills the leading constructor arguments and the line list follows.
      // bianGua may be null here, since the main card does not need a changed hexagram.
      this.derived.benGuaBean = main ? new LiuYaoGuaBean(...getGuaTitle(main.guaJiChu?.guaName ?? '', main.guaNumber), getBenGuaList(main, this.bianGua, this.benGuaYueJian)) : null;
    }
    return this.derived.benGuaBean;
  }

  /** The changed hexagram's card; none without both hexagrams. Worked out once. */
  get bianGuaBean(): LiuYaoGuaBean | null {
    if (this.derived.bianGuaBean === undefined) {
      const main = this.benGua;
      const changed = this.bianGua;
      // The main hexagram is needed as well because getBianGuaList takes both.
      this.derived.bianGuaBean =
        main && changed ? new LiuYaoGuaBean(...getGuaTitle(changed.guaJiChu?.guaName ?? '', changed.guaNumber), getBianGuaList(main, changed, this.bianGuaYueJian)) : null;
    }
    return this.derived.bianGuaBean;
  }

  static fromJson(json: JsonObject): LiuYaoBean {
    // Tables of 变卦 and 本卦 alternate and share types, so this order must match the constructor
    // exactly; a swap would still compile.
    return new LiuYaoBean(
      readStringTable(json, '变卦时建'),
      readTexts(json, '本卦月建'),
      readStringTable(json, '变卦日建'),
      readTexts(json, '变卦月建'),
      readStringTable(json, '本卦时建'),
      readStringTable(json, '本卦日建'),
      readNested(json, '变卦', BianGua.fromJson),
      readNested(json, '本卦', BenGua.fromJson),
    );
  }

  toJson(): JsonObject {
    // Only the eight received fields are written; a bean read back from this works out its cards
    // afresh.
    return {
      变卦时建: this.bianGuaShiJian,
      本卦月建: this.benGuaYueJian,
      变卦日建: this.bianGuaRiJian,
      变卦月建: this.bianGuaYueJian,
      本卦时建: this.benGuaShiJian,
      本卦日建: this.benGuaRiJian,
      变卦: this.bianGua ? this.bianGua.toJson() : null,
      本卦: this.benGua ? this.benGua.toJson() : null,
    };
  }
}
