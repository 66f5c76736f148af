import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss } from '../../config/textStyles';

/** The arrows' tints from top to bottom. */
export const ARROW_TINTS = [0xffed4a26, 0xffe3ae00, 0xffeed858, 0xffa7de4d, 0xff59e8bb, 0xff567efd, 0xffab56f7, 0xfff847b3] as const;

const COUNT = ARROW_TINTS.length;

/** The topmost arrow shown at animation value v (0..1): the bottom one alone first, one more upwards every eighth. */
export function firstVisibleArrow(v: number): number {
  return COUNT - 1 - (Math.floor(COUNT * v) % COUNT);
}

/**
 * Arrow `i`'s opacity over one cycle: hidden until the eighth in which it joins the ones below it,
 * shown from then to the cycle's end. The bottom one is always shown and needs none.
 */
export function arrowKeyframes(i: number): Keyframe[] | null {
  const joins = (COUNT - 1 - i) / COUNT;
  if (joins <= 0) return null;
  return [
    { opacity: 0, offset: 0 },
    { opacity: 0, offset: joins },
    { opacity: 1, offset: joins },
    { opacity: 1, offset: 1 },
  ];
}

export interface AddScoreGuideAnimWidgetProps {
  cycleMs: number;
  arrowImage: string;
}

/** Rising arrows inside the score ring, inviting a tap: compositor animations of their opacity, started together. */
export function AddScoreGuideAnimWidget({ cycleMs, arrowImage }: AddScoreGuideAnimWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const arrows = Array.from(box.current?.children ?? []) as HTMLElement[];
    if (!arrows.every((el) => typeof el.animate === 'function')) return undefined;
    const animations = arrows.flatMap((el, i) => {
      const frames = arrowKeyframes(i);
      return frames ? [el.animate(frames, { duration: cycleMs, iterations: Infinity, easing: 'linear' })] : [];
    });
    // Cancelling rejects `finished`; nothing waits on it.
    for (const a of animations) a.finished.catch(() => undefined);
    return () => {
      for (const a of animations) a.cancel();
    };
  }, [cycleMs]);
  const mask = `url("${assetUrl(arrowImage)}") center / 100% 100% no-repeat`;
  return (
    <div
      ref={box}
      data-testid="add-score-arrows"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, pointerEvents: 'none' }}
    >
      {ARROW_TINTS.map((tint, i) => (
        <span key={i} style={{ width: 8, height: 3, background: argbCss(tint), mask, WebkitMask: mask }} />
      ))}
    </div>
  );
}
