import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { ChouqianProvider } from '../../provider/ChouqianProvider';
import { ChouqianChatPage } from '../chat/placeholder/ChouqianChatPage';
import { PlaceholderNextButton } from '../divination/PlaceholderNextButton';
import { lotChatTopic } from '../divination/nextPagePayloads';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface ChouqianAnimPageProps {
  recentryBean: RecentryBean;
}

/** The shaking tube (stand-in until its feature lands); the button stands for the end of the shaking. */
export function ChouqianAnimPage({ recentryBean }: ChouqianAnimPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const draw = readProvider(ChouqianProvider).chouqianChatBean;
  const toNextPage = () => {
    const topic = lotChatTopic(draw);
    if (!topic || !route.isCurrent) return;
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <ChouqianChatPage chatTypeBean={topic} recentryBean={recentryBean} sessionId="" /> }));
  };
  return (
    <RoutedPlaceholder name="ChouqianAnimPage" args={{ recentryBean, lot: draw?.data instanceof ChouqianBean ? draw.data.qianMing : 'none' }}>
      <PlaceholderNextButton label="签已摇出" onTap={toNextPage} />
    </RoutedPlaceholder>
  );
}
