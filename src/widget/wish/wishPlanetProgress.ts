import { parseWishTime } from '../../bean/wishTime';

export interface WishProgress {
  /** Elapsed share of the wish's time, 0 to 1. */
  progress: number;
  daysLeft: number;
  /** The wish's status, or the one its times give (0 running, 2 complete). */
  status: number;
}

const NONE: WishProgress = { progress: 0, daysLeft: 0, status: 0 };
const DAY_MS = 86_400_000;

/** How far a wish's time has run at `now`, from its "yyyy-MM-dd HH:mm" start and end. */
export function calculateProgress(startTime: string | null | undefined, endTime: string | null | undefined, wishStatus: number | null | undefined, now: Date): WishProgress {
  const startText = startTime ?? '';
  const endText = endTime ?? '';
  if (startText === '' || endText === '') return NONE;
  const start = parseWishTime(startText);
  const end = parseWishTime(endText);
  if (!start || !end) return NONE;
  const total = end.getTime() - start.getTime();
  const elapsed = now.getTime() - start.getTime();
  const remaining = end.getTime() - now.getTime();
  let progress: number;
  let computed: number;
  if (elapsed <= 0) {
    progress = 0;
    computed = 0;
  } else if (elapsed < total) {
    progress = elapsed / total;
    computed = 0;
  } else {
    progress = 1;
    computed = 2;
  }
  const daysLeft = Math.trunc(remaining / DAY_MS) + 1;
  return { progress, daysLeft, status: wishStatus ?? computed };
}

/** The white share of the ring: the time still to run, or the whole ring once it has run out. */
export function whiteSweep(progress: number): number {
  return progress === 1 ? 1 : 1 - progress;
}

export type RingLabel = { kind: 'days'; days: number } | { kind: 'text'; text: string };

/** What the middle of the ring says for a status, on the planet page or elsewhere. */
export function ringLabel(status: number, daysLeft: number, onPlanetPage: boolean): RingLabel {
  if (status === 0) return { kind: 'days', days: daysLeft };
  if (status === 2) return { kind: 'text', text: '已还愿' };
  return { kind: 'text', text: onPlanetPage ? '还愿' : '未还愿' };
}
