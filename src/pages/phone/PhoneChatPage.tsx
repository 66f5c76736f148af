import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface PhoneChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** With a session id the page reloads that conversation. */
  sessionId: string;
}

/** The phone-number reading chat (stand-in until its feature lands). */
export function PhoneChatPage({ chatTypeBean, recentryBean, sessionId }: PhoneChatPageProps) {
  return <RoutedPlaceholder name="PhoneChatPage" args={{ chatTypeBean, recentryBean, sessionId }} />;
}
