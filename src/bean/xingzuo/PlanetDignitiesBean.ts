/*
 * Turns a JSON object into a planet's dignity record and back while keeping the way its numbers
 * were written. fromJson stores the values together with the set of keys that came as reals, and
 * toJson passes those keys on to orderedJson.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readNumber, realNumberKeys } from './chartFields';

/**
 * A further numeric field has to be listed here as well, or its 5.0 would lose the real form on
 * the way back.
 */
const NUMBER_KEYS = ['degree', 'dignity_score', 'longitude'] as const;

export interface PlanetDignitiesFields {
  degree: number | null;
  sign: string | null;
  dignity_score: number | null;
  longitude: number | null;
  status: string | null;
  /** Which numbers came written as reals; they are written back the same way. */
  numbersSentAsReal: ReadonlySet<string>;
}

/** A planet's dignity in its sign. */
export class PlanetDignitiesBean implements PlanetDignitiesFields {
  readonly degree: number | null = null;
  readonly sign: string | null = null;
  readonly dignity_score: number | null = null;
  readonly longitude: number | null = null;
  readonly status: string | null = null;
  readonly numbersSentAsReal: ReadonlySet<string> = new Set();

  constructor(init: Partial<PlanetDignitiesFields> = {}) {
    // Field initializers run before this body, so a key missing from init keeps its default, while
    // one passed as undefined overwrites it.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PlanetDignitiesBean {
    return new PlanetDignitiesBean({
      degree: readNumber(json, 'degree'),
      sign: readString(json, 'sign'),
      dignity_score: readNumber(json, 'dignity_score'),
      longitude: readNumber(json, 'longitude'),
      status: readString(json, 'status'),
      numbersSentAsReal: realNumberKeys(json, NUMBER_KEYS),
    });
  }

  toJson(): JsonObject {
    return orderedJson(
      [
        ['degree', this.degree],
        ['sign', this.sign],
        ['dignity_score', this.dignity_score],
        ['longitude', this.longitude],
        ['status', this.status],
      ],
      NUMBER_KEYS.filter((k) => this.numbersSentAsReal.has(k)),
    );
  }
}
