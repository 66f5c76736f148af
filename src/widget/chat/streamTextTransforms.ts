import { ChatType } from '../../bean/ChatTypeBean';

const ZWSP = '\u200B';

/** A header row followed by a separator row of dashes between bars. */
export function containsTable(text: string): boolean {
  const lines = text.split('\n');
  for (let i = 0; i < lines.length - 1; i++) {
    const line = lines[i].trim();
    if (!line.startsWith('|') || !line.endsWith('|') || line.split('|').length - 1 < 2) continue;
    const next = lines[i + 1].trim();
    if (next.includes('|') && next.includes('-') && /\|?\s*:?-+:?\s*\|/.test(next)) return true;
  }
  return false;
}

const isAsciiDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/**
 * Numbered points get a paragraph break before them. A number followed by "." or ":" and
 * another digit is a decimal or a time of day (3.5, 10:30) and stays in its sentence.
 */
function breakNumberedPoints(text: string): string {
  return text.replace(/(?<!\d)\d+(?=[:.])/g, (run, offset: number, whole: string) => {
    const before = whole[offset - 1];
    if (before === '。' || before === '\n' || before === '\r') return run;
    if (isAsciiDigit(whole[offset + run.length + 1])) return run;
    return `\n\n${run}`;
  });
}

/** T1: paragraph breaks at dashes, numbered points and sentence ends; a text with a table stays as it is. */
export function paragraphBreaker(text: string): string {
  if (containsTable(text)) return text;
  let out = text.replaceAll('——', '\n\n');
  out = breakNumberedPoints(out);
  return out.replace(/([。？！])(?![ \t]*[\r\n])(?!\s*['"])/g, '$1\n\n');
}

/** T2: every "label:" starts a paragraph and its content a new line. */
export function insertBreaks(text: string): string {
  const out = text.replace(/(\*\*[^*]+\*\*|[^:：\n]+)[:：]\s*/g, (m) => `\n\n${m}\n`).trim();
  return out.replace(/\n{3,}/g, '\n\n');
}

/** T3: the inner text of every bold span on one line. */
export function fixMarkdownBoldWhenComplete(text: string): string {
  if (text === '') return text;
  return text.replace(/\*\*(.+?)\*\*/gs, (_m, inner: string) => `**${inner.replace(/\s+/g, ' ').trim()}**`);
}

/** T5: the server's "&&" section markers become bold markers; stray "&" go. */
export function processSectionMarkers(text: string): string {
  let out = text.replaceAll('&&', '**');
  while (out.includes('****')) out = out.replaceAll('****', '**');
  return out.replaceAll('&', '');
}

/** T4: the summary section is renamed before the markers of T5. */
export function processQiMenSectionMarkers(text: string): string {
  return processSectionMarkers(text.replaceAll('&&总结&&', '&&奇门断语&&'));
}

/** T6: zero-width spaces around "**" so bold spans open and close next to CJK punctuation. */
export function processMarkdownBold(text: string): string {
  if (text === '') return text;
  return text.replaceAll('**', `${ZWSP}**${ZWSP}`);
}

/** T7: "&&title&&" becomes a level-2 heading. */
export function replaceMarkdownH2(text: string): string {
  if (text === '') return text;
  return text.replace(/&&(.*?)&&/gs, '## $1');
}

/** The chat types whose transform is more than T6, with it; every other type takes T6 alone. */
const OWN_TRANSFORMS: Partial<Record<ChatType, (text: string) => string>> = {
  [ChatType.chat]: paragraphBreaker,
  [ChatType.jiemeng]: insertBreaks,
  [ChatType.xingzuo]: fixMarkdownBoldWhenComplete,
  [ChatType.qimendunjia]: (text) => processMarkdownBold(processQiMenSectionMarkers(text)),
  [ChatType.liangrenguanxi]: (text) => processMarkdownBold(processSectionMarkers(text)),
};

/** T1–T6 by chat type; may throw, the caller guards it. */
function transformFor(chatType: ChatType, text: string): string {
  return (OWN_TRANSFORMS[chatType] ?? processMarkdownBold)(text);
}

/** The text an answer view renders for its chat type; a failing transform leaves the text as held. */
export function transformStreamText(chatType: ChatType, text: string, log: (line: string) => void = console.log): string {
  const held = chatType === ChatType.liuyao ? replaceMarkdownH2(text) : text;
  try {
    return transformFor(chatType, held);
  } catch (e) {
    log(`_formatNumberList error:${String(e)}`);
    return held;
  }
}

/**
 * Chat types whose transform is T6 alone, which gives a text the transforms of its stretches one after
 * another. Liu Yao's text has its "&&" headings replaced first, and a pair of those may still be cut.
 */
function piecewise(chatType: ChatType): boolean {
  return OWN_TRANSFORMS[chatType] === undefined && chatType !== ChatType.liuyao;
}

/**
 * `transformStreamText` of a text that only grows at its end. Where the chat type's transform
 * goes stretch by stretch, the part up to the last character that is no "*" (a "**" may still
 * be cut there) keeps its transform and only what follows is transformed on each piece.
 */
export class GrowingStreamTransform {
  /** How much of the text keeps its transform, and that transform. */
  private held = 0;
  private out = '';
  /** The transform of the text after `held` last time. */
  private rest = '';
  /** The last result, while the next one may be said to grow it. */
  private last: string | undefined;

  constructor(
    private readonly chatType: ChatType,
    private readonly log: (line: string) => void = console.log,
  ) {}

  /**
   * `text` is the last text given with more at its end. Gives its transform and, when that
   * transform is the last one with more at its end, the last one (the same string object).
   */
  transform(text: string): { text: string; grownFrom?: string } {
    const before = this.last;
    this.last = undefined;
    if (!piecewise(this.chatType)) return { text: transformStreamText(this.chatType, text, this.log) };
    let cut = text.length;
    while (cut > this.held && text[cut - 1] === '*') cut--;
    const held = this.out.length;
    try {
      if (cut > this.held) this.out += processMarkdownBold(text.slice(this.held, cut));
      this.held = cut;
      const rest = processMarkdownBold(text.slice(cut));
      const out = this.out + rest;
      // Only a rest of "*" can have been transformed otherwise since.
      const grows = before !== undefined && (this.rest === '' || out.startsWith(this.rest, held));
      this.rest = rest;
      this.last = out;
      return { text: out, grownFrom: grows ? before : undefined };
    } catch (e) {
      this.log(`_formatNumberList error:${String(e)}`);
      this.held = 0;
      this.out = '';
      this.rest = '';
      return { text };
    }
  }
}

export type StreamTextLook = 'conversation' | 'report' | 'liuyao';

/** How a chat type's answer looks and whether single line breaks stay. */
export function streamTextLook(chatType: ChatType): { look: StreamTextLook; keepLineBreaks: boolean } {
  switch (chatType) {
    case ChatType.chat:
    case ChatType.phone:
    case ChatType.plate:
    case ChatType.wenwen:
    case ChatType.jiemeng:
    case ChatType.xingzuo:
      return { look: 'conversation', keepLineBreaks: false };
    case ChatType.liuyao:
      return { look: 'liuyao', keepLineBreaks: true };
    default:
      return { look: 'report', keepLineBreaks: true };
  }
}
