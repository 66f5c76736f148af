import { objectOrFail, readString } from './fieldReaders';

const TEXT_KEYS = ['守护星', '指引', '赋能', '星座', '角度', '开始时间', '结束时间'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The new-moon wish record. */
export class WishXinYueBean {
  id: string | null = null;
  readonly texts: Partial<Record<TextKey, string | null>> = {};

  static fromJson(json: unknown): WishXinYueBean {
    const m = objectOrFail(json, 'WishXinYueBean');
    const bean = new WishXinYueBean();
    bean.id = readString(m, 'id');
    for (const k of TEXT_KEYS) bean.texts[k] = readString(m, k);
    return bean;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id };
    for (const k of TEXT_KEYS) out[k] = this.texts[k] ?? null;
    return out;
  }
}
