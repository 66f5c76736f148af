import type { ChatTypeBean } from '../../../bean/ChatTypeBean';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface QiMenDunJiaChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory: boolean;
}

/** The Qi Men Dun Jia reading chat (stand-in until its feature lands). */
export function QiMenDunJiaChatPage(props: QiMenDunJiaChatPageProps) {
  return <RoutedPlaceholder name="QiMenDunJiaChatPage" args={{ ...props }} />;
}
