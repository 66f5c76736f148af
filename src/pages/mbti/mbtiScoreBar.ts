/** Width of a score bar, its indicator, the track's height and the whole bar's height (design units). */
export const BAR_W = 184;
export const BAR_K = 35;
export const TRACK_H = 13;
export const BAR_H = 17;

export interface ScoreBarGeometry {
  ratio: number;
  startFromLeft: boolean;
  indicatorPosition: number;
  fillWidth: number;
  percentageText: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Half away from zero, as the share's percentage is shown. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * How one letter pair's bar is drawn: the fill runs from the end of the stronger side to the middle
 * of the indicator, which shows the stronger side's share. A tie counts as the right side; a pair
 * whose values sum to 0 has no share and is drawn as a tie.
 */
export function scoreBarGeometry(left: number, right: number): ScoreBarGeometry {
  const sum = left + right;
  const ratio = sum !== 0 && Number.isFinite(left / sum) ? left / sum : 0.5;
  const startFromLeft = left > right;
  const indicatorPosition = clamp(ratio * (BAR_W - BAR_K), 0, BAR_W - BAR_K);
  const fillWidth = clamp(startFromLeft ? indicatorPosition + BAR_K / 2 : BAR_W - indicatorPosition - BAR_K / 2, 0, BAR_W);
  const share = (startFromLeft ? ratio : 1 - ratio) * 100;
  // Shares such as 62.5 come out of the division as 62.49999…; a millionth is below any real score.
  const percentageText = `${roundHalfAway(Math.round(share * 1e6) / 1e6)}%`;
  return { ratio, startFromLeft, indicatorPosition, fillWidth, percentageText };
}
