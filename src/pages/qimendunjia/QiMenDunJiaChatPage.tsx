/*
 * Connects the Qi Men reading state to the shared reading chat screen. The page makes one API
 * client and hands it to the state, the screen and the remark panel. The state keeps the
 * conversation, while this component supplies the plate panel, the share action and the way to a
 * new question.
 */
import { useState } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { browserReadingDeps } from '../chat/readingChatDeps';
import { ReadingChatScreen } from '../tarot/ReadingChatScreen';
import { QiMenDunJiaChatPageState, type QiMenDunJiaChatPageProps } from './QiMenDunJiaChatPageState';
import { QiMenDunJiaRemarkWidget } from './QiMenDunJiaRemarkWidget';
import { showQiMenDunJiaShareDialog } from './QiMenDunJiaShareDialog';
import { openReadingQuestionPage } from '../tarot/readingQuestionSeam';

export type { QiMenDunJiaChatPageProps };

/** The Qi Men Dun Jia reading chat. */
export function QiMenDunJiaChatPage(props: QiMenDunJiaChatPageProps) {
  const nav = useNavigator();
  // The initializer function runs on the first render only, so re-renders keep the same client
  // instead of building a new one each time.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(() => {
    const deps = browserReadingDeps(api, readProvider(QiMenDunJiaProvider), props.recentryBean, () => void nav.maybePop(), 'zelto_QiMenDunJiaChatPage');
    return new QiMenDunJiaChatPageState(deps);
  }, props);
  const entry = props.recentryBean;
  // Serves both retry and menu: either one leads to the question page for this entry.
  const newQuestion = () => openReadingQuestionPage('qimendunjia', entry);
  // The state decides whether the dialog opens, because it needs the parsed report; until the
  // holder has one, a tap does nothing.
  const share = () => state._showShareDialog(showQiMenDunJiaShareDialog);
  return (
    <div data-testid="qimen-chat-page" style={{ height: '100%' }}>
      <ReadingChatScreen
        state={state}
        chatType={ChatType.qimendunjia}
        api={api}
        remark={<QiMenDunJiaRemarkWidget chart={state._intentBean?.data ?? null} api={api} />}
        onShare={share}
        onRetry={newQuestion}
        onMenu={newQuestion}
        showTitle={!!entry.entrySubTitle}
        withPreface={false}
        showsFeedback={(m) => state.showsFeedback(m)}
        rowGap={20}
      />
    </div>
  );
}
