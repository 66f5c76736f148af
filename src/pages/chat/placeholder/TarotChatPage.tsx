import type { ChatTypeBean } from '../../../bean/ChatTypeBean';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface TarotChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory: boolean;
}

/** The tarot reading chat (stand-in until its feature lands). */
export function TarotChatPage(props: TarotChatPageProps) {
  return <RoutedPlaceholder name="TarotChatPage" args={{ ...props }} />;
}
