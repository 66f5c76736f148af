import type { Context } from 'hono';
import type { ServerContext } from '../context';
import type { Session } from './sessionStore';

/** Scenarios of the Liu Yao follow-ups: refused with result code 0, or held past the client's receive time-out once stored. */
export const LIUYAO_FOLLOW_UP_SCENARIOS = {
  refused: 'liuYaoFollowUpRefused',
  held: 'liuYaoFollowUpHeld',
} as const;

/** How long a held follow-up keeps its connection open at most; the client gives up long before. */
const HOLD_MS = 15 * 60_000;

/** Whether a question in this session follows its reading: the reading is the first asked turn after the cast. */
export function isLiuYaoFollowUp(s: Session | null | undefined): boolean {
  return !!s && s.turns.some((t) => t.question !== '');
}

export function liuYaoFollowUpPlan(ctx: ServerContext, s: Session | null | undefined): 'refused' | 'held' | 'answered' | null {
  if (!isLiuYaoFollowUp(s)) return null;
  if (ctx.scenario === LIUYAO_FOLLOW_UP_SCENARIOS.refused) return 'refused';
  return ctx.scenario === LIUYAO_FOLLOW_UP_SCENARIOS.held ? 'held' : 'answered';
}

/** Keeps the request open until the client leaves (or the hold runs out). */
export function holdUntilGone(c: Context): Promise<void> {
  const signal = c.req.raw.signal;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HOLD_MS);
    timer.unref?.();
    if (signal.aborted) resolve();
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}
