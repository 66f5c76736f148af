import { useCallback, useState } from 'react';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { black14, verticalPadding, white14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { RouteSettings } from '../../platform/navigator/types';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { getChatTypeWidget, getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { CHAT_LOADING, ChatPageFrame } from '../chat/ChatPageFrame';
import type { ChatScroller } from '../chat/ConversationState';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { cecePhonePage } from './phonePageSeam';
import { PhoneChatPageState, type PhoneChatApi, type PhoneChatDeps, type PhoneChatPageProps } from './PhoneChatPageState';

export type { PhoneChatPageProps } from './PhoneChatPageState';

/** The input page opens this page itself, so it comes through the installed loader. */
function replaceByInputPage(nav: NavigatorState, entry: RecentryBean, settings: RouteSettings): void {
  void cecePhonePage().then((Page) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <Page recentryBean={entry} />, settings })));
}

/** The phone-number reading chat: the question, the reading of the number, and questions about it in the same session. */
export function PhoneChatPage(props: PhoneChatPageProps & { deps?: PhoneChatDeps }) {
  const nav = useNavigator();
  const route = useRoute();
  const keyboard = useProvider(SoftInputProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const entry = props.recentryBean;
  const state = usePageState(
    () =>
      new PhoneChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_PhoneChatPage'),
          dialog: null,
          api: api as PhoneChatApi,
          recovery: LongRequestRecoveryManager.instance,
          lookup: (e, a, o) => readingSessionLookup()(e, a, o),
          openInputPage: () => replaceByInputPage(nav, entry, route.settings),
        },
      ),
    props,
  );
  const attach = useCallback((sc: ChatScroller | null) => state.attachScroller(sc), [state]);
  const idle = !state._isSending;
  const hasTopic = props.chatTypeBean.data !== null && props.chatTypeBean.data !== undefined;

  const answer = (m: ChatMessage) => {
    const stored = state.storedAnswerTurn(m);
    return (
      <>
        {m.isFinished && hasTopic ? getChatTypeWidget(props.chatTypeBean) : null}
        {state._isSending && m.isFinished && !m.streamContent ? CHAT_LOADING : null}
        {stored ? getMessageAnswerDataWidget(stored) : null}
        <RealTimeStreamText initialText={m.streamContent} isComplete={m.isContentComplete} chatType={ChatType.phone} baseStyle={black14} markdownStyle={black14} topGap streamKey={m.streamKey} />
        {m.isFinished && idle ? (
          <div data-testid="phone-feedback-row" style={{ margin: `${ScreenUtil.hCss(8)} 0` }}>
            <CommentActionWidget
              sessionId={state._sessionId}
              chatId={m.chatId}
              feedbackApi={api}
              onLike={(id) => state._zan(id)}
              onUnlike={() => {}}
              onShare={() => {}}
              onRetry={() => state._retryToNextPage()}
            />
          </div>
        ) : null}
      </>
    );
  };

  return (
    <ChatPageFrame
      testId="phone-chat-page"
      listTestId="phone-chat-list"
      entry={entry}
      title={entry.agentInfoBean?.agentTitle ?? ''}
      onMenu={() => state._retryToNextPage()}
      attachScroller={attach}
      footer={<FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} hint={entry.entrySearchWord ?? ''} keyboardVisible={keyboard.softInputVisible} />}
    >
      {state._messages.length === 0 ? (
        <div style={{ height: '100%' }}>{state._isSending ? CHAT_LOADING : null}</div>
      ) : (
        state._messages.map((m, i) => (
          <div key={i} data-testid={m.isUser ? 'phone-user-row' : 'phone-answer-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch' }}>
            {m.isUser ? (
              <div style={{ ...white14, maxWidth: 280, marginTop: i === 0 ? 0 : verticalPadding, padding: `${ScreenUtil.hCss(9)} 12px`, borderRadius: 6, background: '#9244F3', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
                {m.text}
              </div>
            ) : (
              <div>{answer(m)}</div>
            )}
          </div>
        ))
      )}
    </ChatPageFrame>
  );
}
