import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The fold's length and curve: as a height transition of 320 ms, ease-in-out, would run. */
export const FOLD_MS = 320;
const FOLD_EASING = 'ease-in-out';

export interface FoldRefs {
  /** The window the content shows through, moved up as the box folds. */
  window: RefObject<HTMLDivElement | null>;
  /** The content, moved down as far, so that it stays put while it is cut from below. */
  content: RefObject<HTMLDivElement | null>;
  /** What follows the box in the page, moved up with the fold. */
  after: RefObject<HTMLDivElement | null>;
}

const shift = (y: number) => `translateY(${y}px)`;

/** The height the fold shows now: read off the window's transform (it stands at the height less the full height). */
function shownHeight(win: HTMLElement, full: number): number {
  const m = new DOMMatrixReadOnly(getComputedStyle(win).transform === 'none' ? undefined : getComputedStyle(win).transform);
  return Math.min(full, Math.max(0, m.m42 + full));
}

/**
 * A box of `full` height that folds to no height and opens again when `open` changes. The page's
 * layout takes the new height at once; what the eye sees moves by transforms alone: the box's window
 * slides up over its content, which slides down as far, and whatever follows the box slides from
 * where it stood, so that everything moves as it would under a height transition, without laying
 * the page out on every frame. A fold that turns around starts from where it stands.
 */
export function useFold(open: boolean, full: number): FoldRefs {
  const windowRef = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);
  const last = useRef<{ open: boolean; full: number } | null>(null);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    const win = windowRef.current;
    const inner = content.current;
    const next = after.current;
    if (!win || !inner || !next) return;
    const target = open ? full : 0;
    const before = last.current;
    last.current = { open, full };
    const from = before && before.open !== open ? (running.current.length > 0 ? shownHeight(win, full) : before.open ? full : 0) : target;
    for (const a of running.current) a.cancel();
    running.current = [];
    // At rest, where the fold ends.
    win.style.transform = shift(target - full);
    inner.style.transform = shift(full - target);
    next.style.transform = '';
    if (from === target || typeof win.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = { duration: FOLD_MS, easing: FOLD_EASING };
    running.current = [
      win.animate([{ transform: shift(from - full) }, { transform: shift(target - full) }], timing),
      inner.animate([{ transform: shift(full - from) }, { transform: shift(full - target) }], timing),
      next.animate([{ transform: shift(from - target) }, { transform: shift(0) }], timing),
    ];
    for (const a of running.current) a.finished.catch(() => undefined);
  }, [open, full]);

  return { window: windowRef, content, after };
}
