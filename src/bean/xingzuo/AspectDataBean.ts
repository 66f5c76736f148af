/*
 * Holds one aspect and converts it from and to JSON, with the orb as a number and the rest as
 * texts.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readReal } from './chartFields';

/** One aspect between two bodies; `angle` is its orb in degrees. */
export class AspectDataBean {
  constructor(
    readonly angle: number | null = null,
    readonly aspect: string | null = null,
    readonly effect: string | null = null,
    readonly planet_1: string | null = null,
    readonly planet_2: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AspectDataBean {
    // Four texts follow each other here, so swapping planet_1 and planet_2, for example, would
    // compile unnoticed.
    return new AspectDataBean(
      readReal(json, 'angle'),
      readString(json, 'aspect'),
      readString(json, 'effect'),
      readString(json, 'planet_1'),
      readString(json, 'planet_2'),
    );
  }

  toJson(): JsonObject {
    // The pairs give the key order; the second list names the key whose value is a real.
    return orderedJson(
      [
        ['angle', this.angle],
        ['aspect', this.aspect],
        ['effect', this.effect],
        ['planet_1', this.planet_1],
        ['planet_2', this.planet_2],
      ],
      ['angle'],
    );
  }
}
