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

/** Line heights of a label's name and score lines (px), so that its height is known before layout. */
export const RADAR_NAME_LINE = 22;
export const RADAR_SCORE_LINE = 20;
/** Space between the lowest label and the total under the chart. */
export const RADAR_TOTAL_CLEARANCE = 12;

/**
 * The space above the total row: a label on a lower axis reaches below the box (the bottom axis
 * of an even count by a good part of its height), so the total starts under the lowest label.
 */
export function radarTotalGap(n: number, raise: number, labelGap: number, clearance: number): number {
  let lowest = 0;
  for (let i = 0; i < n; i++) lowest = Math.max(lowest, radarLabelBox(i, n, 0, raise).top + RADAR_NAME_LINE + labelGap + RADAR_SCORE_LINE);
  return Math.max(0, lowest - RADAR_BOX) + clearance;
}

/** A score as its label shows it: the fraction dropped, toward zero. */
export function scoreFigure(v: number): string {
  return String(Math.trunc(v));
}
