/*
 * Draws the page on which a dream is entered and connects JieMengQuestionPageState with
 * navigation. Typed text and tapped suggestions both go through the state, which checks them and
 * calls back `openLoading`; the chip leads through it to `openChat`. Cover, agent and texts are
 * read from `recentryBean`, the same object the state writes to as its loads finish, so a rebuild
 * brings the new values on screen. That bean is also handed on to the pages opened from here.
 */
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { horizontalPadding } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useRoute } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { QuestionPageLayout } from '../../widget/chat/QuestionPageLayout';
import { ReportChip } from '../../widget/chat/ReportChip';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { useClientPage } from '../chat/useClientPage';
import { JieMengChatPage } from './JieMengChatPage';
import { JieMengLoadingPage } from './JieMengLoadingPage';
import { JIEMENG_INTRO, JieMengQuestionPageState, jieMengHint, type JieMengQuestionDeps, type JieMengQuestionProps } from './JieMengQuestionPageState';
import { JIEMENG_MARKDOWN, JIEMENG_SEND_ICON, suggestionStyle } from './jieMengStyles';

export type { JieMengQuestionProps as JieMengQuestionPageProps } from './JieMengQuestionPageState';

/**
 * Kept outside the component, so every rebuild hands the chip the same object.
 */
const CHIP_LOOK = { style: { borderRadius: 5, border: '0.3px solid #8C59E9' }, iconSize: 11 };

/** The dream entry: the agent, the introduction, suggested dreams and the input bar. */
export function JieMengQuestionPage({ recentryBean, deps }: JieMengQuestionProps & { deps?: JieMengQuestionDeps }) {
  const route = useRoute();
  // Injected `deps` replace the whole object below, callbacks included; nothing is merged, so a
  // caller has to supply every member.
  const { nav, keyboard, state } = useClientPage(
    (api, nav) =>
      new JieMengQuestionPageState(
        deps ?? {
          api,
          lookup: readingSessionLookup(),
          prefs: SharePreferenceUtil,
          // Asked at the moment of a tap. Once the loading page has replaced this one the route is
          // no longer current, and a quick second tap is dropped instead of replacing the loading
          // page.
          isShown: () => route.isCurrent,
          // Replaces this page, so when the loading page closes after a refusal or failure, the
          // user returns to whatever lay below the question page.
          openLoading: (question) =>
            void nav.pushReplacement(
              new MaterialPageRoute({
                // The question is passed twice: `question` is what the loading page sends to the
                // holder, while the ChatTypeBean carries it on to the chat, which shows it as the
                // user's row.
                builder: () => <JieMengLoadingPage question={question} recentryBean={recentryBean} chatTypeBean={new ChatTypeBean(ChatType.jiemeng, question)} />,
              }),
            ),
          // Pushed and not replaced, so back from a stored session returns to this page with its
          // state intact.
          openChat: (sessionId) =>
            void nav.push(
              new MaterialPageRoute({
                // No new dream is told here, so the question stays empty and the session id says
                // what to show.
                builder: () => <JieMengChatPage chatTypeBean={new ChatTypeBean(ChatType.jiemeng, '')} recentryBean={recentryBean} sessionId={sessionId} />,
                settings: { name: 'jie_meng' },
              }),
            ),
          log: (line) => console.debug(`zelto_JieMengQuestionPage: ${line}`),
        },
      ),
    { recentryBean },
  );
  // The menu starts the page afresh: a new route means a new state, which runs its loads again.
  // The old route's settings are passed on so that its name is kept.
  const renew = () => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <JieMengQuestionPage recentryBean={recentryBean} deps={deps} />, settings: route.settings }));
  // Missing and empty text both become '', which selects the built-in introduction below and turns
  // `softLineBreak` on. That introduction parts its lines with single newlines, which markdown
  // would otherwise join into one paragraph; an entry's own text keeps the usual markdown rule.
  const ownText = recentryBean.entryMdText ?? '';
  return (
    <QuestionPageLayout
      testId="jiemeng-question-page"
      coverUrl={recentryBean.entryCoverUrl ?? ''}
      background="#F6F8FB"
      titleBar={<PageTitleBarWidget isBlack={false} showMenu onMenuTap={renew} />}
      chips={state.showReportChip ? <ReportChip onTap={() => state._toJiementCachePage()} marginLeft={horizontalPadding} look={CHIP_LOOK} /> : null}
      input={
        <ChatInputWidget
          onSend={(t) => state._handleInput(t)}
          hint={jieMengHint(recentryBean.entrySearchWord)}
          activeIcon={JIEMENG_SEND_ICON}
          idleIcon="images/chat_send_enable_xingzuo.png"
          footerColor="#FFFFFF"
          clearAfterSend
          keyboardVisible={keyboard.softInputVisible}
        />
      }
    >
      <PageChatAnimLogoWidget coverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''} title={recentryBean.agentInfoBean?.agentTitle ?? ''} titleColor="#FFFFFF" />
      <div data-testid="jiemeng-intro" style={{ marginTop: 14 }}>
        <MarkdownText data={ownText || JIEMENG_INTRO} styleSheet={JIEMENG_MARKDOWN} softLineBreak={ownText === ''} />
      </div>
      <div style={{ height: ScreenUtil.hCss(20) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {state._tags.map((q, i) => (
          <div key={i} role="button" data-testid="jiemeng-suggestion" onClick={() => state._handleSubmitted(q)} style={{ ...suggestionStyle(10), marginBottom: ScreenUtil.hCss(10) }}>
            {q}
          </div>
        ))}
      </div>
    </QuestionPageLayout>
  );
}
