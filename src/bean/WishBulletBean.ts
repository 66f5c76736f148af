/*
 * Holds one barrage line, reading missing keys as empty strings, and works out the planet's style
 * from the planet text on first access. The result is kept on the instance, and `planet` is
 * readonly, so it needs no reset.
 */
import { objectOrFail, readString, type JsonObject } from './fieldReaders';
import { DEFAULT_PLANET_STYLE, planetPiece } from './wishPlanetText';

/** One line of the barrage: another user's wish. */
export class WishBulletBean {
  private planetStyleKept: string | undefined;

  constructor(
    readonly planet: string = '',
    readonly content: string = '',
  ) {}

  static fromJson(json: unknown): WishBulletBean {
    const m = objectOrFail(json, 'WishBulletBean');
    return new WishBulletBean(readString(m, 'planet') ?? '', readString(m, 'content') ?? '');
  }

  get planetStyle(): string {
    // Index 2 is the style in the "id-name-style" form; the default applies only when that piece
    // comes back null or undefined.
    this.planetStyleKept ??= planetPiece(this.planet, 2) ?? DEFAULT_PLANET_STYLE;
    return this.planetStyleKept;
  }

  toJson(): JsonObject {
    return { planet: this.planet, content: this.content };
  }

  toString(): string {
    return `WishBulletBean{planet: ${this.planet}, content: ${this.content}}`;
  }
}
