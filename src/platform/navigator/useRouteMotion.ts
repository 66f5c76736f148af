/*
 * Moves a page element with the Web Animations API, following the status and cover of its
 * NavigatorEntry. Two separate slots hold the page's own motion and the motion it makes under
 * another page, so neither cancels the other. A new motion picks up from the progress of the one
 * it replaces in its slot. The end of an own motion goes to `completeTransition`, or straight away
 * when there is nothing to animate.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { NavigatorEntry } from './stackLayout';

interface Running {
  animation: Animation;
  duration: number;
  reverse: boolean;
}

/** Linear progress 0..1 of the forward motion, read off a running animation. */
function forwardProgress(running: Running | null): number | null {
  // A finished motion gives null too, so its successor starts from its own beginning.
  if (!running || running.animation.playState !== 'running' || running.duration <= 0) return null;
  const t = Number(running.animation.currentTime ?? 0);
  const p = Math.min(1, Math.max(0, t / running.duration));
  // `currentTime` counts up even in reverse: 50 ms into a 200 ms pop is a forward progress of
  // 0.75.
  return running.reverse ? 1 - p : p;
}

function play(
  el: HTMLElement,
  keyframes: Keyframe[],
  duration: number,
  reverse: boolean,
  easing: string | undefined,
  from: Running | null,
): Running {
  // An interrupted motion turns around where it stands instead of jumping.
  const progress = forwardProgress(from);
  // Progress has to be read before this, because cancelling clears `currentTime`.
  from?.animation.cancel();
  const animation = el.animate(keyframes, {
    duration,
    easing: easing ?? 'linear',
    direction: reverse ? 'reverse' : 'normal',
    fill: 'both',
  });
  // Cancelling rejects `finished`; nothing waits on it.
  animation.finished.catch(() => undefined);
  // Example: a 300 ms push interrupted at 90 ms has progress 0.3, so a 200 ms pop starts at 0.7 *
  // 200 = 140 ms and has 60 ms left.
  if (progress !== null) animation.currentTime = (reverse ? 1 - progress : progress) * duration;
  return { animation, duration, reverse };
}

function canAnimate(el: HTMLElement | null): el is HTMLElement {
  return el !== null && typeof el.animate === 'function';
}

/**
 * Runs a page's own transition while it enters or exits (and reports the end to the
 * navigator), and the `exitBelow` motion while a page moves over it.
 */
export function useRouteMotion(
  ref: RefObject<HTMLElement | null>,
  entry: NavigatorEntry,
  navigator: NavigatorState,
): void {
  const main = useRef<Running | null>(null);
  const cover = useRef<Running | null>(null);
  const { route, status } = entry;
  const coverTransition = entry.cover?.transition ?? null;
  const coverReverse = entry.cover?.reverse ?? false;

  // A layout effect starts the motion before the browser paints, so an entering page is not seen
  // first at its resting place.
  useLayoutEffect(() => {
    if (status !== 'entering' && status !== 'exiting') return;
    const el = ref.current;
    const t = route.transition;
    if (!t || !canAnimate(el)) {
      navigator.completeTransition(route);
      return;
    }
    const reverse = status === 'exiting';
    const running = play(el, t.enter, reverse ? t.reverseDuration : t.duration, reverse, t.easing, main.current);
    main.current = running;
    running.animation.addEventListener('finish', () => {
      // A motion since replaced in the slot must not complete the route for its successor.
      if (main.current !== running) return;
      // An exiting page keeps its animation: `fill: 'both'` holds the last frame, where cancelling
      // would bring the page back into view until it is removed.
      if (!reverse) {
        // At rest the page wears its own styles again.
        running.animation.cancel();
        main.current = null;
      }
      const settle = () => navigator.completeTransition(route);
      // A rejected wait settles the route as well, so the transition still completes.
      const after = route.settleAfter();
      if (after) void after.then(settle, settle);
      else settle();
    });
  }, [status, route, navigator, ref]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!coverTransition?.exitBelow || !canAnimate(el)) {
      cover.current?.animation.cancel();
      cover.current = null;
      return;
    }
    const t = coverTransition;
    const running = play(
      el,
      t.exitBelow ?? [],
      coverReverse ? t.reverseDuration : t.duration,
      coverReverse,
      t.easing,
      cover.current,
    );
    cover.current = running;
    // A forward cover motion holds its last frame while the cover lasts; a reversed one ends at
    // rest and is released.
    if (coverReverse) {
      running.animation.addEventListener('finish', () => {
        if (cover.current !== running) return;
        running.animation.cancel();
        cover.current = null;
      });
    }
  }, [coverTransition, coverReverse, ref]);

  useEffect(
    () => () => {
      main.current?.animation.cancel();
      cover.current?.animation.cancel();
    },
    [],
  );
}
