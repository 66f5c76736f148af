import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface MbtiChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  function: string;
}

/** The MBTI chat (stand-in until its feature lands): shows what it was opened with. */
export function MbtiChatPage({ chatTypeBean, recentryBean, sessionId, function: fn }: MbtiChatPageProps) {
  return <RoutedPlaceholder name="MbtiChatPage" args={{ chatTypeBean, recentryBean, sessionId, function: fn }} />;
}
