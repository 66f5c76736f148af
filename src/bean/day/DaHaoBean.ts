import type { JsonObject } from '../fieldReaders';
import { readTexts, writeFields } from './textFields';

const KEYS = ['关系', '影响', '神煞', '财去无痕', '核心征象', '屡成屡败', '择日影响', '风水影响'] as const;

/** One 耗 star of the day: 大耗 or 小耗, by the call that brought it. */
export class DaHaoBean {
  关系: string | null = null;
  影响: string | null = null;
  神煞: string | null = null;
  财去无痕: string | null = null;
  核心征象: string | null = null;
  屡成屡败: string | null = null;
  择日影响: string | null = null;
  风水影响: string | null = null;
  /** The headline the detail page shows for the star; never in JSON. */
  shenShaKey: string | null = null;

  constructor(init: Partial<Pick<DaHaoBean, (typeof KEYS)[number]>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DaHaoBean {
    return new DaHaoBean(readTexts(json, KEYS));
  }

  toJson(): JsonObject {
    return writeFields(this, KEYS);
  }

  /** The star strikes the day when "关系" holds a text. */
  isInForce(): boolean {
    return this.关系 != null && this.关系 !== '';
  }
}
