import type { BenGua } from './BenGua';

/** A coin's face. */
export class CoinSide {
  static readonly zheng = new CoinSide('zheng', '正', 'images/coin_zheng.png');
  static readonly fan = new CoinSide('fan', '反', 'images/coin_fan.png');

  private constructor(
    readonly name: 'zheng' | 'fan',
    readonly face: string,
    readonly image: string,
  ) {}

  toString(): string {
    return `CoinSide.${this.name}`;
  }
}

/** The four line types, in the order their names are matched. */
export class YaoType {
  static readonly laoYang = new YaoType('laoYang', '老阳', 'images/gua_1.png');
  static readonly shaoYin = new YaoType('shaoYin', '少阴', 'images/gua_2.png');
  static readonly laoYin = new YaoType('laoYin', '老阴', 'images/gua_2.png');
  static readonly shaoYang = new YaoType('shaoYang', '少阳', 'images/gua_1.png');
  static readonly values: readonly YaoType[] = [YaoType.laoYang, YaoType.shaoYin, YaoType.laoYin, YaoType.shaoYang];

  private constructor(
    readonly name: string,
    readonly chineseName: string,
    readonly image: string,
  ) {}

  static fromString(name: string): YaoType | null {
    return YaoType.values.find((t) => t.chineseName === name) ?? null;
  }

  toString(): string {
    return `YaoType.${this.name}`;
  }
}

/** One line: its three coin faces and its type. */
export class Yao {
  constructor(
    readonly coins: CoinSide[],
    readonly type: YaoType,
  ) {}

  /** Any face but "正" counts as "反"; an unknown type name as "少阳". */
  static fromApiData(faces: readonly string[], typeName: string): Yao {
    return new Yao(
      faces.map((f) => (f === '正' ? CoinSide.zheng : CoinSide.fan)),
      YaoType.fromString(typeName) ?? YaoType.shaoYang,
    );
  }
}

/** The six lines of the main hexagram, top line first; none while either list has fewer than six entries. */
export function yaoListOf(benGua: BenGua): Yao[] {
  const types = benGua.liuYaoYinYang;
  const coins = benGua.coins;
  if (types.length < 6 || coins.length < 6) return [];
  return Array.from({ length: 6 }, (_, i) => Yao.fromApiData(coins[i], types[i]));
}
