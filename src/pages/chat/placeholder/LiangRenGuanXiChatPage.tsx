import type { ChatTypeBean } from '../../../bean/ChatTypeBean';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface LiangRenGuanXiChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory: boolean;
}

/** The partner relationship chat (stand-in until its feature lands). */
export function LiangRenGuanXiChatPage(props: LiangRenGuanXiChatPageProps) {
  return <RoutedPlaceholder name="LiangRenGuanXiChatPage" args={{ ...props }} />;
}
