import type { GetUserFortuneInfo } from '../GetUserFortuneInfo';
import type { JsonObject } from '../fieldReaders';
import { DefaultParser } from './DefaultParser';
import { fallbackMarker, type FortuneContentParser, type ScoredPart } from './FortuneContentParser';
import { normalizeToItemList, parseScore, parseScoreInt } from './fortuneScores';
import { defaultContent, defaultContent_tongXingLian, nonXiangContent, nonXiangContent_tongXingLian } from './fortuneTextIds';
import type { NonXiangBean } from './NonXiangBean';
import {
  KaoShiParser,
  MoYuParser,
  NanFenCengParser,
  NanMeiliParser,
  NanYiYeQingParser,
  NanYuDaoParser,
  NvFenCengParser,
  NvHunHouGuanXiParser,
  NvMeiliParser,
  NvYuDaoParser,
  QingXuParser,
  XueShengParser,
  ZongHeTempParser,
} from './RecordFamilyParser';
import { ScoreParser } from './ScoreParser';
import { TextParser } from './TextParser';
import { textFormOrEmpty } from './textForm';

const parsers = new Map<string, FortuneContentParser>();
const fallbackParsers: FortuneContentParser[] = [];
let storedProfile: GetUserFortuneInfo | null = null;

export interface ParseOptions {
  part?: ScoredPart | null;
  userInfo?: GetUserFortuneInfo | null;
}

/** The process-wide registry that turns a fortune part's content into paragraphs and markers. */
export const FortuneParserRegistry = {
  defaultContent,
  defaultContent_tongXingLian,
  nonXiangContent,
  nonXiangContent_tongXingLian,

  /** Stores the profile and (re)registers every parser; may run any number of times. */
  initializeAllParsers(profile: GetUserFortuneInfo | null): void {
    storedProfile = profile;
    FortuneParserRegistry.register(new TextParser());
    FortuneParserRegistry.register(new ScoreParser());
    FortuneParserRegistry.registerAll([
      new NvHunHouGuanXiParser(),
      new NvFenCengParser(),
      new NvYuDaoParser(),
      new NvMeiliParser(),
      new NanFenCengParser(),
      new NanYiYeQingParser(),
      new NanYuDaoParser(),
      new NanMeiliParser(),
      new QingXuParser(),
      new MoYuParser(),
      new KaoShiParser(),
      new XueShengParser(),
      new ZongHeTempParser(),
    ]);
    FortuneParserRegistry.registerFallback(new DefaultParser());
  },

  register(parser: FortuneContentParser): void {
    parsers.set(parser.contentType, parser);
  },

  registerAll(list: readonly FortuneContentParser[]): void {
    for (const p of list) FortuneParserRegistry.register(p);
  },

  /** A fallback of a type already registered replaces it, so each initialisation leaves one per type. */
  registerFallback(parser: FortuneContentParser): void {
    const at = fallbackParsers.findIndex((p) => p.contentType === parser.contentType);
    if (at >= 0) fallbackParsers.splice(at, 1);
    fallbackParsers.push(parser);
    // A stable sort keeps registration order among equal priorities.
    fallbackParsers.sort((a, b) => b.priority - a.priority);
  },

  getParser(contentType: string): FortuneContentParser | null {
    return parsers.get(contentType) ?? null;
  },

  /** Never throws: any failure gives the type's stock-text marker. */
  parseContent(contentType: string, content: unknown, isTempInfo: number, opts: ParseOptions = {}): string[] {
    try {
      const userInfo = opts.userInfo ?? storedProfile;
      const part = opts.part ?? null;
      const own = parsers.get(contentType);
      if (own) return own.parse(content, { userInfo, part, isTempInfo });
      const fallback = fallbackParsers.find((p) => contentType.includes(p.contentType) || p.contentType === 'default');
      if (fallback) return fallback.parse(content, { userInfo, part, isTempInfo: 0 });
      const text = textFormOrEmpty(content);
      return text === '' ? [] : [text];
    } catch (e) {
      console.log(`parseContent error: ${String(e)}`);
      return [fallbackMarker(contentType)];
    }
  },

  parseScore,
  parseScoreInt,

  normalizeToItemList(content: unknown): JsonObject[] {
    return normalizeToItemList(content);
  },

  /** One text per record: its non-empty lines, a blank line between them. */
  parseNonXiangContent(beans: readonly NonXiangBean[]): string[] {
    return beans.map((b) => b.toText());
  },

  /** Forgets every parser and the stored profile, as before the first detail view. */
  clearForTest(): void {
    parsers.clear();
    fallbackParsers.length = 0;
    storedProfile = null;
  },
};
