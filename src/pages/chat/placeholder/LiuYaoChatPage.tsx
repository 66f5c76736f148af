import type { ChatTypeBean } from '../../../bean/ChatTypeBean';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface LiuYaoChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst: boolean;
}

/** The Liu Yao reading chat (stand-in until its feature lands). */
export function LiuYaoChatPage(props: LiuYaoChatPageProps) {
  return <RoutedPlaceholder name="LiuYaoChatPage" args={{ ...props }} />;
}
