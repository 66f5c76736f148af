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
  /**
   * A box around the fold and what follows it, in the scroller: while the fold runs it clips at the
   * fold's reach, so that the scroller's extent stays put instead of following the sliding content,
   * which would take a frame of the main thread on every frame of the fold.
   */
  frame: RefObject<HTMLDivElement | null>;
}

const shift = (y: number) => `translateY(${y}px)`;

function clipAt(frame: HTMLElement | null, reach: number | null): void {
  if (!frame) return;
  frame.style.overflow = reach == null ? '' : 'clip';
  frame.style.overflowClipMargin = reach == null ? '' : `${reach}px`;
}

/** A fold on its way: the heights it runs between and one of its animations. */
interface Running {
  from: number;
  to: number;
  animations: Animation[];
}

/**
 * The height a running fold shows now, from its animation's eased progress (reading the computed
 * transform instead would make the browser restyle the page just built); null once it has ended.
 */
function shownHeight(run: Running | null): number | null {
  const progress = run?.animations[0]?.effect?.getComputedTiming().progress;
  if (run == null || progress == null) return null;
  return run.from + (run.to - run.from) * progress;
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
  const frame = useRef<HTMLDivElement>(null);
  const last = useRef<{ open: boolean; full: number } | null>(null);
  const running = useRef<Running | null>(null);

  useLayoutEffect(() => {
    const win = windowRef.current;
    const inner = content.current;
    const next = after.current;
    if (!win || !inner || !next) return;
    const target = open ? full : 0;
    const before = last.current;
    last.current = { open, full };
    const from = before && before.open !== open ? (shownHeight(running.current) ?? (before.open ? full : 0)) : target;
    for (const a of running.current?.animations ?? []) a.cancel();
    running.current = null;
    // At rest, where the fold ends.
    win.style.transform = shift(target - full);
    inner.style.transform = shift(full - target);
    next.style.transform = '';
    if (from === target || typeof win.animate !== 'function') {
      clipAt(frame.current, null);
      return;
    }
    const timing: KeyframeAnimationOptions = { duration: FOLD_MS, easing: FOLD_EASING };
    const animations = [
      win.animate([{ transform: shift(from - full) }, { transform: shift(target - full) }], timing),
      inner.animate([{ transform: shift(full - from) }, { transform: shift(full - target) }], timing),
      next.animate([{ transform: shift(from - target) }, { transform: shift(0) }], timing),
    ];
    const run: Running = { from, to: target, animations };
    running.current = run;
    clipAt(frame.current, full);
    Promise.all(animations.map((a) => a.finished)).then(
      () => {
        if (running.current === run) clipAt(frame.current, null);
      },
      () => undefined,
    );
  }, [open, full]);

  return { window: windowRef, content, after, frame };
}
