import { TarotModule } from '../../bean/tarot/TarotModule';
import { buildRemainingContent } from '../tarot/reportBody';
import { isTableLine, normaliseLines, parseKeyValueLineEnhanced, preprocessMultilineKeyValue } from '../tarot/tarotReportParser';

export const QIMEN_SUMMARY_KEY = '总结';
/** Bold lines of these words become level-3 headings in the body. */
export const QIMEN_SPECIAL_HEADINGS = ['总结', '大势结论', '盘面分析', '应期与趋避', '送你一句话'] as const;
/** The first of these in a line opens the body. */
const BODY_HEADINGS = ['大势结论', '盘面分析', '应期与趋避', '送你一句话'];

/** What a parse touches besides its result. */
export interface QiMenParseEffects {
  /** The reading's session: its report counts as seen once a text was parsed. */
  sessionId: string;
  markSeen(sessionId: string): void;
  /** Receives an equal copy of each parse, for the share dialog. */
  share(module: TarotModule): void;
}

/** A key closed by a bold colon or by "##" gets its closing "&&" and a colon back. */
function repairKeys(text: string): string {
  return text.replace(/&&([^&]+?)\*\*：\*\*/g, '&&$1&&：').replace(/&&([^&]+?)##/g, '&&$1&&：');
}

/** The summary written on the line under its key moves onto the key's line. */
export function _preprocessMultilineKeyValue(text: string): string {
  return preprocessMultilineKeyValue(text, QIMEN_SUMMARY_KEY);
}

interface Sorted {
  keys: Map<string, string>;
  main: string[];
  preamble: string[];
}

/** Lines before the first body heading are the summary or the preamble; tables always go to the body. */
function sortLines(lines: readonly string[]): Sorted {
  const r: Sorted = { keys: new Map(), main: [], preamble: [] };
  let inMain = false;
  let table: string[] = [];
  const flushTable = () => {
    if (table.length > 0) r.main.push(table.join('\n'));
    table = [];
  };
  for (const line of lines) {
    if (isTableLine(line)) {
      table.push(line);
      continue;
    }
    flushTable();
    if (line.startsWith('---') || line.startsWith('&&&')) {
      if (inMain) r.main.push(line);
    } else if (inMain) {
      r.main.push(line);
    } else if (line.includes('&&') && line.includes(QIMEN_SUMMARY_KEY)) {
      const pair = parseKeyValueLineEnhanced(line);
      if (pair) r.keys.set(pair[0], pair[1]);
    } else if (BODY_HEADINGS.some((h) => line.includes(h))) {
      r.main.push(line);
      inMain = true;
    } else {
      r.preamble.push(line);
    }
  }
  flushTable();
  return r;
}

/**
 * A Qi Men report text as a module: the summary pair in the first module, the body as its lines.
 * `current` gives the second and third modules, which carry over.
 */
export function _parseQiMenDunJiaData(text: string, current: TarotModule, effects: QiMenParseEffects): TarotModule {
  if (text !== '') effects.markSeen(effects.sessionId);
  const prepared = _preprocessMultilineKeyValue(repairKeys(text));
  const sorted = sortLines(normaliseLines(prepared));
  const body = (sorted.main.length > 0 ? sorted.main : sorted.preamble).join('\n').replace(/\n{3,}/g, '\n\n');
  const module = new TarotModule(sorted.keys, current.secondModule, current.thirdModule, body.split('\n'));
  effects.share(new TarotModule(new Map(module.firstModule), new Map(module.secondModule), new Map(module.thirdModule), [...module.remainingLines]));
  return module;
}

/** The body as the Markdown the report card shows: keys bold, the special headings, no "&". */
export function qiMenRemainingMarkdown(lines: readonly string[]): string {
  return buildRemainingContent(lines, QIMEN_SPECIAL_HEADINGS);
}

/** The report view's parse, redone only when the report text changes. */
export class QiMenReportParse {
  private text: string | null = null;
  _parsedData = new TarotModule();

  constructor(private readonly effects: () => QiMenParseEffects) {}

  /** Parses `text` unless it is the text parsed last; returns the current parse. */
  take(text: string): TarotModule {
    if (text !== this.text) {
      this.text = text;
      this._parsedData = _parseQiMenDunJiaData(text, this._parsedData, this.effects());
    }
    return this._parsedData;
  }
}
