import { useEffect, useRef, type ReactNode } from 'react';
import { easeInOut, type Curve } from '../../platform/animation/curves';

export interface BreathingWidgetProps {
  children: ReactNode;
  /** Milliseconds of one fade in (and of one fade out). */
  duration?: number;
  minOpacity?: number;
  maxOpacity?: number;
  curve?: Curve;
}

/** The opacity animation: from the minimum to the maximum through the curve, then back, for ever. */
export function breathingAnimation(duration: number, minOpacity: number, maxOpacity: number, curve: Curve): { keyframes: Keyframe[]; options: KeyframeAnimationOptions } {
  return {
    keyframes: [{ opacity: minOpacity }, { opacity: maxOpacity }],
    options: { duration, easing: curve.css, direction: 'alternate', iterations: Infinity, fill: 'both' },
  };
}

/** Fades its child in and out without end; it never goes below `minOpacity`. */
export function BreathingWidget({ children, duration = 3000, minOpacity = 0.2, maxOpacity = 1, curve = easeInOut }: BreathingWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return undefined;
    const { keyframes, options } = breathingAnimation(duration, minOpacity, maxOpacity, curve);
    const animation = el.animate(keyframes, options);
    return () => animation.cancel();
  }, [duration, minOpacity, maxOpacity, curve]);
  return (
    <div ref={ref} data-testid="breathing" style={{ opacity: minOpacity, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}
