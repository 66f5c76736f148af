import type { ChatTypeBean } from '../../../bean/ChatTypeBean';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface LenormandChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory: boolean;
}

/** The Lenormand reading chat (stand-in until its feature lands). */
export function LenormandChatPage(props: LenormandChatPageProps) {
  return <RoutedPlaceholder name="LenormandChatPage" args={{ ...props }} />;
}
