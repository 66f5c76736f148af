/**
 * A double written in its shortest exact decimal form the way the server expects it: a whole
 * number keeps ".0" (30 → "30.0", -0 → "-0.0"), which JavaScript's String() drops.
 */
export function doubleToText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return (Object.is(value, -0) ? '-0' : String(value)) + '.0';
  }
  return String(value);
}

/** A coordinate as requests and events carry it: "0" for none (0, or not a number), else the shortest decimal keeping ".0". */
export function coordinateText(value: number): string {
  return value === 0 || !Number.isFinite(value) ? '0' : doubleToText(value);
}

/** Rounds halves away from zero (12.5 → 13, −0.5 → −1), unlike Math.round. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}
