/** Start x of each dash: 0, dash + space, … while the start lies left of `width`; each dash is whole. */
export function dashStarts(width: number, dashWidth: number, dashSpace: number): number[] {
  const step = dashWidth + dashSpace;
  if (!(width > 0) || !(step > 0)) return [];
  const starts: number[] = [];
  for (let x = 0; x < width; x += step) starts.push(x);
  return starts;
}
