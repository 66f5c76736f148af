/** Weekday factors, Sunday first; they add up to 7. */
const F = [1.0588, 0.967, 0.9203, 0.9105, 0.982, 1.0122, 1.1492];
/** Wishes added during each hour of a day of factor 1. */
const R = [2, 2, 2, 2, 2, 1, 3, 3, 4, 4, 496, 496, 579, 579, 579, 579, 579, 579, 694, 694, 694, 694, 868, 868];
/** Wishes reached at the start of each hour: the running sum of R. */
const C = R.map((_, h) => R.slice(0, h).reduce((a, b) => a + b, 0));
const PER_DAY = 9003;
const PER_WEEK = 63021;
const AT_BASE = 13455;

/** 2026-08-17 00:00:00 local time, a Monday. */
let baseTime: Date | undefined;
const base = (): Date => (baseTime ??= new Date(2026, 7, 17, 0, 0, 0));

export const BEFORE_BASE_MESSAGE = '输入时间不能早于基准时间 2026-08-17 00:00';

/** (wishes made, wishes fulfilled). */
export type WishData = readonly [wishing: number, fulfilled: number];

const div = (a: number, b: number) => Math.floor(a / b);

function total(S: number): number {
  const d = div(S, 86400);
  const s = S % 86400;
  let B = div(d, 7) * PER_WEEK;
  for (let i = 1; i <= d % 7; i++) B += F[i % 7] * PER_DAY;
  const f = F[(d + 1) % 7];
  const h = div(s, 3600);
  const q = s % 3600;
  return Math.floor(B + C[h] * f + ((R[h] * f) / 3600) * q + AT_BASE);
}

function fulfilled(S: number): number {
  const m = div(S, 60);
  const x = (2 * m * Math.PI) / 14400;
  return Math.floor((total(S) / 3) * (Math.sin(x) * 0.12 + 1));
}

/**
 * The counts at a local time, the same on every device: a daily and a weekly profile over the
 * base count, the fulfilled third rippling over ten days. Times before the base are refused.
 */
export function generateWishData(time: Date): WishData {
  const t = new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds());
  if (t.getTime() < base().getTime()) throw new RangeError(BEFORE_BASE_MESSAGE);
  const S = Math.round((t.getTime() - base().getTime()) / 1000);
  const v = S === 0 ? fulfilled(0) : Math.max(fulfilled(S), fulfilled(S - 1));
  return [total(S), v];
}

export function getCurrentWishData(now: () => Date = () => new Date()): WishData {
  return generateWishData(now());
}

/** The counts at the base time: what a device whose clock is before it shows. */
export function baseWishData(): WishData {
  return generateWishData(base());
}
