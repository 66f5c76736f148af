/*
 * Turns one server record into a typed entry and back into plain JSON. fromJson reads the list
 * fields first, through one shared list reader, then the plain texts by key, the level and the app
 * version for the given channel, and hands them to the constructor, which lays them over the
 * defaults. The new and hot flags are worked out from the level on first read and then kept, so
 * the level has to be final before either flag is asked for.
 */
import type { AgentInfoBean } from './AgentInfoBean';
import { CeceTagBean } from './CeceTagBean';
import { isJsonObject, readString, type JsonObject } from './fieldReaders';
import { RecentryContentBean } from './RecentryContentBean';
import type { WenWenInfoBean } from './WenWenInfoBean';

/**
 * Keys whose value is a text or null, used both to build the field type and to drive the read
 * loop. A key added here is read without further work, but the class needs a matching field and
 * toJson its own line.
 */
const TEXT_KEYS = [
  'channelId',
  'entryId',
  'agentId',
  'entryMainTitle',
  'entryMainTitleEn',
  'entrySubTitle',
  'entryCoverUrl',
  'entryCover2ndUrl',
  'channelCoverUrl',
  'entryMdText',
  'heroTag',
  'entrySearchWord',
  'entryIconUrl',
  'entrySquareUrl',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export type RecentryFields = { [K in TextKey]: string | null } & {
  entryContent: RecentryContentBean[] | null;
  entryTags: string[] | null;
  hotTableData: string[][] | null;
  entryDisplayTags: CeceTagBean[] | null;
  entryLevel: number;
  consumeGoldForwardUrl: string;
  appVersion: string;
};

/**
 * The never return type lets callers go on with the narrowed value, with no return after the call.
 * A null is reported as "object", because typeof gives that for null.
 */
function typeFail(what: string, got: unknown): never {
  throw new TypeError(`${what}: unexpected ${Array.isArray(got) ? 'array' : typeof got}`);
}

function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) typeFail(what, v);
  return v;
}

/**
 * Table cells come out as text whatever they were: 1 gives "1", null gives "null", and { a: 1 }
 * gives {"a":1} rather than "[object Object]".
 */
function textForm(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

/**
 * The one rule of the four list fields: absent or null gives none; a text is decoded as a JSON
 * list, whose failure is printed and gives none; a list is converted (a bad item fails the read).
 */
function readListField<T>(json: JsonObject, key: string, convert: (item: unknown, i: number) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v === 'string') {
    try {
      const decoded: unknown = JSON.parse(v);
      if (!Array.isArray(decoded)) throw new TypeError(`${key} is not a list`);
      // The conversion sits inside the try, so a bad item in a text-encoded list costs just this
      // list, while the same item in a real list throws out of fromJson.
      return decoded.map(convert);
    } catch (e) {
      console.log(`解析 ${key} 失败: `, e);
      return null;
    }
  }
  // A value that is neither text nor list, such as 5 or an object, counts as no list and raises
  // nothing.
  return Array.isArray(v) ? v.map(convert) : null;
}

/** The oldest app version for `channel` in "appVersions" (a list or its JSON text); "" when none. */
function readAppVersion(json: JsonObject, channel: string | null | undefined): string {
  const raw = json.appVersions;
  if (channel == null || raw == null) return '';
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list)) return '';
  for (const item of list) {
    if (!isJsonObject(item) || item.appChannel !== channel) continue;
    const version = item.appVersion;
    // The first item for the channel settles the answer, even without a version: with [{
    // appChannel: 'a' }, { appChannel: 'a', appVersion: '2' }] channel a gets "".
    return version == null ? '' : textForm(version);
  }
  return '';
}

/** One function entry of the server's channel lists: what it is, what it shows and who may open it. */
export class RecentryBean implements RecentryFields {
  channelId: string | null = null;
  entryId: string | null = null;
  agentId: string | null = null;
  entryMainTitle: string | null = null;
  entryMainTitleEn: string | null = null;
  entrySubTitle: string | null = null;
  entryContent: RecentryContentBean[] | null = null;
  entryTags: string[] | null = null;
  entryCoverUrl: string | null = null;
  entryCover2ndUrl: string | null = null;
  channelCoverUrl: string | null = null;
  heroTag: string | null = null;
  hotTableData: string[][] | null = null;
  entryMdText: string | null = null;
  entrySearchWord: string | null = null;
  entryIconUrl: string | null = null;
  /** Attached by the chat pages; never in JSON. */
  agentInfoBean: AgentInfoBean | null = null;
  /** The last filled expert form; never in JSON. */
  wenInfoBean: WenWenInfoBean | null = null;
  entryLevel = 0;
  entryDisplayTags: CeceTagBean[] | null = null;
  entrySquareUrl: string | null = null;
  consumeGoldForwardUrl = '';
  /** Oldest app version that may open the entry on this channel; "" = no limit. */
  appVersion = '';

  private isNewKept: boolean | undefined;
  private isHotKept: boolean | undefined;

  /**
   * Object.assign runs after the field initialisers, so a key left out keeps its default, while
   * one passed as undefined would overwrite it.
   */
  constructor(fields: Partial<RecentryFields> = {}) {
    Object.assign(this, fields);
  }

  get isNew(): boolean {
    // The level is compared again just while the kept value is undefined; a kept false stays, even
    // if entryLevel changes later.
    this.isNewKept ??= this.entryLevel === 1;
    return this.isNewKept;
  }

  get isHot(): boolean {
    this.isHotKept ??= this.entryLevel === 2;
    return this.isHotKept;
  }

  /** `channel`: the app's distribution channel, which selects the entry of "appVersions". */
  static fromJson(json: JsonObject, channel?: string | null): RecentryBean {
    const entryContent = readListField(json, 'entryContent', (item, i) =>
      RecentryContentBean.fromJson(asObject(item, `entryContent[${i}]`)),
    );
    const entryTags = readListField(json, 'entryTags', (item, i) => {
      if (typeof item !== 'string') typeFail(`entryTags[${i}]`, item);
      return item;
    });
    const hotTableData = readListField(json, 'hotTableData', (row, i) => {
      if (!Array.isArray(row)) typeFail(`hotTableData[${i}]`, row);
      return row.map(textForm);
    });
    const entryDisplayTags = readListField(json, 'entryDisplayTags', (item, i) =>
      CeceTagBean.fromJson(asObject(item, `entryDisplayTags[${i}]`)),
    );
    // The cast is made good by the loop below, which sets each key before texts is spread.
    const texts = {} as { [K in TextKey]: string | null };
    for (const key of TEXT_KEYS) texts[key] = readString(json, key);
    // Whole numbers pass; 2.5, "2" or a missing level become 0, which is neither new nor hot.
    const level = json.entryLevel;
    return new RecentryBean({
      ...texts,
      entryContent,
      entryTags,
      hotTableData,
      entryDisplayTags,
      appVersion: readAppVersion(json, channel),
      entryLevel: typeof level === 'number' && Number.isInteger(level) ? level : 0,
      consumeGoldForwardUrl: readString(json, 'consumeGoldForwardUrl') ?? '',
    });
  }

  /**
   * Lists are copied, table rows included, so changing the result leaves the bean's own arrays
   * alone. appVersion is not written, and a bean read back from this object has "" there.
   */
  toJson(): JsonObject {
    return {
      channelId: this.channelId,
      entryId: this.entryId,
      agentId: this.agentId,
      entryMainTitle: this.entryMainTitle,
      entryMainTitleEn: this.entryMainTitleEn,
      entrySubTitle: this.entrySubTitle,
      entryContent: this.entryContent?.map((c) => c.toJson()) ?? null,
      entryTags: this.entryTags ? [...this.entryTags] : null,
      entryCoverUrl: this.entryCoverUrl,
      entryCover2ndUrl: this.entryCover2ndUrl,
      channelCoverUrl: this.channelCoverUrl,
      hotTableData: this.hotTableData?.map((row) => [...row]) ?? null,
      entryMdText: this.entryMdText,
      heroTag: this.heroTag,
      entryIconUrl: this.entryIconUrl,
      entrySearchWord: this.entrySearchWord,
      entryLevel: this.entryLevel,
      entryDisplayTags: this.entryDisplayTags?.map((t) => t.toJson()) ?? null,
      entrySquareUrl: this.entrySquareUrl,
      consumeGoldForwardUrl: this.consumeGoldForwardUrl,
    };
  }

  toString(): string {
    return `RecentryBean{entryId: ${this.entryId}, entryMainTitle: ${this.entryMainTitle}}`;
  }
}
