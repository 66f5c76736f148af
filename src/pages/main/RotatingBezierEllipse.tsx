import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { assetUrl } from '../../config/assets';
import { BezierEllipseView4 } from './BezierEllipseView4';
import { useFrameLoop } from './useFrameLoop';
import { bounceOut } from './wishSpherePainter';

export interface RotatingBezierEllipseProps {
  /** Time of one turn in ms. */
  duration: number;
  onTap: () => void;
  size: number;
  color: string;
  curve?: (t: number) => number;
  /** False stops the motion (page covered). */
  active?: boolean;
}

type StarPlace = { left?: number; right?: number; top?: number; bottom?: number; size: number };

const STARS: StarPlace[] = [
  { left: 26, top: 26, size: 5 },
  { right: 31, top: 25, size: 7 },
  { left: 32, bottom: 36, size: 7 },
  { left: 36, bottom: 33, size: 5 },
  { right: 20, bottom: 20, size: 4 },
];

/** Samples of the turn's curve: straight between them it strays from the curve by under 0.02°. */
const TURN_STEPS = 200;

/** One turn along `curve` as keyframes, for an animation the compositor plays without the page. */
export function turnKeyframes(curve: (t: number) => number): Keyframe[] {
  return Array.from({ length: TURN_STEPS + 1 }, (_, i) => ({ transform: `rotate(${2 * Math.PI * curve(i / TURN_STEPS)}rad)`, offset: i / TURN_STEPS }));
}

const canAnimate = () => typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.animate === 'function';

/**
 * The turn played as an animation of its own, held while the page is covered and played on where
 * the clock says once uncovered; where elements cannot animate, a frame loop turns it.
 */
function useTurn(turnRef: RefObject<HTMLDivElement | null>, duration: number, curve: (t: number) => number, active: boolean): void {
  const [animated] = useState(canAnimate);
  const turn = useRef<Animation | null>(null);
  const heldAt = useRef<CSSNumberish | null>(null);
  useEffect(() => {
    const el = turnRef.current;
    if (!animated || !el) return undefined;
    const animation = el.animate(turnKeyframes(curve), { duration, iterations: Infinity });
    turn.current = animation;
    return () => {
      animation.cancel();
      turn.current = null;
    };
  }, [animated, turnRef, duration, curve]);
  useEffect(() => {
    const animation = turn.current;
    if (!animation) return;
    if (!active && animation.playState === 'running') {
      heldAt.current = animation.startTime;
      animation.pause();
    } else if (active && animation.playState === 'paused') {
      animation.play();
      animation.startTime = heldAt.current;
    }
  }, [active, duration, curve]);
  useFrameLoop(active && !animated, (elapsed) => {
    if (!turnRef.current) return;
    const t = (elapsed % duration) / duration;
    turnRef.current.style.transform = `rotate(${2 * Math.PI * curve(t)}rad)`;
  });
}

/** The centre wish button: the sphere and five stars, turning once per `duration` along `curve`. */
export function RotatingBezierEllipse({ duration, onTap, size, color, curve = bounceOut, active = true }: RotatingBezierEllipseProps) {
  const turnRef = useRef<HTMLDivElement>(null);
  useTurn(turnRef, duration, curve, active);

  const box: CSSProperties = { position: 'relative', width: size, height: size, background: color };
  return (
    <div role="button" aria-label="许愿" data-testid="wish-button" onClick={onTap} style={{ width: size, height: size, cursor: 'pointer' }}>
      <div ref={turnRef} style={{ position: 'relative', width: size, height: size, transformOrigin: '50% 50%' }}>
        <div style={box}>
          <BezierEllipseView4 size={size} active={active} />
        </div>
        {STARS.map((s, i) => (
          <img
            key={i}
            src={assetUrl('images/icon_star.png')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', left: s.left, right: s.right, top: s.top, bottom: s.bottom, width: s.size, height: s.size, pointerEvents: 'none' }}
          />
        ))}
      </div>
    </div>
  );
}
