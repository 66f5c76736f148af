/** The soft shadow of a card lifted by `elevation` logical pixels; none at 0. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const e = Number(elevation.toFixed(2));
  return `0 ${e}px ${Number((e * 2).toFixed(2))}px rgba(0, 0, 0, 0.18)`;
}
