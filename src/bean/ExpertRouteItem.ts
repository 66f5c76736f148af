/*
 * Carries an icon and its text between JSON and a typed object.
 */
import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** One item line of a routing stage. */
export class ExpertRouteItem {
  constructor(
    public icon: string = '',
    public text: string = '',
  ) {}

  /**
   * Missing texts become "", so toJson writes both keys even for an item read from {}.
   */
  static fromJson(json: unknown): ExpertRouteItem {
    const m = objectOrFail(json, 'ExpertRouteItem');
    return new ExpertRouteItem(readString(m, 'icon') ?? '', readString(m, 'text') ?? '');
  }

  toJson(): JsonObject {
    return { icon: this.icon, text: this.text };
  }

  toString(): string {
    return `ExpertRouteItem(icon: ${this.icon}, text: "${this.text}")`;
  }
}
