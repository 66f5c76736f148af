/*
 * Draws an open ring gauge with a gradient fill and a count over its maximum inside.
 * markerProgress bounds the count and gives the fraction, which scales the full track to the
 * filled sweep; gradientSlices cuts that sweep into coloured pieces and arcPath turns them into
 * SVG paths. All angles are worked out in an unrotated frame, and one rotation of the group then
 * turns the opening downwards.
 */
import { argbCss, scaledLineHeight } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { arcPath, gradientSlices, pointAt } from './ringGeometry';

export interface CircularProgressWithMarkerProps {
  size: number;
  strokeWidth: number;
  max: number;
  current: number;
  backgroundColor: Color;
  flag?: boolean;
}

/**
 * START, SWEEP and TURN depend on each other. The track runs from 10° to 240°, which the turn
 * moves to 155° and 385° (that is, 25°); the 130° left open is then centred on 90°, straight down.
 */
const START = 10;
const SWEEP = 230;
const TURN = 145;
const TRACK = 0x66fef4da;
const FROM = 0xfffad771;
const TO = 0xfffff9ec;
const LH1 = scaledLineHeight(1);

/** The count reached and the fraction of the gauge it fills; a maximum of 0 or below fills nothing. */
export function markerProgress(current: number, max: number): { shown: number; fraction: number } {
  // This only reports; the cut itself is made on the next line. It runs during render, so the
  // message repeats with each render while the count is too high.
  if (max < current) console.log(`警告: CircularProgressWithMarker 的 current(${current}) 大于 max(${max})，已自动截断`);
  const shown = Math.max(0, Math.min(current, max));
  // The guard keeps 0 / 0 from giving NaN, which would otherwise reach the sweep and the path
  // data.
  return { shown, fraction: max > 0 ? shown / max : 0 };
}

/** The open gauge of the mantra page: 230° of ring with its opening at the bottom, the count over the maximum inside. */
export function CircularProgressWithMarker({ size, strokeWidth, max, current, backgroundColor }: CircularProgressWithMarkerProps) {
  const { shown, fraction } = markerProgress(current, max);
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  // A count of 2 out of 8 gives 0.25 and a sweep of 57.5°, which gradientSlices cuts into 29
  // slices of just under 2°.
  const sweep = fraction * SWEEP;
  const slices = gradientSlices(START, sweep, FROM, TO);
  // The slices have flat ends, so the rounded ends of the fill are separate circles half a stroke
  // in radius, each in the gradient's colour at that end.
  const cap = (deg: number, argb: number) => {
    const [x, y] = pointAt(c, c, r, deg);
    return <circle cx={x} cy={y} r={strokeWidth / 2} fill={argbCss(argb)} />;
  };
  const white = { color: '#FFFFFF', fontWeight: 500, lineHeight: LH1 };
  return (
    <div
      data-testid="marker-ring"
      data-fraction={fraction}
      style={{ position: 'relative', width: size, height: size, borderRadius: '50%', background: backgroundColor.toCss(), flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <g transform={`rotate(${TURN} ${c} ${c})`}>
          <path d={arcPath(c, c, r, START, SWEEP)} fill="none" stroke={argbCss(TRACK)} strokeWidth={strokeWidth} strokeLinecap="round" />
          {sweep > 0 ? (
            <g data-testid="marker-ring-progress">
              {slices.map((s, i) => (
                <path key={i} d={arcPath(c, c, r, s.startDeg, s.sweepDeg + 0.4)} fill="none" stroke={argbCss(s.argb)} strokeWidth={strokeWidth} />
              ))}
              {cap(START, FROM)}
              {cap(START + sweep, TO)}
            </g>
          ) : null}
        </g>
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: ScreenUtil.hCss(36), flex: 'none' }} />
        <span style={{ ...white, fontSize: 18 }}>
          {shown}/{max}
        </span>
        <div style={{ height: ScreenUtil.hCss(7), flex: 'none' }} />
        <span style={{ ...white, fontSize: 15 }}>已转</span>
        <div style={{ height: ScreenUtil.hCss(10), flex: 'none' }} />
        <span style={{ ...white, fontSize: 10 }}>满转消灾</span>
      </div>
    </div>
  );
}
