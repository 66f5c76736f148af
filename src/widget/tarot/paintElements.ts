/**
 * Paints what a part of the page shows (box colours, pictures, text) into a 2D canvas, in the
 * page's paint order, for a picture of it that is made once and then only moved or blurred.
 * Borders, shadows and filters are left out: the picture is for heavily blurred backdrops.
 */

/** An element's border box in viewport px: the matrix from its own top left corner (`known` keeps those worked out). */
export function elementMatrix(el: Element, root: Element, known = new Map<Element, DOMMatrix>()): DOMMatrix {
  const had = known.get(el);
  if (had) return had;
  const m = ownMatrix(el, root, known);
  known.set(el, m);
  return m;
}

function ownMatrix(el: Element, root: Element, known: Map<Element, DOMMatrix>): DOMMatrix {
  // The root and what lies outside it are taken as laid out, upright.
  if (el === root || !(el instanceof HTMLElement) || !root.contains(el)) {
    const r = el.getBoundingClientRect();
    return new DOMMatrix().translate(r.left, r.top);
  }
  const parent = el.offsetParent ?? root;
  const m = DOMMatrix.fromMatrix(elementMatrix(parent, root, known));
  const border = parent instanceof HTMLElement ? { x: parent.clientLeft, y: parent.clientTop } : { x: 0, y: 0 };
  m.translateSelf(el.offsetLeft + border.x, el.offsetTop + border.y);
  const s = getComputedStyle(el);
  if (s.transform && s.transform !== 'none') {
    const [ox, oy] = s.transformOrigin.split(' ').map((v) => parseFloat(v) || 0);
    m.translateSelf(ox, oy).multiplySelf(new DOMMatrix(s.transform)).translateSelf(-ox, -oy);
  }
  return m;
}

const isClear = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);

function roundedBox(ctx: CanvasRenderingContext2D, w: number, h: number, radius: string): void {
  const r = Math.min(parseFloat(radius) || 0, w / 2, h / 2);
  ctx.beginPath();
  if (r > 0) ctx.roundRect(0, 0, w, h, r);
  else ctx.rect(0, 0, w, h);
}

/** Where a picture of `nw` × `nh` lies in a `w` × `h` box under `object-fit: fit`. */
export function fittedRect(fit: string, nw: number, nh: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
  if ((fit !== 'cover' && fit !== 'contain') || nw <= 0 || nh <= 0) return { x: 0, y: 0, w, h };
  const k = fit === 'cover' ? Math.max(w / nw, h / nh) : Math.min(w / nw, h / nh);
  return { x: (w - nw * k) / 2, y: (h - nh * k) / 2, w: nw * k, h: nh * k };
}

interface Frame {
  opacity: number;
}

/**
 * Paints what of `root`'s subtree lies under `stop` (what comes before it in tree order) into
 * `ctx`, whose transform maps viewport px; positioned boxes paint in tree order here (no
 * z-index). Background pictures not yet decoded are left out; the promise returned settles when
 * they are, for another paint.
 */
export function paintElements(ctx: CanvasRenderingContext2D, root: Element, stop: Element): Promise<void> | null {
  const waiting: Promise<unknown>[] = [];
  let stopped = false;
  const walk = (el: Element, frame: Frame) => {
    if (stopped) return;
    if (el === stop) {
      stopped = true;
      return;
    }
    const s = getComputedStyle(el);
    if (s.display === 'none') return;
    const opacity = frame.opacity * (parseFloat(s.opacity) || 0);
    if (opacity <= 0) return;
    const html = el instanceof HTMLElement ? el : null;
    const w = html?.offsetWidth ?? 0;
    const h = html?.offsetHeight ?? 0;
    const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
    ctx.save();
    ctx.setTransform(base.multiply(elementMatrix(el, root, known)));
    if (clips) {
      roundedBox(ctx, w, h, s.borderTopLeftRadius);
      ctx.clip();
    }
    if (s.visibility === 'visible') {
      ctx.globalAlpha = opacity;
      if (!isClear(s.backgroundColor)) {
        ctx.fillStyle = s.backgroundColor;
        roundedBox(ctx, w, h, s.borderTopLeftRadius);
        ctx.fill();
      }
      const bg = /url\("?(.*?)"?\)/.exec(s.backgroundImage)?.[1];
      if (bg) {
        const pic = decoded(bg, waiting);
        if (pic) {
          const r = fittedRect(s.backgroundSize === 'cover' ? 'cover' : s.backgroundSize === 'contain' ? 'contain' : 'fill', pic.naturalWidth, pic.naturalHeight, w, h);
          roundedBox(ctx, w, h, s.borderTopLeftRadius);
          ctx.save();
          ctx.clip();
          ctx.drawImage(pic, r.x, r.y, r.w, r.h);
          ctx.restore();
        }
      }
      if (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) {
        const r = fittedRect(s.objectFit, el.naturalWidth, el.naturalHeight, w, h);
        roundedBox(ctx, w, h, s.borderTopLeftRadius);
        ctx.save();
        ctx.clip();
        ctx.drawImage(el, r.x, r.y, r.w, r.h);
        ctx.restore();
      }
    }
    const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (text.length && s.visibility === 'visible') paintText(ctx, el, text, s, opacity);
    ctx.restore();
    for (const child of el.children) walk(child, { opacity });
  };
  const base = ctx.getTransform();
  const known = new Map<Element, DOMMatrix>();
  walk(root, { opacity: 1 });
  return waiting.length ? Promise.all(waiting).then(() => undefined) : null;
}

/** Text drawn line by line from its layout boxes, in the element's own frame. */
function paintText(ctx: CanvasRenderingContext2D, el: Element, nodes: ChildNode[], s: CSSStyleDeclaration, opacity: number): void {
  const box = el.getBoundingClientRect();
  const turned = !ctx.getTransform().isIdentity && (ctx.getTransform().b !== 0 || ctx.getTransform().c !== 0);
  ctx.globalAlpha = opacity;
  ctx.fillStyle = s.color;
  ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  ctx.textBaseline = 'middle';
  for (const node of nodes) {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()];
    const lines = rects.length ? rects : [box];
    const chars = node.textContent ?? '';
    // A turned box keeps its text at its own top left: its layout boxes are upright bounds.
    if (turned || lines.length === 1) {
      const r = lines[0];
      const x = turned ? 0 : r.left - box.left;
      const y = turned ? parseFloat(s.lineHeight) / 2 || r.height / 2 : r.top - box.top + r.height / 2;
      ctx.fillText(chars.trim(), x, y);
      continue;
    }
    // Several lines: each line's characters, found by their own boxes.
    let start = 0;
    for (const r of lines) {
      let end = start;
      const sub = document.createRange();
      while (end < chars.length) {
        sub.setStart(node, end);
        sub.setEnd(node, end + 1);
        const c = sub.getBoundingClientRect();
        if (c.top >= r.bottom - 1) break;
        end++;
      }
      ctx.fillText(chars.slice(start, end), r.left - box.left, r.top - box.top + r.height / 2);
      start = end;
    }
  }
}

const pictures = new Map<string, HTMLImageElement>();

/** A background picture, decoded; null while it is not yet (`waiting` gets its decode). */
function decoded(url: string, waiting: Promise<unknown>[]): HTMLImageElement | null {
  let pic = pictures.get(url);
  if (!pic) {
    pic = new Image();
    pic.src = url;
    pictures.set(url, pic);
  }
  if (pic.complete && pic.naturalWidth > 0) return pic;
  if (!pic.complete) waiting.push(pic.decode().catch(() => {}));
  return null;
}
