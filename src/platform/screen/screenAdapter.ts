export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 844;

/** Layout-viewport width for a screen: the design width on phones, screen / 1.2 on wide windows. */
export function viewportWidthFor(screenWidth: number): number {
  return screenWidth <= 450 ? DESIGN_WIDTH : Math.round(screenWidth / 1.2);
}

export interface ScreenMetrics {
  width: number;
  height: number;
  /** Vertical factor: viewport height over design height. */
  sh: number;
  sw: number;
}

let metrics: ScreenMetrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, sh: 1, sw: 1 };
const listeners = new Set<(m: ScreenMetrics) => void>();

export interface WindowSize {
  innerWidth: number;
  innerHeight: number;
  screenWidth: number;
  /** The device has a touch screen (a phone's or tablet's browser, a web view). */
  touch: boolean;
}

/**
 * The design grid of a window. A phone is laid out 375 wide on 844 design rows. A wider touch
 * screen whose browser honoured the viewport tag is laid out w / 1.2 wide and h / 1.2 high, which
 * is its whole layout viewport. A browser that ignored the tag (a desktop) shows a 375 column.
 */
export function gridFor(win: WindowSize): ScreenMetrics {
  const width = win.innerWidth || DESIGN_WIDTH;
  const height = win.innerHeight || DESIGN_HEIGHT;
  const asked = viewportWidthFor(win.screenWidth || width);
  const wide = asked > DESIGN_WIDTH && win.touch && Math.abs(width - asked) <= 1;
  const column = wide ? width : Math.min(width, DESIGN_WIDTH);
  const designHeight = wide ? height : DESIGN_HEIGHT;
  return { width: column, height, sh: height / designHeight, sw: column / DESIGN_WIDTH };
}

function measure(win: Window): ScreenMetrics {
  return gridFor({
    innerWidth: win.innerWidth,
    innerHeight: win.innerHeight,
    screenWidth: win.screen?.width ?? win.innerWidth,
    touch: (win.navigator?.maxTouchPoints ?? 0) > 0,
  });
}

function apply(win: Window, measured: ScreenMetrics = measure(win)) {
  metrics = measured;
  const root = win.document.documentElement.style;
  root.setProperty('--sh', String(metrics.sh));
  root.setProperty('--sw', String(metrics.sw));
  root.setProperty('--app-width', `${metrics.width}px`);
  for (const l of listeners) l(metrics);
}

/**
 * Fixes the layout viewport before the first render so one CSS px is one design unit,
 * pins the text scale, and keeps `--sh` current on resize.
 */
export function installScreenAdapter(win: Window = window): () => void {
  const doc = win.document;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  const w = viewportWidthFor(win.screen?.width ?? win.innerWidth);
  const content = `width=${w}, user-scalable=no, viewport-fit=cover`;
  // Rewriting the tag the page was served with would make the browser lay the page out anew for nothing.
  if (meta.content !== content) meta.content = content;
  // Measured before the styles below are written, so that reading the window size does not lay the page out again.
  metrics = measure(win);
  const html = doc.documentElement.style;
  html.setProperty('-webkit-text-size-adjust', '100%');
  html.setProperty('text-size-adjust', '100%');
  apply(win, metrics);
  // A browser applies the new viewport with its next layout; measure again once it has.
  win.requestAnimationFrame?.(() => apply(win));
  const onResize = () => apply(win);
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}

export const ScreenUtil = {
  get metrics(): ScreenMetrics {
    return metrics;
  },
  /** Width-scaled size: plain design px. */
  w(n: number): number {
    return n;
  },
  /** Height-scaled size in px. */
  h(n: number): number {
    return n * metrics.sh;
  },
  /** CSS expression for a height-scaled size that follows resizes. */
  hCss(n: number): string {
    return `calc(${n}px * var(--sh, 1))`;
  },
  r(n: number): number {
    return n * Math.min(1, metrics.sh);
  },
  sp(n: number): number {
    return n;
  },
  onChange(l: (m: ScreenMetrics) => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
