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
  if (typeof el.getAnimations !== 'function') return;
  const animations = el.getAnimations({ subtree: true });
  if (!animations.length) return;
  const originals = [el, ...Array.from(el.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const at = new Map(originals.map((node, i) => [node, i]));
  for (const animation of animations) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    const i = target ? at.get(target) : undefined;
    const twin = i === undefined ? undefined : (copies[i] as HTMLElement | SVGElement | undefined);
    if (!target || !twin?.style) continue;
    const now = getComputedStyle(target);
    twin.style.transform = now.transform;
    twin.style.opacity = now.opacity;
  }
}

/** The layer that carries one copy: absolutely placed at its box, taking no input. */
export function flightLayer(content: HTMLElement, box: Box, radius: string): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-hero-flight', '');
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = [
    'position:absolute',
    `left:${box.left}px`,
    `top:${box.top}px`,
    `width:${box.width}px`,
    `height:${box.height}px`,
    'transform-origin:0 0',
    'pointer-events:none',
    'overflow:hidden',
    `border-radius:${radius}`,
    'z-index:2',
    'will-change:transform,opacity',
  ].join(';');
  content.style.position = 'relative';
  content.style.inset = 'auto';
  content.style.margin = '0';
  content.style.transform = 'none';
  content.style.width = `${box.width}px`;
  content.style.height = `${box.height}px`;
  content.style.visibility = 'visible';
  layer.appendChild(content);
  return layer;
}
