import { useRef, type CSSProperties } from 'react';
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

/** The centre wish button: the sphere and five stars, turning once per `duration` along `curve`. */
export function RotatingBezierEllipse({ duration, onTap, size, color, curve = bounceOut, active = true }: RotatingBezierEllipseProps) {
  const turnRef = useRef<HTMLDivElement>(null);
  const running = useRef(true);

  useFrameLoop(active, (elapsed) => {
    if (!running.current || !turnRef.current) return;
    const t = (elapsed % duration) / duration;
    turnRef.current.style.transform = `rotate(${2 * Math.PI * curve(t)}rad)`;
  });

  const toggle = () => {
    if (!running.current) running.current = true;
    onTap();
  };

  const box: CSSProperties = { position: 'relative', width: size, height: size, background: color };
  return (
    <div role="button" aria-label="许愿" data-testid="wish-button" onClick={toggle} style={{ width: size, height: size, cursor: 'pointer' }}>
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
