import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { isJsonObject } from '../../bean/fieldReaders';
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import { NonXiangBean } from '../../bean/fortune/NonXiangBean';
import { parseWholeNumber } from '../../bean/fortune/textForm';
import { PageState } from '../../platform/pageState/PageState';
import type { Color } from '../../values/Color';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { DateUtil } from '../../values/DateUtil';
import { DAY_IMAGE_PROP_ID, emojiForTitle } from './fortuneEmoji';

/** What the parts view asks of the server and the login holder; the page supplies it. */
export interface FortunePartsServices {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  getUserFortuneInfo(): Promise<GetUserFortuneInfo | null>;
}

export interface CardDetailPartsWidgetProps {
  /** Markdown; the creator removes "*". */
  partTitle: string;
  /** The score as the server wrote it; "" when there is none. */
  scoreText: string;
  titleColor: Color;
  /** Paragraphs and markers of the part. */
  contents: readonly string[];
  contentColor: Color;
  /** Every paragraph is cut into titled segments ("text" parts and the 带娃 block). */
  splitByColon: boolean;
  /** The day's date as the server writes it; keys the daily choice. */
  fortuneDate?: string | null;
  /** The part in temporary form; its first entry stands in for neutral markers until their text is known. */
  tempContents?: readonly string[] | null;
  services: FortunePartsServices;
}

/** The daily choice's store, the random source and today's date; replaced in tests. */
export interface PartsStateDeps {
  getFallbackIndex(prefix: string, day: string, position: number): Promise<number | null>;
  saveFallbackIndex(prefix: string, day: string, position: number, index: number): Promise<void>;
  random(): number;
  today(): string;
}

const defaultDeps: PartsStateDeps = {
  getFallbackIndex: (p, d, n) => SharePreferenceUtil.getFallbackIndex(p, d, n),
  saveFallbackIndex: (p, d, n, i) => SharePreferenceUtil.saveFallbackIndex(p, d, n, i),
  random: Math.random,
  today: () => DateUtil.getCurrentDateString(),
};

const FALLBACK = '_fallback';
const NON_XIANG = '_nonXiang';
export const NO_CONTENT = '暂无相关内容';

export const isStockMarker = (entry: string) => entry.includes(FALLBACK);
export const isNeutralMarker = (entry: string) => entry.includes(NON_XIANG);
const isMarker = (entry: string) => isStockMarker(entry) || isNeutralMarker(entry);

/** A list kept in a server text's Markdown body: a list as it is, a single object as a list of one; anything else is empty. */
export function decodeEntries(mdText: string): unknown[] {
  try {
    const v: unknown = JSON.parse(mdText);
    if (Array.isArray(v)) return v;
    return isJsonObject(v) ? [v] : [];
  } catch {
    return [];
  }
}

interface MarkerKind {
  ending: string;
  general: Readonly<Record<string, string>>;
  sameSex: Readonly<Record<string, string>>;
  /** The used-index set's key and the stored choice's prefix. */
  prefix(type: string): string;
}

const STOCK: MarkerKind = {
  ending: FALLBACK,
  general: FortuneParserRegistry.defaultContent,
  sameSex: FortuneParserRegistry.defaultContent_tongXingLian,
  prefix: (type) => type,
};

const NEUTRAL: MarkerKind = {
  ending: NON_XIANG,
  general: FortuneParserRegistry.nonXiangContent,
  sameSex: FortuneParserRegistry.nonXiangContent_tongXingLian,
  prefix: (type) => `nonXiang_${type}`,
};

/**
 * State of one fortune part: replaces its stock and neutral markers by server texts, chosen
 * once a day per marker and kept apart within the part, and loads its badge picture.
 */
export class CardDetailPartsWidgetState extends PageState<CardDetailPartsWidgetProps> {
  currentContents: string[];
  scoreValue: number;
  /** The badge picture's address; null until it is known. */
  emojiUrl: string | null = null;
  private readonly usedIndexSets = new Map<string, Set<number>>();
  private readonly textListCache = new Map<string, string[]>();
  private readonly pendingFetches = new Map<string, Promise<string[]>>();
  /** Counts the `contents` the part was given; a run of older contents never writes. */
  private generation = 0;
  private lastRun: Promise<void> = Promise.resolve();

  constructor(
    initial: CardDetailPartsWidgetProps,
    private readonly deps: PartsStateDeps = defaultDeps,
  ) {
    super();
    this.currentContents = [...initial.contents];
    this.scoreValue = parseWholeNumber(initial.scoreText) ?? 0;
  }

  /** The processing run last started (for tests). */
  get processing(): Promise<void> {
    return this.lastRun;
  }

  override initState(): void {
    void this.requestEmojiInfo();
    this.currentContents = [...this.widget.contents];
    this.scoreValue = parseWholeNumber(this.widget.scoreText) ?? 0;
    this.lastRun = this.processContents(this.generation);
  }

  override didUpdateWidget(old: CardDetailPartsWidgetProps): void {
    const next = this.widget.contents;
    if (next.length !== old.contents.length || next.some((c, i) => c !== old.contents[i])) {
      this.currentContents = [...next];
      this.generation += 1;
      this.lastRun = this.processContents(this.generation);
    }
    if (old.scoreText !== this.widget.scoreText) this.scoreValue = parseWholeNumber(this.widget.scoreText) ?? 0;
  }

  private async requestEmojiInfo(): Promise<void> {
    try {
      const info = await this.widget.services.getImageInfo(DAY_IMAGE_PROP_ID, emojiForTitle(this.widget.partTitle).tagId);
      if (this.mounted) this.setState(() => (this.emojiUrl = info?.imageUrl ?? ''));
    } catch (e) {
      console.log(`_requestEmojiInfo error: ${String(e)}`);
    }
  }

  private async processContents(generation: number): Promise<void> {
    const contents = this.currentContents;
    const hasStock = contents.some(isStockMarker);
    const hasNeutral = contents.some(isNeutralMarker);
    if (!hasStock && !hasNeutral) return;
    const replacements = new Map<number, string>();
    try {
      const profile = await this.widget.services.getUserFortuneInfo();
      // No profile: both values are missing, which counts as equal.
      const sameSex = (profile?.gender ?? '') === (profile?.sexualOrientation ?? '');
      if (hasStock) await this.replaceMarkers(STOCK, contents, sameSex, replacements);
      if (hasNeutral) await this.replaceMarkers(NEUTRAL, contents, sameSex, replacements);
    } catch (e) {
      console.log(`_processContents error: ${String(e)}`);
    }
    // A stock marker that got no text (no text id, or the run failed) says so instead of spinning for ever.
    contents.forEach((entry, i) => {
      if (isStockMarker(entry) && !replacements.has(i)) replacements.set(i, NO_CONTENT);
    });
    if (replacements.size === 0 || !this.mounted || generation !== this.generation) return;
    this.setState(() => {
      const next = [...this.currentContents];
      for (const [i, text] of replacements) next[i] = text;
      this.currentContents = next;
    });
  }

  private async replaceMarkers(kind: MarkerKind, contents: readonly string[], sameSex: boolean, out: Map<number, string>): Promise<void> {
    const byType = new Map<string, number[]>();
    contents.forEach((entry, i) => {
      if (!entry.includes(kind.ending)) return;
      const type = entry.replaceAll(kind.ending, '').trim();
      byType.set(type, [...(byType.get(type) ?? []), i]);
    });
    for (const [type, positions] of byType) {
      const own = sameSex ? kind.sameSex[type] : undefined;
      const textId = own ? own : (kind.general[type] ?? '');
      if (textId === '') continue;
      const list = kind === STOCK ? await this.getFallbackContentWithCache(textId, type) : await this.getNonXiangContentWithCache(textId);
      if (list.length === 0) {
        for (const p of positions) out.set(p, NO_CONTENT);
        continue;
      }
      for (const [n, p] of positions.entries()) out.set(p, await this.dailyChoice(kind.prefix(type), n, list));
    }
  }

  /** The day's entry for the marker of ordinal n: stored once per day, different within the part until all were given. */
  private async dailyChoice(prefix: string, n: number, list: readonly string[]): Promise<string> {
    let used = this.usedIndexSets.get(prefix);
    if (!used) this.usedIndexSets.set(prefix, (used = new Set()));
    let available = list.map((_, i) => i).filter((i) => !used.has(i));
    if (available.length === 0) {
      used.clear();
      available = list.map((_, i) => i);
    }
    const date = this.widget.fortuneDate ?? this.deps.today();
    const stored = await this.deps.getFallbackIndex(prefix, date, n);
    let index: number;
    if (stored == null || stored < 0 || stored >= list.length) {
      index = available[Math.min(available.length - 1, Math.floor(this.deps.random() * available.length))];
      await this.deps.saveFallbackIndex(prefix, date, n, index);
    } else {
      index = stored;
    }
    used.add(index);
    return list[index];
  }

  private withCache(key: string, fetch: () => Promise<string[]>): Promise<string[]> {
    const cached = this.textListCache.get(key);
    if (cached) return Promise.resolve(cached);
    const pending = this.pendingFetches.get(key);
    if (pending) return pending;
    const run = fetch()
      .then((list) => {
        this.textListCache.set(key, list);
        return list;
      })
      .finally(() => this.pendingFetches.delete(key));
    this.pendingFetches.set(key, run);
    return run;
  }

  private getFallbackContentWithCache(textId: string, type: string): Promise<string[]> {
    return this.withCache(`fallback_${textId}`, () => this.fetchFallbackContent(textId, type));
  }

  private getNonXiangContentWithCache(textId: string): Promise<string[]> {
    return this.withCache(`nonXiang_${textId}`, () => this.fetchNonXiangContent(textId));
  }

  /** Each record of the stock text in temporary form; a record that gives only markers is no entry. */
  private async fetchFallbackContent(textId: string, type: string): Promise<string[]> {
    try {
      const info = await this.widget.services.getTextInfo(textId);
      if (!info) return [];
      const out: string[] = [];
      for (const element of decodeEntries(info.mdText)) {
        const lines = FortuneParserRegistry.parseContent(type, element, 1).filter((l) => !isMarker(l));
        if (lines.length > 0) out.push(lines.join('\n'));
      }
      return out;
    } catch (e) {
      console.log(`_fetchFallbackContent error: ${String(e)}`);
      return [];
    }
  }

  private async fetchNonXiangContent(textId: string): Promise<string[]> {
    try {
      const info = await this.widget.services.getTextInfo(textId);
      if (!info) return [];
      const beans: NonXiangBean[] = [];
      for (const element of decodeEntries(info.mdText)) {
        if (!isJsonObject(element)) continue;
        try {
          beans.push(NonXiangBean.fromJson(element));
        } catch {
          // A record of the wrong shape gives no entry.
        }
      }
      return beans.length === 0 ? [] : FortuneParserRegistry.parseNonXiangContent(beans);
    } catch (e) {
      console.log(`_fetchNonXiangContent error: ${String(e)}`);
      return [];
    }
  }
}
