import { isJsonObject, objectOrFail, readString, type JsonObject } from './fieldReaders';

/** Characters of "gong" before the palace's name. */
const GONG_PREFIX_LENGTH = 5;

/** The user's workplace-horse type and the ids of the workplace report behind it. */
export class ZhiChangMaBean {
  /** The type's picture, description and diagnosis, filled in by the test page. */
  imageUrl = '';
  desc = '';
  diagnosis = '';
  /** The workplace report's body and tip, filled in by the report page. */
  reportText = '';
  tipText = '';
  private tipKept: string | undefined;

  constructor(
    readonly name: string,
    readonly strength: number,
    readonly established: boolean,
    readonly report = '',
    readonly introduction = '',
    readonly xingzuo = '',
    readonly gong = '',
  ) {}

  /** "data" must be [name, {"强度": integer, "成立": …}]; anything else fails the read. */
  static fromJson(json: unknown): ZhiChangMaBean {
    const m = objectOrFail(json, 'ZhiChangMaBean');
    const data = m.data;
    if (!Array.isArray(data) || typeof data[0] !== 'string' || !isJsonObject(data[1])) {
      throw new TypeError('ZhiChangMaBean.fromJson: "data" must be [name, {…}]');
    }
    const strength = data[1]['强度'];
    if (typeof strength !== 'number' || !Number.isInteger(strength)) throw new TypeError('ZhiChangMaBean.fromJson: "强度" must be an integer');
    return new ZhiChangMaBean(
      data[0],
      strength,
      data[1]['成立'] === '是',
      readString(m, 'report') ?? '',
      readString(m, 'introduction') ?? '',
      readString(m, 'xingzuo') ?? '',
      readString(m, 'gong') ?? '',
    );
  }

  /** The palace of the user's year luck and its sign, as the report's tip opens; "" without a palace. */
  get tip(): string {
    this.tipKept ??= this.getTip();
    return this.tipKept;
  }

  private getTip(): string {
    const rest = [...this.gong].slice(GONG_PREFIX_LENGTH).join('');
    if (!rest) return '';
    return this.xingzuo ? `你的年运在你的${rest}宫，对应星座是${this.xingzuo}座。` : `你的年运在你的${rest}宫。`;
  }

  toJson(): JsonObject {
    return { data: [this.name, { 强度: this.strength, 成立: this.established ? '是' : '否' }], report: this.report };
  }

  toString(): string {
    return `ZhiChangMaBean{name: ${this.name}, desc: ${this.desc}, diagnosis: ${this.diagnosis}}`;
  }
}
