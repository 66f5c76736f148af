import { useCallback, useState } from 'react';
import { ApiService } from '../../network/ApiService';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { RecentryBean } from '../../bean/RecentryBean';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import type { RouteSettings } from '../../platform/navigator/types';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { CHAT_LOADING, ChatPageFrame } from '../chat/ChatPageFrame';
import type { ChatScroller } from '../chat/ConversationState';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { QingGanChatPageState, type QingGanChatDeps, type QingGanChatPageProps } from './QingGanChatPageState';
import { QingGanMessageItem } from './QingGanMessageItem';
import { qingGanInputPage } from './qingGanPageSeam';
import { QINGGAN_PINK, QINGGAN_TITLE } from './qingGanStyles';

export type { QingGanChatPageProps } from './QingGanChatPageState';

/** The input page opens this page, so it comes through the installed loader. */
function replaceByInputPage(nav: NavigatorState, entry: RecentryBean, settings: Partial<RouteSettings>, slide: boolean): void {
  void qingGanInputPage().then((Page) => {
    const page = <Page recentryBean={entry} />;
    void nav.pushReplacement(slide ? new CupertinoPageRoute(page, settings) : new MaterialPageRoute({ builder: () => page, settings }));
  });
}

/** The emotion consultation: the love-match reading, follow-up questions and their answers. */
export function QingGanChatPage(props: QingGanChatPageProps & { deps?: QingGanChatDeps }) {
  const nav = useNavigator();
  const route = useRoute();
  const keyboard = useProvider(SoftInputProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const entry = props.recentryBean;
  const state = usePageState(
    () =>
      new QingGanChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_QingGanChatPage'),
          api,
          recovery: async () => LongRequestRecoveryManager.instance,
          lookup: readingSessionLookup(),
          openInputPage: () => replaceByInputPage(nav, entry, route.settings, false),
        },
      ),
    props,
  );
  const attach = useCallback((sc: ChatScroller | null) => state.attachScroller(sc), [state]);
  return (
    <ChatPageFrame
      testId="qinggan-chat-page"
      listTestId="qinggan-chat-list"
      entry={entry}
      coverUrl={entry.entryCover2ndUrl ?? ''}
      title={QINGGAN_TITLE}
      titleColor={QINGGAN_PINK}
      showTitle
      showLogo={false}
      onMenu={() => replaceByInputPage(nav, entry, route.settings, true)}
      attachScroller={attach}
      footer={<FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} hint={entry.entrySearchWord ?? ''} keyboardVisible={keyboard.softInputVisible} />}
    >
      {state._messages.length === 0 ? (
        <div style={{ height: '100%' }}>{CHAT_LOADING}</div>
      ) : (
        state._messages.map((m, i) => <QingGanMessageItem key={i} state={state} message={m} first={i === 0} feedbackApi={api} />)
      )}
    </ChatPageFrame>
  );
}
