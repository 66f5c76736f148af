/*
 * Maps one position entry between JSON and a read-only object. toJson marks the longitude as a
 * real no matter how it arrived, so a lon read as 3 goes back as 3.0; no record of the sent form
 * is kept.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readReal } from './chartFields';

/** One body of the full chart with its position. */
export class PlanetsPositionAllBean {
  constructor(
    readonly id: string | null = null,
    /** Ecliptic longitude (a real). */
    readonly lon: number | null = null,
    readonly name: string | null = null,
    readonly sign: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PlanetsPositionAllBean {
    return new PlanetsPositionAllBean(readString(json, 'id'), readReal(json, 'lon'), readString(json, 'name'), readString(json, 'sign'));
  }

  toJson(): JsonObject {
    return orderedJson(
      [
        ['id', this.id],
        ['lon', this.lon],
        ['name', this.name],
        ['sign', this.sign],
      ],
      ['lon'],
    );
  }
}
