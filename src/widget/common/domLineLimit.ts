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

/**
 * A line-limit check laid out by the browser: the text, in `style` at `width`, clamped to
 * `maxLines` lines, exceeds when its full height is taller than the clamped box.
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
  return (text) => {
    box.textContent = text;
    return box.scrollHeight > box.clientHeight + 1;
  };
}
