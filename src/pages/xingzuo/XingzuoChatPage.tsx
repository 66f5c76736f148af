/*
 * Renders the chat about one tapped chart body: a title bar, a scrolling list with the reading,
 * and above both a reveal animation shown while the answer is awaited. The component keeps no
 * state of its own; XingzuoChatPageState owns the message, the flags and the payload, and
 * usePageState ties it to these props. Services reach that state as one deps object, either handed
 * in through props or built by appDeps from an ApiService and the app-wide XingZuoProvider. Taps
 * in the action row go back into the state as like and share calls.
 */
import { useMemo } from 'react';
import type { ChatMessage } from '../../bean/ChatMessage';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { REQUEST_FAILED_TOAST } from '../../network/homeApi';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { weChat } from '../../platform/wechat/weChat';
import { XingZuoProvider } from '../../provider/XingZuoProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { getChatTypeWidget } from '../../widget/chat/ChatTypeWidgets';
import { CommentActionWidget } from '../../widget/chat/CommentActionWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { openReadingQuestionPage } from '../tarot/readingQuestionSeam';
import type { XingzuoChatArgs } from './EarthPlatePageState';
import { FADE_MS, XingzuoChatPageState, type XingzuoChatDeps } from './XingzuoChatPageState';
import { XingPanAnimationWidget } from './XingPanAnimationWidget';
import { XingZuoRemarkWidget } from './XingZuoRemarkWidget';

/**
 * Binds the state's services to the running app. The holder has to be the shared provider, because
 * the page follows a request that was already started there before the page opened.
 */
function appDeps(api: ApiService): XingzuoChatDeps {
  return {
    holder: readProvider(XingZuoProvider),
    getTextInfo: (id) => api.getTextInfo(id),
    getXingpanAllInfo: () => api.getXingpanAllInfo(),
    chatFeedback: (sessionId, chatId, type, reason, content) => api.chatFeedback(sessionId, chatId, type, reason, content),
    // weChat() is called when the user shares, not when the deps are built. The text arrives
    // already cleaned and cut by shareTextOf.
    shareText: (text) => void weChat().share({ kind: 'text', scene: 'session', text, title: text, description: text }),
    readingFailed: () => DialogUtils.showCenterToast(REQUEST_FAILED_TOAST),
  };
}

export interface XingzuoChatPageProps extends XingzuoChatArgs {
  /** Tests hand in their own services. */
  deps?: XingzuoChatDeps;
  /**
   * Serves the feedback calls of the action row and, when deps is absent, the building of the
   * services. With deps but no api, the action row still gets a new ApiService.
   */
  api?: ApiService;
}

/** One tapped body of the natal chart explained: the reveal until the answer, then the reading, its tables and the action row. */
export function XingzuoChatPage(props: XingzuoChatPageProps) {
  const api = useMemo(() => props.api ?? new ApiService({ serviceTimeout: 300 }), [props.api]);
  const deps = useMemo(() => props.deps ?? appDeps(api), [props.deps, api]);
  const getTextInfo = deps.getTextInfo;
  const s = usePageState(() => new XingzuoChatPageState(deps), props);
  const entry = props.recentryBean;

  // The state pushes a single message in initState, so the index is a stable key. The remark and
  // the action row wait until _isLoading is false, which happens after a failed answer too;
  // m.chatId is then still "".
  const item = (m: ChatMessage, i: number) => (
    <div key={i} data-testid="xingzuo-answer-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginBottom: ScreenUtil.hCss(20) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: ScreenUtil.r(6) }}>
        {getChatTypeWidget(s.chatTypeBean)}
        {!s._isLoading ? <XingZuoRemarkWidget body={s._body} chart={s._allInfo} getTextInfo={getTextInfo} /> : null}
        {!s._isLoading ? (
          <div style={{ padding: `${ScreenUtil.hCss(8)} 0` }}>
            <CommentActionWidget
              sessionId={s._sessionId}
              chatId={m.chatId}
              feedbackApi={api}
              onLike={(id) => void s.like(id)}
              onUnlike={() => {}}
              onShare={() => s.share()}
              tintColor="#000000"
            />
          </div>
        ) : null}
      </div>
    </div>
  );

  // The overlay is the last child and placed absolutely, so it covers the title bar and the list.
  // Its opacity runs to 0 over FADE_MS, the same 1500 ms after which the state's timer removes it;
  // a refused answer removes it without a fade.
  return (
    <TapToHideKeyboard style={{ position: 'relative', height: '100%', background: '#F6F8FB', overflow: 'hidden' }}>
      <div data-testid="xingzuo-chat-page" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={entry.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageTitleBarWidget
          showLogo
          logoUrl={entry.agentInfoBean?.agentTopUrl ?? ''}
          showTitle={!!entry.entrySubTitle}
          title={entry.entrySubTitle ?? ''}
          isBlack
          showMenu
          onMenuTap={() => openReadingQuestionPage('xingzuo', entry)}
        />
        <div data-testid="xingzuo-chat-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}>
          {s._messages.map(item)}
        </div>
      </div>
      {s._isShowOverlay ? (
        <div
          data-testid="xingzuo-reveal-overlay"
          data-fading={s._isFading ? 'true' : 'false'}
          style={{ position: 'absolute', inset: 0, opacity: s._isFading ? 0 : 1, transition: s._isFading ? `opacity ${FADE_MS}ms linear` : undefined }}
        >
          <XingPanAnimationWidget payload={s.payload} userName={props.userName} onComplete={() => {}} />
        </div>
      ) : null}
    </TapToHideKeyboard>
  );
}
