import { objectOrFail, type JsonObject } from './fieldReaders';

function readWhole(json: JsonObject, key: string): number {
  const v = json[key];
  if (v == null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}": expected an integer`);
  return v;
}

/** The answer of the account deletion: `result` 1 when the account was deleted. */
export class UnregisterResultBean {
  constructor(readonly result: number = 0) {}

  /** `userIdentityStatus` is type-tested but not kept. */
  static fromJson(json: unknown): UnregisterResultBean {
    const m = objectOrFail(json, 'UnregisterResultBean');
    readWhole(m, 'userIdentityStatus');
    return new UnregisterResultBean(readWhole(m, 'result'));
  }

  toJson(): JsonObject {
    return { result: this.result };
  }
}
