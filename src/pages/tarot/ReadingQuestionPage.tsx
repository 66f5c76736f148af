/*
 * Renders the opening page of a card deck and connects its state object to the navigator, the
 * server calls and the providers. The state decides what should happen, while the closures built
 * here carry it out by replacing the route, pushing an earlier reading or showing a notice. The
 * chosen spread is held in the state: the input bar reports its choice there, a row tap changes it
 * there, and `selectedType` and `focusRequest` go back down to the bar. The deck supplies the
 * spreads, their labels and the switches for the chips and the keyboard handling.
 */
import { useState, type ReactNode } from 'react';
import { black14_500, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { AuthProvider } from '../../provider/AuthProvider';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { QuestionPageHeader, QuestionPageLayout } from '../../widget/chat/QuestionPageLayout';
import { QUESTION_CHIP, ReportChip } from '../../widget/chat/ReportChip';
import { SuggestedQuestionList } from '../../widget/chat/SuggestedQuestionList';
import { KeyboardDetector } from '../../widget/KeyboardDetector';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { showCachedReportNotice } from '../chat/cachedReportNotice';
import { FreeActivityButton } from '../web/FreeActivityButton';
import { ReadingAnimPage } from './ReadingAnimPage';
import type { ReadingDeck } from './readingDeck';
import { ReadingInputWidget } from './ReadingInputWidget';
import { DEFAULT_GREETING, ReadingQuestionPageState, type QuestionPageProps } from './ReadingQuestionPageState';
import { ReadingSpreadRows } from './ReadingSpreadRows';
import { appReportNoticeDeps } from '../chat/appReportNoticeDeps';

/**
 * `S` is one spread and `L` the whole list the input bar delivers. Both stay generic because the
 * decks shape their lists differently: tarot uses groups holding cards, Lenormand a flat list.
 */
export interface ReadingQuestionPageProps<S, L extends readonly unknown[]> extends QuestionPageProps {
  deck: ReadingDeck<S, L>;
}

/** A deck's first page: the agent and its greeting, the spreads, recommended questions, today's report and the question bar. */
export function ReadingQuestionPage<S, L extends readonly unknown[]>({ deck, recentryBean }: ReadingQuestionPageProps<S, L>) {
  const nav = useNavigator();
  const route = useRoute();
  // The initializer form makes one service for the mounted page; calling `new` directly in the
  // body would build another on each render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new ReadingQuestionPageState<S, L>(deck, {
        ...appReportNoticeDeps(api),
        api,
        holder: deck.holder(),
        lookup: readingSessionLookup(),
        // The router's rule, read here so that this lazily loaded page does not load the router.
        isMale: () => readProvider(AuthProvider).userFortuneInfo?.gender === '男',
        showNotice: (n) => showCachedReportNotice(n, n.onConfirm),
        openAnim: (a) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              // These values are fixed at the moment of sending. `cardBackUrl` is still null if
              // the image request is pending or has failed, and `spread` is null if the bar has
              // not delivered one.
              builder: () => <ReadingAnimPage deck={deck} question={a.question} recentryBean={recentryBean} cardBackUrl={a.cardBackUrl} spread={a.spread} cards={a.cards} />,
            }),
          ),
        // Pushed, not replaced, so the question page stays underneath and going back returns to it
        // with the same selection.
        openCachedReading: (sessionId) => void nav.push(new MaterialPageRoute({ builder: () => deck.cachedReadingPage(recentryBean, sessionId) })),
      }),
    { recentryBean },
  );
  // Starts the page over with the same deck and entry: a new state begins at row 0 with no spread
  // chosen. The current route's settings are passed on so that the replacement keeps the same
  // route identity.
  const renew = () =>
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <ReadingQuestionPage deck={deck} recentryBean={recentryBean} />, settings: route.settings }));
  // Worked out again on each render from the loaded sessions and the current spread. With a
  // session `s33` stored under code 33, choosing that spread gives `s33` and shows the report
  // chip; a spread without a session gives an empty string and hides it.
  const reportId = state.getCacheSessionId();
  // Chips disappear only if the deck asks for it and the keyboard is up. Other decks keep them,
  // since their `isKeyboardVisible` stays at its initial false.
  const showChips = !(deck.chipsHideWithKeyboard && state.isKeyboardVisible);

  const page: ReactNode = (
    <QuestionPageLayout
      testId={`${deck.kind}-question-page`}
      coverUrl={recentryBean.entryCoverUrl ?? ''}
      titleBar={<PageTitleBarWidget showMenu onMenuTap={renew} />}
      chips={
        showChips ? (
          <>
            {deck.campaignChips ? <FreeActivityButton api={api} decoration={QUESTION_CHIP} marginLeft={horizontalPadding} /> : null}
            {reportId ? <ReportChip onTap={() => state.toCachePage()} marginLeft={horizontalPadding} /> : null}
          </>
        ) : null
      }
      input={
        <ReadingInputWidget
          deck={deck}
          onSend={(t) => state.handleInput(t)}
          hint={recentryBean.entrySearchWord ?? ''}
          sendIcon="images/chat_send_enable.png"
          sendIconEmpty="images/chat_send_enable_xingzuo.png"
          leftMargin={-1}
          tipColor={0xffbdbbbb}
          clearAfterSend
          onTypeSelected={(s) => state.onTypeSelected(s)}
          onTypeListLoaded={(l) => state.onTypeListLoaded(l)}
          selectedType={state.selectedType}
          focusRequest={state.focusRequest}
        />
      }
    >
      <QuestionPageHeader agentCoverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''} title={recentryBean.entrySubTitle ?? ''} greeting={recentryBean.entryMdText || DEFAULT_GREETING} />
      <ReadingSpreadRows
        rows={state.rows}
        selectedIndex={state.selectedIndex}
        count={deck.count}
        title={deck.title}
        line={deck.rowLine}
        tags={deck.tags}
        onTap={(i) => state.onRowTap(i)}
      />
      <div style={{ ...black14_500, color: '#8C59E9', margin: '20px 0 10px' }}>推荐问题</div>
      <SuggestedQuestionList
        questions={state.displayedQuestions}
        showMore={state.showMoreQuestions}
        onTap={(q) => state.handleSubmitted(q)}
        onMore={() => state.toggleShowAllQuestions()}
      />
    </QuestionPageLayout>
  );
  // The detector is the sole source of `setKeyboardVisible`, so a deck that sets
  // `chipsHideWithKeyboard` needs this wrapper for its chips to react.
  return deck.chipsHideWithKeyboard ? <KeyboardDetector onKeyboardChanged={(v) => state.setKeyboardVisible(v)}>{page}</KeyboardDetector> : page;
}
