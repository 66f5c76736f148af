/*
 * Draws a planet's picture as a round badge in one of two looks. Without a start time it is the
 * plain picture with a fixed caption. Otherwise the times and status go through calculateProgress,
 * whose result sets the ring's arc through whiteSweep and the text in the middle through
 * ringLabel. Nothing here keeps state or starts a timer, so the badge moves on in time only when
 * it is rendered again.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { WishUtil } from '../../utils/WishUtil';
import { AppColors } from '../../values/AppColors';
import { calculateProgress, ringLabel, whiteSweep } from './wishPlanetProgress';

export interface WishPlanetProgressWidgetProps {
  /** Style key "wish_planet_1" … "wish_planet_7": the picture and the ring's colour. */
  planetStyle: string;
  /**
   * Outer width and height in px, with the ring included.
   */
  size: number;
  /**
   * Ring thickness in px; the picture shrinks by twice this in the ring look, while the plain look
   * ignores it.
   */
  strokeWidth: number;
  /** The ring's background, drawn over the time still to run. */
  color: string;
  /**
   * Null, undefined and an empty string all give the plain look, whatever the end time and status
   * are.
   */
  startTime?: string | null;
  endTime?: string | null;
  wishStatus?: number | null;
  /**
   * Lays the background picture over the planet: turned by 180 degrees in the plain look, upright
   * and only for status 1 in the ring look. It also has a say in the ring's text.
   */
  isPlanetPage?: boolean;
  /** The clock; read on every render. */
  now?: () => Date;
}

const label = (size: number): CSSProperties => ({ color: '#FFFFFF', fontSize: size, fontWeight: 500, lineHeight: 1 });
const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const BG = 'images/wish_planet_bg.png';

/**
 * A full circle in progressColor lies below, and an arc in color covers the fraction sweep of it,
 * clockwise from the top; SVG circles start at three o'clock, hence the turn by -90 degrees. At 0
 * the arc is left out, as a round cap would still paint a dot, and from 1 on the caps are butt
 * because the ends meet.
 */
function Ring({ size, stroke, color, progressColor, sweep }: { size: number; stroke: number; color: string; progressColor: string; sweep: number }) {
  // A stroke is centred on its path, so the radius is drawn in by half the thickness: size 60 and
  // stroke 4 give 28, and the outer edge lies at 30, just inside the box.
  const r = size / 2 - stroke / 2;
  // Circumference, the unit of the dash pattern. For r = 28 it is about 175.9, so a sweep of 0.25
  // draws a dash of about 44; the gap of a whole circumference keeps a second dash from appearing.
  const c = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ position: 'absolute', inset: 0, display: 'block' }} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={progressColor} strokeWidth={stroke} strokeLinecap="round" />
      {sweep > 0 ? (
        <circle
          data-testid="ring-arc"
          data-sweep={sweep}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap={sweep >= 1 ? 'butt' : 'round'}
          strokeDasharray={`${sweep * c} ${c}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      ) : null}
    </svg>
  );
}

/** The planet badge: its picture in a two-colour ring of the wish's elapsed time, with the days left or the wish's state in the middle. */
export function WishPlanetProgressWidget({ planetStyle, size, strokeWidth, color, startTime, endTime, wishStatus, isPlanetPage = false, now = () => new Date() }: WishPlanetProgressWidgetProps) {
  const image = assetUrl(WishUtil.getWishPlanetImage(planetStyle));
  if (!startTime) {
    return (
      <div data-testid="wish-progress" data-look="plain" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <img src={image} alt="" draggable={false} style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
        {isPlanetPage ? <img src={assetUrl(BG)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: size, height: size, transform: 'rotate(180deg)' }} /> : null}
        <div style={centred}>
          <span style={label(14)}>许愿</span>
        </div>
      </div>
    );
  }
  // The clock is read once per render, so progress, days left and status all belong to the same
  // moment.
  const { progress, daysLeft, status } = calculateProgress(startTime, endTime, wishStatus, now());
  const progressColor = AppColors.hexToColor(WishUtil.getWishPlanetProgressColor(planetStyle)).toCss();
  const middle = ringLabel(status, daysLeft, isPlanetPage);
  // Room left inside the ring on both sides: 60 - 2 * 4 = 52. The box below is shifted by
  // strokeWidth to sit in the centre.
  const inner = size - strokeWidth * 2;
  return (
    <div data-testid="wish-progress" data-look="ring" data-status={status} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <Ring size={size} stroke={strokeWidth} color={color} progressColor={progressColor} sweep={whiteSweep(progress)} />
      <div style={{ position: 'absolute', left: strokeWidth, top: strokeWidth, width: inner, height: inner }}>
        <img src={image} alt="" draggable={false} style={{ width: inner, height: inner, objectFit: 'cover', display: 'block' }} />
        {isPlanetPage && status === 1 ? <img src={assetUrl(BG)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: inner, height: inner }} /> : null}
        <div style={centred}>
          {middle.kind === 'days' ? (
            <>
              <span style={label(24)}>{middle.days}</span>
              <span style={label(10)}>Days left</span>
            </>
          ) : (
            <span style={label(14)}>{middle.text}</span>
          )}
        </div>
      </div>
    </div>
  );
}
