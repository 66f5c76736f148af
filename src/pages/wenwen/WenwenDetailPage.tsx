/*
 * Draws the first page of an expert entry and connects its state object to the navigator, the
 * network and the toasts. Question cards, the input bar, the report chip and the menu all call the
 * state, which decides where to go and comes back through three navigation callbacks. A card's
 * position in the list is passed on as its tab number. The one `recentryBean` object is shared
 * with the forms, the chat and a renewed page, so an agent or a filled form stored on it travels
 * along.
 */
import { createElement, useState, type CSSProperties } from 'react';
import { ChatTypeBean } from '../../bean/ChatTypeBean';
import { markdownStyleSheet, type MarkdownStyleSheet } from '../../config/markdownStyles';
import { black12, black14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { DialogUtils } from '../../utils/DialogUtils';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { QuestionPageLayout } from '../../widget/chat/QuestionPageLayout';
import { ReportChip } from '../../widget/chat/ReportChip';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import { getCacheSessionId } from './functionSessions';
import { expertFormPages } from './expertFormPages';
import { WenWenChatPage } from './WenWenChatPage';
import { WenwenDetailPageState, type WenwenDetailApi, type WenwenDetailPageProps } from './WenwenDetailPageState';

export type { WenwenDetailPageProps } from './WenwenDetailPageState';

const PAGE_COLOUR = '#F6F8FB';
/**
 * Used for both the layout's side padding and the report chip's left margin, so the two change
 * together.
 */
const SIDE = 20;

/** Plain black paragraphs; a rule is a thin light grey line. */
const MD_SHEET: MarkdownStyleSheet = Object.freeze({
  ...markdownStyleSheet,
  p: black14,
  horizontalRule: { height: ScreenUtil.hCss(0.5), color: '#E6E6E6' },
});

const REPORT_CHIP_LOOK = { background: '#FFFFFF', border: '0.3px solid #8C59E9', borderRadius: 5 };

/**
 * Undoes the browser's button look: text would otherwise be centred inside a border. `flex-start`
 * lets a card be as narrow as its text, and `border-box` counts the padding inside the 100% limit,
 * so a long question wraps and does not overflow the column.
 */
const card: CSSProperties = {
  ...black12,
  alignSelf: 'flex-start',
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: '8px 12px',
  borderRadius: 6,
  background: '#FFFFFF',
  textAlign: 'left',
  border: 'none',
  cursor: 'pointer',
};

/** The first page of an expert entry: the agent, the entry's description and its ready questions. */
export function WenwenDetailPage({ recentryBean, isFromForm, api: givenApi }: WenwenDetailPageProps & { api?: WenwenDetailApi }) {
  const nav = useNavigator();
  const route = useRoute();
  const keyboard = useProvider(SoftInputProvider);
  // The initialiser runs once per mounted page, so redraws keep the same client. A given `api`
  // takes its place.
  const [api] = useState<WenwenDetailApi>(() => givenApi ?? new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new WenwenDetailPageState({
        api,
        lookup: getCacheSessionId,
        toast: (text) => DialogUtils.showCenterToast(text),
        nav: {
          // Pushed on top, not replaced: `onSave` belongs to this page's state, which ignores a
          // form that hands back after the page has gone.
          openForm: (page, onSave) => void nav.push(new SwipeBackPageRoute(createElement(expertFormPages[page], { recentryBean, onSave }))),
          // The chat takes this page's place, so going back does not return here. An empty map
          // makes the chat ask its question at once; a filled one makes it load today's
          // conversations.
          openChat: (chatTypeBean: ChatTypeBean, sessionIdMap, tapIndex) =>
            void nav.pushReplacement(
              new SwipeBackPageRoute(<WenWenChatPage chatTypeBean={chatTypeBean} recentryBean={recentryBean} sessionIdMap={sessionIdMap} tapIndex={tapIndex} />),
            ),
          // Passes `givenApi`, not `api`, so the new page creates its own client unless one was
          // supplied from outside. The route settings are carried over to the new route.
          renew: () =>
            void nav.pushReplacement(new SwipeBackPageRoute(<WenwenDetailPage recentryBean={recentryBean} isFromForm={false} api={givenApi} />, route.settings)),
        },
      }),
    { recentryBean, isFromForm },
  );
  // An entry without an id becomes "", for which the state sends no feedback.
  const entryId = recentryBean.entryId ?? '';
  // Read again on each draw, because the agent may still be loading; until it lands the header
  // gets an empty title and cover.
  const agent = recentryBean.agentInfoBean;
  return (
    <QuestionPageLayout
      testId="wenwen-detail-page"
      coverUrl={recentryBean.entryCoverUrl ?? ''}
      background={PAGE_COLOUR}
      sidePadding={SIDE}
      chipsGap={12}
      titleBar={<PageTitleBarWidget showMenu isBlack onMenuTap={() => state.renewPage()} />}
      chips={state.showReportChip ? <ReportChip onTap={() => state.openReport()} marginLeft={SIDE} look={{ style: REPORT_CHIP_LOOK }} /> : null}
      input={
        <ChatInputWidget
          onSend={(text) => state.send(text)}
          hint={recentryBean.entrySearchWord ?? ''}
          activeIcon="images/chat_send_enable.png"
          idleIcon="images/chat_send_enable_xingzuo.png"
          footerColor="#BDBBBB"
          clearAfterSend
          keyboardVisible={keyboard.softInputVisible}
        />
      }
    >
      <PageChatAnimLogoWidget coverUrl={agent?.agentCoverUrl ?? ''} title={agent?.agentTitle ?? ''} titleColor="#000000" />
      <div style={{ height: ScreenUtil.hCss(19) }} />
      <div data-testid="wenwen-detail-md">
        <MarkdownText data={recentryBean.entryMdText ?? ''} styleSheet={MD_SHEET} />
      </div>
      <div style={{ height: ScreenUtil.hCss(8) }} />
      <ResourceFeedbackWidget module="entry" resourceId={entryId} onLike={(id) => state.like(id)} onDislike={() => state.dislike()} />
      <div style={{ height: ScreenUtil.hCss(8) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {state.tags.map((text, i) => (
          <button key={`${i}-${text}`} type="button" data-testid="wenwen-question-card" style={card} onClick={() => state.toNextPage(text, i)}>
            {text}
          </button>
        ))}
      </div>
    </QuestionPageLayout>
  );
}
