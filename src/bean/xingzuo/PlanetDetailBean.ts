/*
 * Carries a planet's texts between JSON and a read-only object: fromJson reads three strings and
 * three nested title-and-content parts, and toJson writes them back under the same keys. A nested
 * part that is null stays null when written.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readBean } from './chartFields';
import { NatureInfoBean } from './NatureInfoBean';

/** The fixed description of one planet. */
export class PlanetDetailBean {
  constructor(
    readonly name: string | null = null,
    readonly name_en: string | null = null,
    readonly symbol: string | null = null,
    readonly classical_nature: NatureInfoBean | null = null,
    readonly mundane_life: NatureInfoBean | null = null,
    readonly modern_psychology: NatureInfoBean | null = null,
  ) {}

  static fromJson(json: JsonObject): PlanetDetailBean {
    // The arguments are positional and neighbours share a type, so their order must follow the
    // constructor; two swapped names would still compile and put texts in the wrong fields.
    return new PlanetDetailBean(
      readString(json, 'name'),
      readString(json, 'name_en'),
      readString(json, 'symbol'),
      readBean(json, 'classical_nature', NatureInfoBean.fromJson),
      readBean(json, 'mundane_life', NatureInfoBean.fromJson),
      readBean(json, 'modern_psychology', NatureInfoBean.fromJson),
    );
  }

  toJson(): JsonObject {
    return orderedJson([
      ['name', this.name],
      ['name_en', this.name_en],
      ['symbol', this.symbol],
      ['classical_nature', this.classical_nature?.toJson() ?? null],
      ['mundane_life', this.mundane_life?.toJson() ?? null],
      ['modern_psychology', this.modern_psychology?.toJson() ?? null],
    ]);
  }
}
