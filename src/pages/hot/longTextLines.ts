/** The code-point ranges whose first character makes a line an emoji line. */
const EMOJI_RANGES: readonly (readonly [number, number])[] = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f900, 0x1f9ff],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0x1f800, 0x1f8ff],
];

const RULE = '---';
const COLON = '：';

/** One line of the report as it is shown. */
export type LongTextLine =
  | { kind: 'title'; text: string }
  | { kind: 'rule' }
  /** A single emoji line: a blank line before it, then bold 15. */
  | { kind: 'head'; text: string }
  /** Bold up to and including the first "：", then (on its own line) the rest when there is any. */
  | { kind: 'labelled'; label: string; rest: string }
  | { kind: 'plain'; text: string };

/** Whether the line's first code point, of the line as it stands, is an emoji. */
export function startsWithEmoji(line: string): boolean {
  const cp = line.codePointAt(0);
  return cp !== undefined && EMOJI_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
}

const isRule = (line: string) => line.trim() === RULE;

/** The lines, from line 2 on, that stand next to another emoji line with no rule between: both join. */
export function findContinuousEmojiLines(lines: readonly string[]): Set<number> {
  const run = new Set<number>();
  for (let i = 2; i < lines.length; i++) {
    const a = lines[i - 1];
    const b = lines[i];
    if (!isRule(a) && !isRule(b) && startsWithEmoji(a) && startsWithEmoji(b)) {
      run.add(i - 1);
      run.add(i);
    }
  }
  return run;
}

const dotted = (line: string) => line.replaceAll('-', '·');

function processLine(line: string, inRun: boolean): LongTextLine {
  const text = dotted(line);
  if (startsWithEmoji(line) && !inRun) return { kind: 'head', text };
  const at = text.indexOf(COLON);
  if (at < 0) return { kind: 'plain', text };
  return { kind: 'labelled', label: text.slice(0, at + 1), rest: text.slice(at + 1) };
}

/** The report text as its lines are shown: the title, then rules, section heads, labelled and plain lines. */
export function longTextLines(text: string): LongTextLine[] {
  const trimmed = text.trim();
  if (!trimmed) return [];
  const lines = trimmed.split('\n');
  const run = findContinuousEmojiLines(lines);
  return lines.map((line, i) => {
    if (i === 0) return { kind: 'title', text: dotted(line) };
    if (isRule(line)) return { kind: 'rule' };
    return processLine(line, run.has(i));
  });
}
