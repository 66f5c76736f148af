/*
 * Shows a placeholder for the six throws, with one button that leads straight on to the chat. A
 * tap builds the chat topic from the question and the chat data; without a topic the user gets a
 * toast and stays here. With one, the chat takes this page's place in the navigation stack.
 */
import type { ChatBean } from '../../bean/ChatBean';
import type { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { LiuYaoChatPage } from './LiuYaoChatPage';
import { showReplacingToast } from '../divination/DivinationQuestionView';
import { PlaceholderNextButton } from '../divination/PlaceholderNextButton';
import { LIUYAO_EMPTY_TOAST, liuYaoChatTopic } from '../divination/nextPagePayloads';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface LiuYaoAnimPageProps {
  question: string;
  recentryBean: RecentryBean;
  chatBean: ChatBean<LiuYaoBean>;
}

/** The six throws (stand-in until their feature lands); the button stands for the sixth throw. */
export function LiuYaoAnimPage({ question, recentryBean, chatBean }: LiuYaoAnimPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The topic is checked before the route, so missing data is always answered with a toast.
  const toChat = () => {
    const topic = liuYaoChatTopic(question, chatBean);
    if (!topic) {
      showReplacingToast(LIUYAO_EMPTY_TOAST);
      return;
    }
    // Once another route is on top, a further tap must not replace it or open a second chat.
    if (!route.isCurrent) return;
    // Replacing instead of pushing means that going back from the chat does not return here. The
    // chat starts with an empty session id and `isFirst` set.
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <LiuYaoChatPage chatTypeBean={topic} recentryBean={recentryBean} sessionId="" isFirst /> }));
  };
  return (
    <RoutedPlaceholder name="LiuYaoAnimPage" args={{ question, recentryBean, chatBean: `session ${chatBean.sessionId ?? ''}` }}>
      <PlaceholderNextButton label="六次摇卦完成" onTap={toChat} />
    </RoutedPlaceholder>
  );
}
