import { objectOrFail, type JsonObject } from './fieldReaders';
import type { WishPlanetBean } from './WishPlanetBean';
import { showPlanetText } from './wishPlanetText';

function required(m: JsonObject, key: string, want: 'string' | 'number'): string | number {
  const v = m[key];
  if (v === undefined || v === null) throw new TypeError(`WishPlanetInfoBean: "${key}" is required`);
  if (typeof v !== want || (want === 'number' && !Number.isFinite(v))) throw new TypeError(`WishPlanetInfoBean: "${key}": expected ${want}`);
  return v as string | number;
}

function requiredTexts(m: JsonObject, key: string): string[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new TypeError(`WishPlanetInfoBean: "${key}": expected a list of texts`);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`WishPlanetInfoBean: "${key}[${i}]": expected string`);
    return e;
  });
}

export interface WishPlanetInfoFields {
  id: number;
  name: string;
  /** The natal-chart house (a key of the chart's house-cusp map) the planet stands in. */
  houses: string;
  style: string;
  title: string;
  description: string;
  /** Suggested wishes. */
  recommend: string[];
}

/** One guardian planet of the catalogue; every JSON key is required. */
export class WishPlanetInfoBean {
  readonly id: number;
  readonly name: string;
  readonly houses: string;
  readonly style: string;
  readonly title: string;
  readonly description: string;
  readonly recommend: readonly string[];
  /** The user's wish on this planet, bound by the planet page. */
  wishBean: WishPlanetBean | null = null;
  /** The sign (without "座") on the planet's house in the user's chart, set by the planet page. */
  houseSign: string | null = null;
  /** The planet's wish level. */
  level = 0;

  private planetKept: string | undefined;
  private showNameKept: string | undefined;
  private showTitleKept: string | undefined;

  constructor(f: WishPlanetInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.houses = f.houses;
    this.style = f.style;
    this.title = f.title;
    this.description = f.description;
    this.recommend = f.recommend;
  }

  static fromJson(json: unknown): WishPlanetInfoBean {
    const m = objectOrFail(json, 'WishPlanetInfoBean');
    return new WishPlanetInfoBean({
      id: Math.trunc(required(m, 'id', 'number') as number),
      name: required(m, 'name', 'string') as string,
      houses: required(m, 'houses', 'string') as string,
      style: required(m, 'style', 'string') as string,
      title: required(m, 'title', 'string') as string,
      description: required(m, 'description', 'string') as string,
      recommend: requiredTexts(m, 'recommend'),
    });
  }

  /** "id-name-style": what a wish stores as its planet and the key of the level answer. */
  get planet(): string {
    this.planetKept ??= `${this.id}-${this.name}-${this.style}`;
    return this.planetKept;
  }

  get showName(): string {
    this.showNameKept ??= showPlanetText(this.name);
    return this.showNameKept;
  }

  get showTitle(): string {
    this.showTitleKept ??= showPlanetText(this.title);
    return this.showTitleKept;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      houses: this.houses,
      style: this.style,
      title: this.title,
      description: this.description,
      recommend: [...this.recommend],
    };
  }

  toString(): string {
    return `WishPlanetInfoBean{name: ${this.name}}`;
  }
}
