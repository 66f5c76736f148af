/*
 * Reads and writes one stem's reading ids under the server's keys, where a missing id becomes ""
 * but a missing name fails the read.
 */
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** A heavenly stem's reading ids: as the day master and everywhere else. */
export class TianGanJieDuBean {
  constructor(
    readonly name: string,
    readonly riYuanId: string = '',
    readonly puTongId: string = '',
  ) {}

  static fromJson(json: unknown): TianGanJieDuBean {
    const m = objectOrFail(json, 'TianGanJieDuBean');
    const name = readString(m, 'name');
    // Without a name the ids could not be tied to a stem, so there is no default.
    if (name === null) throw new TypeError('"name": required');
    return new TianGanJieDuBean(name, readString(m, '日元ID') ?? '', readString(m, '普通ID') ?? '');
  }

  toJson(): JsonObject {
    return { name: this.name, 日元ID: this.riYuanId, 普通ID: this.puTongId };
  }
}
