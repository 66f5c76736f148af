import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import { unified } from 'unified';

/** A growing Markdown text as its finished top-level blocks and the part still growing. */
export interface MarkdownBlocks {
  /** Sources of the finished blocks, in order; each renders alone as it does in the whole text. */
  readonly blocks: readonly string[];
  readonly tail: string;
}

const parser = unified().use(remarkParse).use(remarkGfm);

/** Offsets at which the top-level blocks of `text` start, parsed as the renderer parses. */
export function topLevelBlockStarts(text: string): number[] {
  return parser.parse(text).children.map((node) => node.position?.start.offset ?? 0);
}

// Link definitions and footnotes reach across blocks: such a text is rendered whole.
const CROSS_BLOCK = /^ {0,3}\[[^\]\n]*\]:|\[\^/m;

function commonPrefixLength(a: string, b: string): number {
  if (b.startsWith(a)) return a.length;
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/**
 * Splits a text that grows at its end into top-level blocks that can no longer change and the
 * growing rest, parsing only the rest on each step. A block is finished once the first line of
 * the block after it is complete: the block structure of complete lines never changes with what
 * is appended. A change before the end (a transform that rewrites earlier text) drops the blocks
 * it may touch and they are found again.
 */
export class MarkdownBlockSplitter {
  private text = '';
  private readonly blocks: string[] = [];
  /** End offset of each finished block (the start of the next one). */
  private readonly ends: number[] = [];
  /** The complete-line range the last parse covered; parsing it again finds nothing new. */
  private parsed: { start: number; end: number } | null = null;

  constructor(private readonly blockStarts: (text: string) => number[] = topLevelBlockStarts) {}

  update(text: string): MarkdownBlocks {
    if (CROSS_BLOCK.test(text)) {
      this.blocks.length = 0;
      this.ends.length = 0;
      this.parsed = null;
      this.text = text;
      return { blocks: [], tail: text };
    }
    const common = commonPrefixLength(this.text, text);
    this.text = text;
    while (this.ends.length > 0) {
      const lineEnd = text.indexOf('\n', this.ends[this.ends.length - 1]);
      if (lineEnd !== -1 && lineEnd < common) break;
      this.ends.pop();
      this.blocks.pop();
      this.parsed = null;
    }
    let start = this.ends[this.ends.length - 1] ?? 0;
    const completeEnd = text.lastIndexOf('\n') + 1;
    const seen = this.parsed && this.parsed.start === start && this.parsed.end === completeEnd && common >= completeEnd;
    if (completeEnd > start && !seen) {
      const offset = start;
      const starts = this.blockStarts(text.slice(offset, completeEnd));
      for (let i = 1; i < starts.length; i++) {
        const end = offset + starts[i];
        this.blocks.push(text.slice(start, end));
        this.ends.push(end);
        start = end;
      }
      this.parsed = { start, end: completeEnd };
    }
    return { blocks: this.blocks.slice(), tail: text.slice(start) };
  }
}
