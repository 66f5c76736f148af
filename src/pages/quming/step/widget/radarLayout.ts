import { axisAngle } from './RadarChartPainter';

/** Box side, chart radius, label radius and label width, in width units. */
export const RADAR_BOX = 280;
export const RADAR_RADIUS = 75;
export const RADAR_LABEL_RADIUS = 115;
export const RADAR_LABEL_WIDTH = 110;
/** Height units above the label's anchor. */
export const RADAR_LABEL_RAISE = 18;

/** Where label i of n sits in the box; the shift widens only the horizontal placement. */
export function radarLabelBox(i: number, n: number, labelShift: number, raise: number): { left: number; top: number } {
  const a = axisAngle(i, n);
  const half = RADAR_BOX / 2;
  return {
    left: half + (RADAR_LABEL_RADIUS + labelShift) * Math.cos(a) - RADAR_LABEL_WIDTH / 2,
    top: half + RADAR_LABEL_RADIUS * Math.sin(a) - raise,
  };
}

/** A score as its label shows it: the fraction dropped, toward zero. */
export function scoreFigure(v: number): string {
  return String(Math.trunc(v));
}
