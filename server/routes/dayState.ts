import type { ServerContext } from '../context';

export type EmptyScoreKind = 'card' | 'detail';

/** What the day routes keep for a run: how many more answers of each kind come without a score. */
export class DayState {
  readonly emptyScoresLeft: Record<EmptyScoreKind, number> = { card: 0, detail: 0 };
}

export function dayState(ctx: ServerContext): DayState {
  return ctx.group('day', () => new DayState());
}

/** True (and one fewer left) while a test asked for answers without a score. */
export function takeEmptyScore(ctx: ServerContext, kind: EmptyScoreKind): boolean {
  const left = dayState(ctx).emptyScoresLeft;
  if (left[kind] <= 0) return false;
  left[kind] -= 1;
  return true;
}
