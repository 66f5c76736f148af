import { readList, readString, type JsonObject } from '../fieldReaders';
import { requireObject } from '../mapReaders';

/** One relation of the 童子煞: where in the chart and what kind. */
export class GuanXiItem {
  constructor(
    readonly 位置: string | null = null,
    readonly 类型: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GuanXiItem {
    return new GuanXiItem(readString(json, '位置'), readString(json, '类型'));
  }

  toJson(): JsonObject {
    return { 位置: this.位置, 类型: this.类型 };
  }
}

/** The 童子煞 of the birth chart, its relations and a score. */
export class TongZiShaBean {
  constructor(
    readonly 原局童子煞: string | null = null,
    /** Relation items when the chart carries 童子煞, else the list of texts as it came. */
    private readonly relations: readonly unknown[] | null = null,
    readonly 分数: number | null = null,
  ) {}

  /** The shape of "关系" follows "原局童子煞" alone; a text list is checked only when it is used. */
  static fromJson(json: JsonObject): TongZiShaBean {
    const own = readString(json, '原局童子煞');
    const list = readList(json, '关系');
    const score = json['分数'];
    if (score != null && typeof score !== 'number') throw new TypeError('"分数": expected number');
    const relations = list == null ? null : own === '是' ? list.map((e, i) => GuanXiItem.fromJson(requireObject(e, `关系[${i}]`))) : [...list];
    return new TongZiShaBean(own, relations, score ?? null);
  }

  get hasGuanXiItems(): boolean {
    return this.原局童子煞 === '是';
  }

  /** The relation items; empty when the chart carries none. */
  get guanXiItems(): GuanXiItem[] {
    return this.hasGuanXiItems && this.relations ? (this.relations as GuanXiItem[]) : [];
  }

  /** The relation texts; an element that is no text fails here, not when the payload was read. */
  get guanXiTexts(): string[] {
    if (this.hasGuanXiItems || !this.relations) return [];
    return this.relations.map((e, i) => {
      if (typeof e !== 'string') throw new TypeError(`关系[${i}]: expected string`);
      return e;
    });
  }

  /** Only the fields that are set, in JSON order. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.原局童子煞 != null) out['原局童子煞'] = this.原局童子煞;
    if (this.relations != null) {
      out['关系'] = this.relations.map((e) => (e instanceof GuanXiItem ? e.toJson() : e));
    }
    if (this.分数 != null) out['分数'] = this.分数;
    return out;
  }
}
