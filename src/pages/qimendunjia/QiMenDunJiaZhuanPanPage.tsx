import type { RecentryBean } from '../../bean/RecentryBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { QiMenDunJiaChatPage } from './QiMenDunJiaChatPage';
import { PlaceholderNextButton } from '../divination/PlaceholderNextButton';
import { qiMenChatTopic } from '../divination/nextPagePayloads';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface QiMenDunJiaZhuanPanPageProps {
  question: string;
  recentryBean: RecentryBean;
}

/** The rotating plate (stand-in until its feature lands); "获取报告" opens the reading chat of the cast. */
export function QiMenDunJiaZhuanPanPage({ question, recentryBean }: QiMenDunJiaZhuanPanPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const toNextPage = () => {
    const topic = qiMenChatTopic(question, readProvider(QiMenDunJiaProvider).chartBean);
    if (!topic || !route.isCurrent) return;
    void nav.pushReplacement(
      new MaterialPageRoute({
        builder: () => <QiMenDunJiaChatPage chatTypeBean={topic} recentryBean={recentryBean} sessionId="" isFirst isFromHistory={false} />,
      }),
    );
  };
  return (
    <RoutedPlaceholder name="QiMenDunJiaZhuanPanPage" args={{ question, recentryBean }}>
      <PlaceholderNextButton label="获取报告" onTap={toNextPage} />
    </RoutedPlaceholder>
  );
}
