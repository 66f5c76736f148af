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

function measure(win: Window): ScreenMetrics {
  const width = win.innerWidth || DESIGN_WIDTH;
  const height = win.innerHeight || DESIGN_HEIGHT;
  const column = Math.min(width, viewportWidthFor(win.screen?.width ?? width));
  return { width: column, height, sh: height / DESIGN_HEIGHT, sw: column / DESIGN_WIDTH };
}

function apply(win: Window) {
  metrics = measure(win);
  const root = win.document.documentElement.style;
  root.setProperty('--sh', String(metrics.sh));
  root.setProperty('--sw', String(metrics.sw));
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
  meta.content = `width=${w}, user-scalable=no, viewport-fit=cover`;
  const html = doc.documentElement.style;
  html.setProperty('-webkit-text-size-adjust', '100%');
  html.setProperty('text-size-adjust', '100%');
  apply(win);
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
