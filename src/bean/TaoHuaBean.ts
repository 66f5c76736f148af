/*
 * Reads the peach-blossom answer into a bean with its star items and writes it back under the same
 * Chinese keys. Each item finds the ids of its server texts through its shown name in a fixed
 * table. Two values are not part of the JSON and start empty, to be assigned after construction:
 * an item's reading and the bean's text for no open blossom.
 */
import { objectOrFail, readBool, readList, readString, readStringList, type JsonObject } from './fieldReaders';
import type { TextInfoBean } from './TextInfoBean';

/** The server texts of each blossom: its reading and its explanation tip. */
const TAO_HUA_TEXT_IDS: Readonly<Record<string, { textId: string; tipId: string }>> = {
  桃花: { textId: 'te765350880940486', tipId: 'te765353513128390' },
  年支桃花: { textId: 'te765356393161158', tipId: 'te765592105173446' },
  墙内桃花: { textId: 'te765352059392454', tipId: 'te765349666001350' },
  墙外桃花: { textId: 'te765686487028166', tipId: 'te765350242628038' },
  遍野桃花: { textId: 'te765684752376262', tipId: 'te765348394193350' },
  红鸾: { textId: 'te765971812274630', tipId: 'te765354010919366' },
  天喜: { textId: 'te765351798878662', tipId: 'te765354224103878' },
  流霞: { textId: 'te765972889657798', tipId: 'te765592490512838' },
  沐浴: { textId: 'te765981597807046', tipId: 'te765352957784518' },
  红艳: { textId: 'te765351270789574', tipId: 'te765353689211334' },
};

/** Any JSON number, kept whole. */
export function readDouble(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  // A text such as "80" is refused, not converted; an absent or null value was already answered
  // with null above.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected number, got ${typeof v}`);
  return v;
}

/**
 * The own-key test keeps a name such as "toString" from finding a member inherited from
 * Object.prototype; an unlisted name gives null.
 */
const idsOf = (showName: string) => (Object.hasOwn(TAO_HUA_TEXT_IDS, showName) ? TAO_HUA_TEXT_IDS[showName] : null);

/** One of the ten peach-blossom stars; its reading is filled in by the report's load. */
export class TaoHuaItem {
  jieXiText = '';

  constructor(
    readonly name: string = '',
    readonly active: boolean = false,
    readonly description: string = '',
  ) {}

  static fromJson(json: unknown): TaoHuaItem {
    const m = objectOrFail(json, 'TaoHuaItem');
    return new TaoHuaItem(readString(m, 'name') ?? '', readBool(m, 'active') ?? false, readString(m, 'description') ?? '');
  }

  /** Every name holding "红艳" reads as that star. */
  get showName(): string {
    // So 红艳煞 gives 红艳, and the id lookups then find its row; toJson still writes the raw name.
    return this.name.includes('红艳') ? '红艳' : this.name;
  }

  get textId(): string {
    // An unlisted star gives "" instead of failing, and tipId does the same.
    return idsOf(this.showName)?.textId ?? '';
  }

  get tipId(): string {
    return idsOf(this.showName)?.tipId ?? '';
  }

  toJson(): JsonObject {
    return { name: this.name, active: this.active, description: this.description };
  }
}

/** The user's peach-blossom data. */
export class TaoHuaBean {
  /** The text shown when no blossom is open; set by the load only then. */
  noBlossomInfo: TextInfoBean | null = null;

  constructor(
    readonly taoHuaCount: string = '',
    readonly underText1: string = '',
    readonly underText2: string = '',
    readonly genderData: readonly string[] = [],
    readonly taoHuaList: readonly TaoHuaItem[] = [],
    readonly score: number = 0,
  ) {}

  static fromJson(json: unknown): TaoHuaBean {
    const m = objectOrFail(json, 'TaoHuaBean');
    // Missing fields fall back to empty values or 0, so no null reaches the constructor; an error
    // thrown by one item ends the whole read.
    return new TaoHuaBean(
      readString(m, '显示桃花朵') ?? '',
      readString(m, '桃花下显示1') ?? '',
      readString(m, '桃花下显示2') ?? '',
      readStringList(m, '性别数据') ?? [],
      (readList(m, '桃花列表') ?? []).map((e) => TaoHuaItem.fromJson(e)),
      readDouble(m, '分数') ?? 0,
    );
  }

  get contentData(): string {
    // One line per text: ['a', 'b'] gives a and b on two lines, and an empty list gives "".
    return this.genderData.join('\n');
  }

  toJson(): JsonObject {
    return {
      显示桃花朵: this.taoHuaCount,
      桃花下显示1: this.underText1,
      桃花下显示2: this.underText2,
      性别数据: [...this.genderData],
      桃花列表: this.taoHuaList.map((e) => e.toJson()),
      分数: this.score,
    };
  }
}
