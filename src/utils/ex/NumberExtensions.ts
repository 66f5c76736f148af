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
