import type { TextStyle } from '../../config/textStyles';
import type { ExceedsLineLimit } from './collapsedCut';

let probe: HTMLDivElement | null = null;

/** The shared off-screen box the texts are laid out in. */
function probeBox(doc: Document): HTMLDivElement {
  if (probe && probe.ownerDocument === doc && probe.isConnected) return probe;
  probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.dataset.textProbe = '';
  const s = probe.style;
  s.position = 'absolute';
  s.left = '-10000px';
  s.top = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  s.display = '-webkit-box';
  s.setProperty('-webkit-box-orient', 'vertical');
  s.overflow = 'hidden';
  s.whiteSpace = 'pre-wrap';
  s.overflowWrap = 'anywhere';
  doc.body.appendChild(probe);
  return probe;
}

/** The box of the text's units [from, to) as laid out, or null where they draw nothing (a line break). */
function unitBox(range: Range, node: Text, from: number, to: number): DOMRect | null {
  range.setStart(node, from);
  range.setEnd(node, to);
  const box = range.getClientRects()[0];
  return box && (box.width > 0 || box.height > 0) ? box : null;
}

/**
 * From one layout of the whole text: the longest prefix whose last shown line, followed by the
 * suffix (its width laid out apart, in the same style), still ends within the width. Lines are
 * told apart where a unit starts left of the one before it.
 */
function guessCutIn(box: HTMLDivElement, width: number, maxLines: number, text: string, suffix: string): number | null {
  // Unclamped, so that the line after the last shown one is laid out too.
  box.style.setProperty('-webkit-line-clamp', 'none');
  box.textContent = text;
  const node = box.firstChild;
  const tail = box.ownerDocument.createElement('span');
  tail.style.position = 'absolute';
  tail.style.whiteSpace = 'pre';
  tail.textContent = suffix;
  box.appendChild(tail);
  try {
    return node instanceof Text ? cutFromBoxes(box, node, width, maxLines, text, tail) : null;
  } finally {
    box.style.setProperty('-webkit-line-clamp', String(maxLines));
  }
}

function cutFromBoxes(box: HTMLDivElement, node: Text, width: number, maxLines: number, text: string, tail: HTMLElement): number | null {
  const range = box.ownerDocument.createRange();
  const starts: number[] = [];
  let left = Infinity;
  for (let i = 0; i < text.length; ) {
    const step = isHighSurrogate(text.charCodeAt(i)) && i + 1 < text.length ? 2 : 1;
    const unit = unitBox(range, node, i, i + step);
    if (unit && unit.left < left - 0.5) starts.push(i);
    if (unit) left = unit.left;
    i += step;
  }
  if (starts.length <= maxLines) return null;
  const lineStart = starts[maxLines - 1];
  const end = box.getBoundingClientRect().left + width - tail.getBoundingClientRect().width;
  for (let cut = starts[maxLines]; cut > lineStart; cut--) {
    const unit = unitBox(range, node, cut - 1, cut);
    if (unit && unit.right <= end) return cut;
  }
  return lineStart;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * A line-limit check laid out by the browser: the text, in `style` at `width`, clamped to
 * `maxLines` lines, exceeds when its full height is taller than the clamped box. Its guess of
 * the cut reads the units' boxes of one layout, which cost no layout of their own.
 */
export function domLineLimit(style: TextStyle, width: number, maxLines: number, doc: Document = document): ExceedsLineLimit {
  const box = probeBox(doc);
  const s = box.style;
  s.width = `${width}px`;
  s.color = style.color;
  s.fontSize = `${style.fontSize}px`;
  s.fontWeight = String(style.fontWeight);
  s.lineHeight = style.lineHeight === undefined ? 'normal' : String(style.lineHeight);
  s.setProperty('-webkit-line-clamp', String(maxLines));
  const exceeds: ExceedsLineLimit = (text) => {
    box.textContent = text;
    return box.scrollHeight > box.clientHeight + 1;
  };
  exceeds.guessCut = (text, suffix) => guessCutIn(box, width, maxLines, text, suffix);
  return exceeds;
}
