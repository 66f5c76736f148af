import type { RecentryBean } from '../../bean/RecentryBean';
import { ReadingQuestionPage } from '../tarot/ReadingQuestionPage';
import { lenormandDeck } from './lenormandDeck';

export interface LenormandQuestionPageProps {
  recentryBean: RecentryBean;
}

/** The Lenormand question page, opened by the router for "lenormand_pai". */
export function LenormandQuestionPage({ recentryBean }: LenormandQuestionPageProps) {
  return <ReadingQuestionPage deck={lenormandDeck} recentryBean={recentryBean} />;
}
