import type { ServerContext } from '../context';
import { qiMenFollowUpReply } from '../fixtures/qiMenFollowUps';
import type { Session } from './sessionStore';
import { isReport } from './reading';

/**
 * Scenarios of the Qi Men reading: its follow-ups answered with code 0; its first reading of the
 * run answered with code 0, or with code 0 of the envelope and no data.
 */
export const QIMEN_SCENARIOS = {
  followUpRefused: 'qiMenFollowUpRefused',
  readingRefusedOnce: 'qiMenReadingRefusedOnce',
  readingEmptyOnce: 'qiMenReadingEmptyOnce',
} as const;

export const QIMEN_FOLLOW_UP_REFUSED_TIP = '追问人数较多，请稍后再试';


export const hasQiMenReport = (s: Session) => s.turns.some((t) => isReport(t.answerData));

/** Whether the first reading of the run is answered without data under the scenario. */
export function qiMenAnswersEmpty(ctx: ServerContext, s: Session | null): boolean {
  if (ctx.scenario !== QIMEN_SCENARIOS.readingEmptyOnce || (!!s && hasQiMenReport(s))) return false;
  const state = ctx.group('qiMenEmptyReading', () => ({ answered: false }));
  if (state.answered) return false;
  state.answered = true;
  return true;
}

/** The tip of a Qi Men reading refused under the scenario, or null when it is answered. */
export function qiMenRefusal(ctx: ServerContext, s: Session | null, readingTip: string): string | null {
  const afterReport = !!s && hasQiMenReport(s);
  if (ctx.scenario === QIMEN_SCENARIOS.followUpRefused && afterReport) return QIMEN_FOLLOW_UP_REFUSED_TIP;
  if (ctx.scenario === QIMEN_SCENARIOS.readingRefusedOnce && !afterReport) {
    const state = ctx.group('qiMenReading', () => ({ refused: false }));
    if (!state.refused) {
      state.refused = true;
      return readingTip;
    }
  }
  return null;
}

/**
 * A follow-up turn: stored alternately as report text and as plain text, the way the session's
 * history holds both; the live answer is the report text either way.
 */
export function qiMenFollowUpTurn(s: Session, content: string): { answer?: string; answerShowType: number; answerData?: unknown } {
  const text = qiMenFollowUpReply(content);
  const earlier = s.turns.filter((t) => t.question !== '' && !isReport(t.answerData)).length;
  return earlier % 2 === 0 ? { answerShowType: 2, answerData: { type: 'text', content: text } } : { answerShowType: 1, answer: text };
}
