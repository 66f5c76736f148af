import { useCallback, type ReactNode } from 'react';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatTypeBean, type ChatType } from '../../bean/ChatTypeBean';
import { black14, black15, black15_500, black17_500, copyTextStyle, horizontalPadding, scaledLineHeight, white14, white14_500 } from '../../config/textStyles';
import type { ApiService } from '../../network/ApiService';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { getChatTypeWidget, getMessageAnswerDataWidget } from '../../widget/chat/ChatTypeWidgets';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import { RealTimeStreamText } from '../../widget/chat/RealTimeStreamText';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { ChatPageFrame } from '../chat/ChatPageFrame';
import type { ChatScroller } from '../chat/ConversationState';
import type { ReadingConversationState, ReadingDraw } from '../chat/ReadingConversationState';

const ANSWER_TEXT = copyTextStyle(black15, { lineHeight: scaledLineHeight(1.6) });
const ANSWER_MARKDOWN = copyTextStyle(black17_500, { lineHeight: scaledLineHeight(1.6) });
const LOADING = <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="Quarne正连接宇宙信号" />;

export interface ReadingChatScreenProps {
  state: ReadingConversationState<ReadingDraw>;
  chatType: ChatType;
  api: ApiService;
  /** The remark block under the latest answer, or null. */
  remark: ReactNode;
  onBack: () => void;
  onShare: () => void;
}

/** The preface of a follow-up answer. */
export function followPreface(nickname: string, zhuiWen: string | null): string {
  return zhuiWen === null ? '我再次解释一下' : `好的，${nickname}，${zhuiWen}`;
}

/** A reading chat: the spread and report at the top, follow-ups below, the input bar or "获取报告" at the bottom. */
export function ReadingChatScreen({ state, chatType, api, remark, onBack, onShare }: ReadingChatScreenProps) {
  const auth = useProvider(AuthProvider);
  const keyboard = useProvider(SoftInputProvider);
  const entry = state.widget.recentryBean;
  const attach = useCallback((sc: ChatScroller | null) => state.attachScroller(sc), [state]);
  const showsActions = (m: ChatMessage) => m.isFinished && state._isHaveReport && !state._isSending;
  const nickname = auth.userInfo?.nicknameFormat ?? '';

  const aiRow = (m: ChatMessage) => (
    <>
      {m.isShowChatTypeWidget && state.readingDraw ? getChatTypeWidget(new ChatTypeBean(chatType, state.readingDraw)) : null}
      {m.historyMessageBean && (m.historyMessageBean.tarotBean || m.historyMessageBean.lenormandBean) ? getMessageAnswerDataWidget(m.historyMessageBean) : null}
      {m.streamContent ? (
        <div data-testid="reading-answer-card" style={{ background: '#FFFFFF', borderRadius: 12, padding: `${ScreenUtil.hCss(14)} 14px`, marginTop: ScreenUtil.hCss(10) }}>
          {m.followIndex > 0 && !(m.isFinished && state._isSending) ? (
            <div style={{ ...black15_500, marginBottom: ScreenUtil.hCss(6) }}>{followPreface(nickname, state._zhuiWenText)}</div>
          ) : null}
          {m.streamIndex === null ? (
            <div style={black14}>{m.text}</div>
          ) : (
            <RealTimeStreamText
              initialText={m.streamContent}
              isComplete={m.isContentComplete}
              chatType={chatType}
              baseStyle={ANSWER_TEXT}
              markdownStyle={ANSWER_MARKDOWN}
              topGap
              streamKey={m.streamKey}
            />
          )}
        </div>
      ) : null}
      {state._isSending && m.isFinished && !m.streamContent ? LOADING : null}
      {!state._isSending && m.isFinished && state._isHaveReport ? remark : null}
      {showsActions(m) ? (
        <CommentActionWidget
          sessionId={state._sessionId}
          chatId={m.chatId}
          feedbackApi={api}
          onLike={(id) => state.like(id)}
          onUnlike={() => {}}
          onShare={onShare}
          onRetry={onBack}
          lightMode
          tintColor="#000000"
        />
      ) : null}
    </>
  );

  return (
    <ChatPageFrame
      testId="reading-chat-page"
      listTestId="reading-chat-list"
      entry={entry}
      title={entry.entrySubTitle ?? ''}
      onBack={onBack}
      attachScroller={attach}
      footer={
        <>
          {!state._isHaveReport && (state._cachedQuestion || state._question) ? (
            <div style={{ padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}>
              <button type="button" onClick={() => state._retryReport()} style={{ ...white14_500, width: '100%', height: 48, border: 'none', borderRadius: 24, background: '#151110' }}>
                获取报告
              </button>
            </div>
          ) : null}
          {state._isHaveReport ? (
            <ChatInputWidget
              onSend={(t) => {
                if (t.trim()) state._handleSubmitted(t);
              }}
              hint={entry.entrySearchWord ?? ''}
              activeIcon="images/chat_send_enable.png"
              idleIcon="images/chat_send_enable_xingzuo.png"
              footerColor="#BDBBBB"
              clearAfterSend
              keyboardVisible={keyboard.softInputVisible}
            />
          ) : null}
        </>
      }
    >
      {state._messages.length === 0 ? (
        <div style={{ height: '100%' }}>{LOADING}</div>
      ) : (
        state._messages.map((m, i) => (
          <div key={i} data-testid={m.isUser ? 'reading-user-row' : 'reading-ai-row'} style={{ display: 'flex', flexDirection: 'column', alignItems: m.isUser ? 'flex-end' : 'stretch', marginBottom: ScreenUtil.hCss(19) }}>
            {m.isUser ? (
              <div style={{ ...white14, maxWidth: 280, padding: `${ScreenUtil.hCss(14)} 18px`, borderRadius: 12, background: '#9244F3', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>{m.text}</div>
            ) : (
              aiRow(m)
            )}
            {!m.isUser && showsActions(m) && state._recommendQuestions.length > 0 ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: ScreenUtil.hCss(8), marginTop: ScreenUtil.hCss(10) }}>
                {state._recommendQuestions.slice(0, 4).map((q) => (
                  <button key={q} type="button" onClick={() => state._handleSubmitted(q)} style={{ ...black14, border: 'none', borderRadius: 16, padding: `${ScreenUtil.hCss(7)} 14px`, background: 'rgba(255,255,255,0.7)' }}>
                    {q}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ))
      )}
    </ChatPageFrame>
  );
}
