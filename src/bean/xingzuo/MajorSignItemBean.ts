/*
 * Holds one body's placement and converts it from and to JSON while remembering how two of its
 * numbers were written. A JavaScript number does not distinguish 120.0 from 120, so fromJson
 * records the keys that came as reals and toJson hands them on when writing.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readNumber, readReal, realNumberKeys } from './chartFields';

/**
 * Serves both directions: fromJson tests just these keys for their form and toJson filters the
 * same list, so the two cannot drift apart.
 */
const NUMBER_KEYS = ['longitude', 'sign_degree'] as const;

export interface MajorSignItemFields {
  degree: number | null;
  name: string | null;
  longitude_text: string | null;
  longitude: number | null;
  sign_degree: number | null;
  sign: string | null;
  sign_dms: string | null;
  sign_text: string | null;
  /** Which of longitude and sign_degree came written as reals. */
  numbersSentAsReal: ReadonlySet<string>;
}

/** One body's placement in the full chart: the views show `name` as its sign and `sign_dms` as its position. */
export class MajorSignItemBean implements MajorSignItemFields {
  readonly degree: number | null = null;
  readonly name: string | null = null;
  readonly longitude_text: string | null = null;
  readonly longitude: number | null = null;
  readonly sign_degree: number | null = null;
  readonly sign: string | null = null;
  readonly sign_dms: string | null = null;
  readonly sign_text: string | null = null;
  /**
   * Not a JSON key itself; an item built without it counts both numbers as not sent as reals.
   */
  readonly numbersSentAsReal: ReadonlySet<string> = new Set();

  constructor(init: Partial<MajorSignItemFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MajorSignItemBean {
    return new MajorSignItemBean({
      degree: readReal(json, 'degree'),
      name: readString(json, 'name'),
      longitude_text: readString(json, 'longitude_text'),
      longitude: readNumber(json, 'longitude'),
      sign_degree: readNumber(json, 'sign_degree'),
      sign: readString(json, 'sign'),
      sign_dms: readString(json, 'sign_dms'),
      sign_text: readString(json, 'sign_text'),
      numbersSentAsReal: realNumberKeys(json, NUMBER_KEYS),
    });
  }

  toJson(): JsonObject {
    // degree is listed as a real in any case, the other two only if they arrived so: with
    // longitude sent as 120.0 and sign_degree as 5, the list is degree, longitude.
    return orderedJson(
      [
        ['degree', this.degree],
        ['name', this.name],
        ['longitude_text', this.longitude_text],
        ['longitude', this.longitude],
        ['sign_degree', this.sign_degree],
        ['sign', this.sign],
        ['sign_dms', this.sign_dms],
        ['sign_text', this.sign_text],
      ],
      ['degree', ...NUMBER_KEYS.filter((k) => this.numbersSentAsReal.has(k))],
    );
  }
}
