/** One step of a tween sequence: from, to, and its relative weight of the whole run. */
export type TweenStep = readonly [from: number, to: number, weight: number];

export const ZAN_DURATION_MS = 800;
export const UNLIKE_DURATION_MS = 400;

export const ZAN_ROTATION: readonly TweenStep[] = [
  [0, -0.2, 1],
  [-0.2, 0, 2],
];
export const ZAN_SCALE: readonly TweenStep[] = [
  [1, 1.3, 1],
  [1.3, 0.9, 1],
  [0.9, 1.1, 1],
  [1.1, 1, 1],
];
export const UNLIKE_SCALE: readonly TweenStep[] = [
  [1, 0.7, 1],
  [0.7, 1.2, 1],
  [1.2, 1, 1],
];

/** The value of a tween sequence at progress t (0 to 1 of the whole run). */
export function sequenceAt(steps: readonly TweenStep[], t: number): number {
  const total = steps.reduce((s, [, , w]) => s + w, 0);
  let start = 0;
  for (const [from, to, w] of steps) {
    const end = start + w / total;
    if (t <= end) {
      const local = end === start ? 1 : (t - start) / (end - start);
      return from + (to - from) * Math.min(1, Math.max(0, local));
    }
    start = end;
  }
  return steps[steps.length - 1][1];
}

function breakpoints(steps: readonly TweenStep[]): number[] {
  const total = steps.reduce((s, [, , w]) => s + w, 0);
  const out = [0];
  let acc = 0;
  for (const [, , w] of steps) {
    acc += w;
    out.push(acc / total);
  }
  return out;
}

/** Keyframes of a rotation (radians) and a scale sequence on one transform, at all their step ends. */
export function transformKeyframes(rotation: readonly TweenStep[] | null, scale: readonly TweenStep[]): Keyframe[] {
  const offsets = [...new Set([...(rotation ? breakpoints(rotation) : []), ...breakpoints(scale)].map((o) => Number(o.toFixed(6))))].sort(
    (a, b) => a - b,
  );
  return offsets.map((offset) => {
    const r = rotation ? sequenceAt(rotation, offset) : 0;
    const s = sequenceAt(scale, offset);
    return { offset, transform: `rotate(${Number(r.toFixed(4))}rad) scale(${Number(s.toFixed(4))})` };
  });
}
