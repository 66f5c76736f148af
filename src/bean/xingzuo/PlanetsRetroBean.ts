/*
 * Holds a planet's motion values and remembers which of its two numbers were sent as reals.
 * fromJson gathers both from the same JSON object, and toJson uses the remembered keys to restore
 * the written form.
 */
import { readBool, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readNumber, realNumberKeys } from './chartFields';

const NUMBER_KEYS = ['daily_speed', 'lon_deg'] as const;

export interface PlanetsRetroFields {
  daily_speed: number | null;
  retrograde: boolean | null;
  lon_deg: number | null;
  /** Which numbers came written as reals; they are written back the same way. */
  numbersSentAsReal: ReadonlySet<string>;
}

/** A planet's daily motion and whether it is retrograde. */
export class PlanetsRetroBean implements PlanetsRetroFields {
  readonly daily_speed: number | null = null;
  readonly retrograde: boolean | null = null;
  readonly lon_deg: number | null = null;
  readonly numbersSentAsReal: ReadonlySet<string> = new Set();

  constructor(init: Partial<PlanetsRetroFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PlanetsRetroBean {
    // With daily_speed 1.0 and lon_deg 12 the set holds daily_speed alone. It is needed because
    // 1.0 and 1 are the same JavaScript number once parsed.
    return new PlanetsRetroBean({
      daily_speed: readNumber(json, 'daily_speed'),
      retrograde: readBool(json, 'retrograde'),
      lon_deg: readNumber(json, 'lon_deg'),
      numbersSentAsReal: realNumberKeys(json, NUMBER_KEYS),
    });
  }

  toJson(): JsonObject {
    // Filtering NUMBER_KEYS limits the marked keys to this bean's numeric fields, whatever names a
    // caller put in the set.
    return orderedJson(
      [
        ['daily_speed', this.daily_speed],
        ['retrograde', this.retrograde],
        ['lon_deg', this.lon_deg],
      ],
      NUMBER_KEYS.filter((k) => this.numbersSentAsReal.has(k)),
    );
  }
}
