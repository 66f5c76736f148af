import type { RecentryBean } from '../../bean/RecentryBean';
import { ReadingQuestionPage } from './ReadingQuestionPage';
import { tarotDeck } from './tarotDeck';

export interface TarotQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The tarot question page, opened by the router for "ta_luo_pai". */
export function TarotQuestionPage({ recentryBean }: TarotQuestionPageProps) {
  return <ReadingQuestionPage deck={tarotDeck} recentryBean={recentryBean} />;
}
