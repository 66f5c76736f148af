import { InterpretationHelper } from '../../../utils/InterpretationHelper';

/** Dimension label → score, and the total. */
export interface ScoreResult {
  scores: Map<string, number>;
  total: number;
}

const MARKER = /&&(.*?)&&/g;
const NAME_MARKER = '&&名字&&';
const LIST_MARKER = '&&名单&&';
const NICKNAME_LABELS = new Set(['乳名', '小名', '网名', '昵称', '我的爱称', '伴侣的爱称']);
const DIMENSIONS = ['八字五行', '拆字辨象', '三才五格', '音律字形', '寓意', '出处寓意'];
const NUMBER = '(\\d+(?:\\.\\d+)?)';

/** Each marker with its label and the text up to the next marker. */
function sections(content: string): { label: string; text: string }[] {
  const found = [...content.matchAll(MARKER)];
  return found.map((m, i) => {
    const end = i + 1 < found.length ? found[i + 1].index : content.length;
    return { label: m[1].trim(), text: content.slice(m.index + m[0].length, end) };
  });
}

function readDouble(text: string): number {
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? v : 0;
}

/** Steps 1–4 of the score formula: every term in text order, and the total. */
function parseScoreTerms(text: string): ScoreResult {
  const clean = text.replaceAll('＝', '=').replaceAll('＋', '+').replaceAll('\u3000', '').trim();
  const parts = clean.split('=');
  if (parts.length !== 2) return { scores: new Map(), total: 0 };
  const [left, right] = parts;
  const totalText =
    new RegExp(`实算\\s*${NUMBER}`).exec(right)?.[1] ?? new RegExp(`总分\\s*${NUMBER}`).exec(right)?.[1] ?? new RegExp(NUMBER).exec(right)?.[1] ?? '';
  const scores = new Map<string, number>();
  for (const term of left.split('+')) {
    const found = labelledNumber(term);
    if (found) scores.set(found[0], readDouble(found[1]));
  }
  return { scores, total: readDouble(totalText) };
}

const isIdeograph = (c: string | undefined) => c !== undefined && c >= '\u4e00' && c <= '\u9fa5';
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/**
 * The first run of ideographs followed at once by a number ("寓意19.5"), as label and number
 * text. One pass over the term: a pattern would take each run back letter by letter at each
 * of its letters before giving up on it.
 */
function labelledNumber(term: string): [string, string] | null {
  let i = 0;
  while (i < term.length) {
    if (!isIdeograph(term[i])) {
      i++;
      continue;
    }
    const from = i;
    while (isIdeograph(term[i])) i++;
    if (!isDigit(term[i])) continue;
    const at = i;
    while (isDigit(term[i])) i++;
    if (term[i] === '.' && isDigit(term[i + 1])) {
      i += 2;
      while (isDigit(term[i])) i++;
    }
    return [term.slice(from, at), term.slice(at, i)];
  }
  return null;
}

/** Reads the sectioned naming reports: names, nicknames, the candidate list and the score formula. */
export const NamingParseUtils = {
  /** Label → section text; one leading colon and the blanks around it dropped; empty labels open nothing. */
  parseInterpretation(content: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const { label, text } of sections(content)) {
      if (label !== '') out.set(label, text.replace(/^[\s]*[:：]?[\s]*/, '').trim());
    }
    return out;
  },

  /** One record per "&&名字&&" part that holds a pinyin or stroke section, each with the shared list. */
  parseMultiNames(content: string): InterpretationHelper[] {
    try {
      const a = content.indexOf(LIST_MARKER);
      const b = content.indexOf(NAME_MARKER);
      const list = a >= 0 && a < b ? content.slice(a + LIST_MARKER.length, b).trim() : '';
      const out: InterpretationHelper[] = [];
      for (const piece of content.split(NAME_MARKER)) {
        if (piece.trim() === '') continue;
        if (!piece.includes('&&拼音&&') && !piece.includes('&&康熙笔画&&')) continue;
        const text = (list !== '' ? `${LIST_MARKER}${list}\n` : '') + NAME_MARKER + piece;
        out.push(new InterpretationHelper(NamingParseUtils.parseInterpretation(text)));
      }
      return out;
    } catch (e) {
      console.log(`parseMultiNames error: ${String(e)}`);
      return [];
    }
  },

  /** One record per nickname label; texts only trimmed, the empty label kept like any other. */
  parseMultiNames_nickName(content: string): InterpretationHelper[] {
    if (content === '') return [];
    try {
      const out: InterpretationHelper[] = [];
      let current = new Map<string, string>();
      const holdsName = () => [...current.keys()].some((k) => NICKNAME_LABELS.has(k));
      for (const { label, text } of sections(content)) {
        if (NICKNAME_LABELS.has(label) && holdsName()) {
          out.push(new InterpretationHelper(current));
          current = new Map();
        }
        current.set(label, text.trim());
      }
      if (current.size > 0) out.push(new InterpretationHelper(current));
      console.log(`parseMultiNames_nickName result:${out.length}`);
      return out;
    } catch (e) {
      console.log(`parseMultiNames_nickName error: ${String(e)}`);
      return [];
    }
  },

  /** "主推荐:安然；备选一:安宁": items of exactly one colon. */
  parseNameList(text: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const item of text.split(/[;；]/)) {
      const parts = item.split(/[:：]/);
      if (parts.length === 2) out.set(parts[0].trim(), parts[1].trim());
    }
    return out;
  },

  /** The six naming dimensions that are present, in their fixed order, and the total. */
  parseScore(text: string): ScoreResult {
    const { scores, total } = parseScoreTerms(text);
    const kept = new Map<string, number>();
    for (const d of DIMENSIONS) {
      const v = scores.get(d);
      if (v !== undefined) kept.set(d, v);
    }
    return { scores: kept, total };
  },

  /** Every term in text order, and the total. */
  parseScore_nickName(text: string): ScoreResult {
    return parseScoreTerms(text);
  },
};
