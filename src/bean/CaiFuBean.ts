import { objectOrFail, readString, type JsonObject } from './fieldReaders';
import { readShuChu, ShuChu } from './ShuChu';

const CAI_XING = '是否有财星';
const SHU_CHU = '输出';

/** The wealth report's data: whether the chart has a visible wealth star, and its wealth structure. */
export class CaiFuBean {
  private isCaiXingKept: boolean | undefined;

  constructor(
    readonly caiXing: string = '',
    readonly shuChu: ShuChu | null = null,
  ) {}

  /** Strict: a value of another type anywhere fails the whole answer. */
  static fromJson(json: unknown): CaiFuBean {
    const m = objectOrFail(json, 'CaiFuBean');
    return new CaiFuBean(readString(m, CAI_XING) ?? '', readShuChu(m, SHU_CHU));
  }

  get isCaiXing(): boolean {
    this.isCaiXingKept ??= this.caiXing === '是';
    return this.isCaiXingKept;
  }

  toJson(): JsonObject {
    return { [CAI_XING]: this.caiXing, [SHU_CHU]: this.shuChu?.toJson() ?? null };
  }

  toString(): string {
    return `CaiFuBean{caiXing: ${this.caiXing}, shuChu: ${String(this.shuChu)}}`;
  }
}
