/*
 * An immutable bundle of remark texts, sign data and the parsed report, meant to be extended
 * through copyWith, which returns a new instance. Nested objects are shared between the copies,
 * not cloned.
 */
import type { MajorSignsBean } from '../xingzuo/MajorSignsBean';
import type { TarotModule } from './TarotModule';

/** The remark block's data; a field once set stays set. */
export class TarotRemarkData {
  constructor(
    readonly suoYongPaiXi: string | null = null,
    readonly jieDuTiXi: string | null = null,
    readonly suoYongPaiZhen: string | null = null,
    readonly heXinJiFa: string | null = null,
    readonly mianZeShenMing: string | null = null,
    readonly majorSigns: MajorSignsBean | null = null,
    readonly shuLingShuTaLuoLianXianTiShi: string | null = null,
    readonly xingZuoTaLuoLianXianTiShi: string | null = null,
    readonly parsedData: TarotModule | null = null,
  ) {}

  copyWith(f: Partial<{ -readonly [K in keyof TarotRemarkData]: TarotRemarkData[K] }>): TarotRemarkData {
    // `??` treats null like an absent key, so copyWith({ majorSigns: null }) keeps the old signs,
    // while an empty text does replace an old text.
    const pick = <K extends keyof TarotRemarkData>(k: K) => (f[k] ?? this[k]) as TarotRemarkData[K];
    // The order must follow the constructor, since the arguments are positional.
    return new TarotRemarkData(
      pick('suoYongPaiXi'),
      pick('jieDuTiXi'),
      pick('suoYongPaiZhen'),
      pick('heXinJiFa'),
      pick('mianZeShenMing'),
      pick('majorSigns'),
      pick('shuLingShuTaLuoLianXianTiShi'),
      pick('xingZuoTaLuoLianXianTiShi'),
      pick('parsedData'),
    );
  }
}
