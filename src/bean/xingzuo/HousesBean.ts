/*
 * Holds one house cusp and converts it from and to JSON. The first four fields have defaults and
 * are never null after reading, while the last three keep null for a missing value.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readReal } from './chartFields';

export interface HousesFields {
  宫头星座: string;
  宫主星落宫: string;
  宫位: number;
  宫主星: string;
  星座内度数: number | null;
  宫头显示: string | null;
  宫头总黄经: number | null;
}

/** One house cusp of the full chart. */
export class HousesBean implements HousesFields {
  readonly 宫头星座: string = '';
  readonly 宫主星落宫: string = '';
  /** The house number, a real (3.0). */
  readonly 宫位: number = 0;
  readonly 宫主星: string = '';
  readonly 星座内度数: number | null = null;
  readonly 宫头显示: string | null = null;
  readonly 宫头总黄经: number | null = null;

  constructor(init: Partial<HousesFields> = {}) {
    // readonly is a compile-time rule only, so this may overwrite the defaults; a key left out of
    // `init` keeps its default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HousesBean {
    // A missing 宫位 becomes 0 and can no longer be told from a 0 that was sent; writing the bean
    // back gives the default, not null.
    return new HousesBean({
      宫头星座: readString(json, '宫头星座') ?? '',
      宫主星落宫: readString(json, '宫主星落宫') ?? '',
      宫位: readReal(json, '宫位') ?? 0,
      宫主星: readString(json, '宫主星') ?? '',
      星座内度数: readReal(json, '星座内度数'),
      宫头显示: readString(json, '宫头显示'),
      宫头总黄经: readReal(json, '宫头总黄经'),
    });
  }

  toJson(): JsonObject {
    return orderedJson(
      [
        ['宫头星座', this.宫头星座],
        ['宫主星落宫', this.宫主星落宫],
        ['宫位', this.宫位],
        ['宫主星', this.宫主星],
        ['星座内度数', this.星座内度数],
        ['宫头显示', this.宫头显示],
        ['宫头总黄经', this.宫头总黄经],
      ],
      ['宫位', '星座内度数', '宫头总黄经'],
    );
  }
}
