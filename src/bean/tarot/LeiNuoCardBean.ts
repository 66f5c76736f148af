/*
 * Turns a card object with Chinese keys into typed fields and back. The card reads its own texts
 * and number, then hands the nested 扑克牌 map to the detail class; toJson delegates the same way.
 * Both classes write their full key set in a fixed order, with null for whatever is unset.
 */
import { readInt, readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';

/** The playing card printed on a Lenormand card. */
export class LeiNuoCardDetailBean {
  constructor(
    public huaSe: string | null = null,
    public dianShu: string | null = null,
    public shuZi: number | null = null,
    public fuHao: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LeiNuoCardDetailBean {
    // The arguments are positional and three of them are string or null, so the compiler would not
    // notice 花色, 点数 and 符号 being swapped.
    return new LeiNuoCardDetailBean(readString(json, '花色'), readString(json, '点数'), readInt(json, '数字'), readString(json, '符号'));
  }

  toJson(): JsonObject {
    return { 花色: this.huaSe, 点数: this.dianShu, 数字: this.shuZi, 符号: this.fuHao };
  }

  toString(): string {
    return `LeiNuoCardDetailBean{huaSe: ${this.huaSe}, dianShu: ${this.dianShu}, shuZi: ${this.shuZi}, fuHao: ${this.fuHao}}`;
  }
}

/** One Lenormand card drawn by the server. */
export class LeiNuoCardBean {
  cardUrl: string | null = null;
  cardNumber: string | null = null;
  cardType: string | null = null;
  number: number | null = null;
  cardName: string | null = null;
  cardNameEn: string | null = null;
  puKePai: LeiNuoCardDetailBean | null = null;

  constructor(f: Partial<Omit<LeiNuoCardBean, 'toJson' | 'toString'>> = {}) {
    // Runs after the field initialisers, so a key left out of `f` keeps its null, while a key
    // passed as undefined overwrites it.
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): LeiNuoCardBean {
    // Without a nested map puKePai stays null and the detail reader is not called; an empty object
    // is truthy and would still give a detail bean with unset fields.
    const poker = readMap(json, '扑克牌');
    return new LeiNuoCardBean({
      cardUrl: readString(json, '牌面URL'),
      cardNumber: readString(json, '牌号'),
      cardType: readString(json, '牌性'),
      number: readInt(json, '编号'),
      cardName: readString(json, '牌名'),
      cardNameEn: readString(json, '英文名'),
      puKePai: poker ? LeiNuoCardDetailBean.fromJson(poker) : null,
    });
  }

  toJson(): JsonObject {
    return {
      牌面URL: this.cardUrl,
      牌号: this.cardNumber,
      牌性: this.cardType,
      编号: this.number,
      牌名: this.cardName,
      英文名: this.cardNameEn,
      扑克牌: this.puKePai ? this.puKePai.toJson() : null,
    };
  }

  toString(): string {
    return (
      `LeiNuoCardBean{cardUrl: ${this.cardUrl}, cardNumber: ${this.cardNumber}, cardType: ${this.cardType}, number: ${this.number}, ` +
      `cardName: ${this.cardName}, cardNameEn: ${this.cardNameEn}, puKePai: ${this.puKePai ? this.puKePai.toString() : 'null'}}`
    );
  }
}
