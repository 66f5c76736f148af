/*
 * Shows a routed placeholder in place of the lot chat, handing it a shallow copy of the props as
 * `args`; it keeps no state itself.
 */
import type { ChatTypeBean } from '../../../bean/ChatTypeBean';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { RoutedPlaceholder } from '../../RoutedPlaceholder';

export interface ChouqianChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
}

/** The lot reading chat (stand-in until its feature lands). */
export function ChouqianChatPage(props: ChouqianChatPageProps) {
  return <RoutedPlaceholder name="ChouqianChatPage" args={{ ...props }} />;
}
