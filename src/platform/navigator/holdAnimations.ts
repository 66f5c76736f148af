import { useLayoutEffect, type RefObject } from 'react';

interface Held {
  animation: Animation;
  startTime: CSSNumberish | null;
}

/** The page's CSS animations and transitions: what a page runs by its styles, not by its scripts. */
function isStyleMotion(animation: Animation): boolean {
  return animation instanceof CSSAnimation || (typeof CSSTransition !== 'undefined' && animation instanceof CSSTransition);
}

/**
 * Pauses the running CSS animations and transitions under `root` (a page covered by another one
 * draws nothing, so they would only cost frames), and those that start there while it is held. The
 * returned call plays them again where the clock says they would be had they kept running, so the
 * uncovered page shows what it would have shown.
 */
export function holdAnimations(root: Element): () => void {
  if (typeof root.getAnimations !== 'function' || typeof CSSAnimation === 'undefined') return () => {};
  const held: Held[] = [];
  const hold = (animation: Animation, startTime: CSSNumberish | null) => {
    held.push({ animation, startTime });
    animation.pause();
  };
  for (const animation of root.getAnimations({ subtree: true })) {
    if (!isStyleMotion(animation) || animation.playState !== 'running' || animation.startTime === null) continue;
    hold(animation, animation.startTime);
  }
  // One that starts while held, e.g. a strip rolled by a timer, is held from its start.
  const started = (e: Event) => {
    const target = e.target as Element | null;
    if (!target || typeof target.getAnimations !== 'function') return;
    for (const animation of target.getAnimations()) {
      if (!isStyleMotion(animation) || animation.playState !== 'running' || held.some((h) => h.animation === animation)) continue;
      hold(animation, animation.startTime ?? document.timeline?.currentTime ?? null);
    }
  };
  const events = ['transitionrun', 'animationstart'] as const;
  for (const name of events) root.addEventListener(name, started);
  return () => {
    for (const name of events) root.removeEventListener(name, started);
    for (const { animation, startTime } of held) {
      if (animation.playState !== 'paused') continue;
      animation.play();
      if (startTime !== null) animation.startTime = startTime;
    }
  };
}

/** Holds the CSS animations and transitions of the element while `visible` is false. */
export function useAnimationsHeldWhileHidden(ref: RefObject<Element | null>, visible: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (visible || !el) return undefined;
    return holdAnimations(el);
  }, [ref, visible]);
}
