/** A box in the coordinates of the layer the flight is drawn in. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const HERO_FLIGHT_MS = 300;
/** The standard fast-out, slow-in curve. */
export const HERO_FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export function boxIn(rect: DOMRectReadOnly, origin: DOMRectReadOnly): Box {
  return { left: rect.left - origin.left, top: rect.top - origin.top, width: rect.width, height: rect.height };
}

export function hasArea(b: Box): boolean {
  return b.width > 0 && b.height > 0;
}

/**
 * The transform that draws an element laid out at `base` over `target` (origin at its top-left
 * corner): the "invert" step of a FLIP animation.
 */
export function transformOnto(base: Box, target: Box): string {
  const sx = target.width / base.width;
  const sy = target.height / base.height;
  const dx = target.left - base.left;
  const dy = target.top - base.top;
  return `translate(${round(dx)}px, ${round(dy)}px) scale(${round(sx)}, ${round(sy)})`;
}

const round = (n: number) => Math.round(n * 10000) / 10000;

/**
 * The two layers of a flight from `from` to `to`: the copy of the destination grows out of the
 * source's place and turns opaque early; the copy of the source, above it, moves along and fades
 * late, so the pair never lets the page show through.
 */
export function flightKeyframes(from: Box, to: Box): { source: Keyframe[]; destination: Keyframe[] } {
  return {
    source: [
      { transform: 'none', opacity: 1, offset: 0 },
      { opacity: 1, offset: 0.35 },
      { transform: transformOnto(from, to), opacity: 0, offset: 1 },
    ],
    destination: [
      { transform: transformOnto(to, from), opacity: 0, offset: 0 },
      { opacity: 1, offset: 0.5 },
      { transform: 'none', opacity: 1, offset: 1 },
    ],
  };
}

const STRIPPED = ['id', 'data-testid', 'data-hero-tag', 'name', 'for'];

/**
 * A picture of an element for the flight: a deep copy without ids, test ids or hero tags (so
 * nothing finds it instead of the original), canvases painted as they are, frames left empty.
 */
export function cloneForFlight(el: HTMLElement): HTMLElement {
  const copy = el.cloneNode(true) as HTMLElement;
  for (const node of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('*'))]) {
    for (const attr of STRIPPED) node.removeAttribute(attr);
  }
  const sourceCanvases = el.querySelectorAll('canvas');
  copy.querySelectorAll('canvas').forEach((c, i) => {
    const src = sourceCanvases[i];
    try {
      if (src && src.width > 0 && src.height > 0) c.getContext('2d')?.drawImage(src, 0, 0);
    } catch {
      // A canvas that cannot be read stays blank for the short flight.
    }
  });
  freezeAnimated(el, copy);
  copy.querySelectorAll('iframe, video, audio').forEach((media) => {
    const stand = document.createElement('div');
    stand.style.cssText = (media as HTMLElement).style.cssText;
    media.replaceWith(stand);
  });
  return copy;
}

/**
 * A copy has none of the original's running animations: each animated element's copy wears the
 * transform and opacity the animation shows now, so that the copy looks as the original does.
 */
function freezeAnimated(el: HTMLElement, copy: HTMLElement): void {
  if (typeof el.getAnimations !== 'function' || !el.getAnimations({ subtree: true }).length) return;
  const originals = [el, ...Array.from(el.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const at = new Map(originals.map((node, i) => [node, i]));
  freezeAnimatedInto(el, (node) => {
    const i = at.get(node);
    return i === undefined ? undefined : copies[i];
  });
}

/** Gives each animated element's twin the transform and opacity its animation shows now; returns those twins. */
export function freezeAnimatedInto(el: HTMLElement, twinOf: (node: Element) => Element | undefined): Element[] {
  return applyFrozen(readAnimated(el), twinOf);
}

/** Where each animated element of `el` stands now: read before any writes, so that the reading lays nothing out. */
export function readAnimated(el: HTMLElement): { target: Element; transform: string; opacity: string }[] {
  if (typeof el.getAnimations !== 'function') return [];
  const out: { target: Element; transform: string; opacity: string }[] = [];
  for (const animation of el.getAnimations({ subtree: true })) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (!target) continue;
    const now = getComputedStyle(target);
    out.push({ target, transform: now.transform, opacity: now.opacity });
  }
  return out;
}

/** Puts what `readAnimated` read on the twins; returns those twins. */
export function applyFrozen(read: readonly { target: Element; transform: string; opacity: string }[], twinOf: (node: Element) => Element | undefined): Element[] {
  const frozen: Element[] = [];
  for (const { target, transform, opacity } of read) {
    const twin = twinOf(target) as HTMLElement | SVGElement | undefined;
    if (!twin?.style) continue;
    twin.style.transform = transform;
    twin.style.opacity = opacity;
    frozen.push(twin);
  }
  return frozen;
}

/** The layer that carries one copy: absolutely placed at its box, taking no input, nor any part of it. */
export function flightLayer(content: HTMLElement, box: Box, radius: string): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-hero-flight', '');
  layer.setAttribute('aria-hidden', 'true');
  // Its parts that take taps in the original would take them through the layer's own pointer-events.
  layer.setAttribute('inert', '');
  layer.style.cssText = ['position:absolute', 'transform-origin:0 0', 'pointer-events:none', 'overflow:hidden', 'z-index:2', 'will-change:transform,opacity'].join(';');
  layer.appendChild(content);
  placeLayer(layer, box, radius);
  return layer;
}

/** Puts a layer and the copy it carries at `box`, the copy filling it whatever its own placing was. */
export function placeLayer(layer: HTMLElement, box: Box, radius: string): void {
  Object.assign(layer.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, borderRadius: radius });
  const content = layer.firstElementChild as HTMLElement | null;
  if (!content) return;
  Object.assign(content.style, { position: 'relative', inset: 'auto', margin: '0', transform: 'none', width: `${box.width}px`, height: `${box.height}px`, visibility: 'visible' });
}

/** The attributes a copy does not take over from its original. */
export function isStripped(name: string): boolean {
  return STRIPPED.includes(name);
}
