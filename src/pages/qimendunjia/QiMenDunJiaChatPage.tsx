import { useState } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { QiMenDunJiaRemarkWidget } from '../../widget/chat/placeholder/QiMenDunJiaRemarkWidget';
import { QiMenDunJiaShareDialog } from '../../widget/chat/placeholder/QiMenDunJiaShareDialog';
import { TopicViewPlaceholder } from '../../widget/chat/placeholder/TopicViewPlaceholder';
import { browserReadingDeps } from '../chat/readingChatDeps';
import { ReadingChatScreen } from '../tarot/ReadingChatScreen';
import { QiMenDunJiaChatPageState, type QiMenDunJiaChatPageProps } from './QiMenDunJiaChatPageState';
import { openReadingQuestionPage } from '../tarot/readingQuestionSeam';

export type { QiMenDunJiaChatPageProps };

const SHARE_TAG = 'QiMenDunJiaShareDialog';

/** The Qi Men Dun Jia reading chat. */
export function QiMenDunJiaChatPage(props: QiMenDunJiaChatPageProps) {
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(() => {
    const deps = browserReadingDeps(api, readProvider(QiMenDunJiaProvider), props.recentryBean, () => void nav.maybePop(), 'zelto_QiMenDunJiaChatPage');
    return new QiMenDunJiaChatPageState({ ...deps, fetchFollowText: async () => {} });
  }, props);
  const entry = props.recentryBean;
  const newQuestion = () => openReadingQuestionPage('qimendunjia', entry);
  const share = () =>
    state._showShareDialog((intentBean, module) =>
      Overlay.show({
        tag: SHARE_TAG,
        alignment: 'center',
        maskColor: 'rgba(0, 0, 0, 0.54)',
        maskBlur: 10,
        clickMaskDismiss: true,
        backBehaviour: 'block',
        keepSingle: true,
        builder: () => <QiMenDunJiaShareDialog intentBean={intentBean} module={module} />,
      }),
    );
  return (
    <div data-testid="qimen-chat-page" style={{ height: '100%' }}>
      <ReadingChatScreen
        state={state}
        chatType={ChatType.qimendunjia}
        api={api}
        remark={<QiMenDunJiaRemarkWidget data={state._intentBean?.data ?? null} />}
        onShare={share}
        onRetry={newQuestion}
        onMenu={newQuestion}
        showTitle={!!entry.entrySubTitle}
        withPreface={false}
        showsFeedback={(m) => state.showsFeedback(m)}
        emptyView={state._isStoredSession ? <TopicViewPlaceholder name="QiMenDunJiaChatPage" inputs={{ sessionId: props.sessionId }} /> : undefined}
        rowGap={20}
        blackIcons
      />
    </div>
  );
}
