import { useLayoutEffect, type RefObject } from 'react';

interface Held {
  animation: Animation;
  startTime: CSSNumberish | null;
}

/**
 * Pauses the running CSS animations under `root` (a page covered by another one draws nothing,
 * so they would only cost frames). The returned call plays them again where the clock says they
 * would be had they kept running, so the uncovered page shows what it would have shown.
 */
export function holdAnimations(root: Element): () => void {
  if (typeof root.getAnimations !== 'function' || typeof CSSAnimation === 'undefined') return () => {};
  const held: Held[] = [];
  for (const animation of root.getAnimations({ subtree: true })) {
    if (!(animation instanceof CSSAnimation) || animation.playState !== 'running' || animation.startTime === null) continue;
    held.push({ animation, startTime: animation.startTime });
    animation.pause();
  }
  return () => {
    for (const { animation, startTime } of held) {
      if (animation.playState !== 'paused') continue;
      animation.play();
      animation.startTime = startTime;
    }
  };
}

/** Holds the CSS animations of the element while `visible` is false. */
export function useAnimationsHeldWhileHidden(ref: RefObject<Element | null>, visible: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (visible || !el) return undefined;
    return holdAnimations(el);
  }, [ref, visible]);
}
