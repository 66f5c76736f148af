import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** The day's travel verdict; readers look for "宜" or "忌" in it. */
export class ChuXingBean {
  constructor(readonly result: string | null = null) {}

  /** A missing map fails with "ChuXingBean.fromJson json is null". */
  static fromJson(json: unknown): ChuXingBean {
    return new ChuXingBean(readString(objectOrFail(json, 'ChuXingBean'), 'result'));
  }

  toJson(): JsonObject {
    return { result: this.result };
  }
}
