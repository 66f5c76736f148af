/*
 * Wires the Liu Yao question page: it builds the page state with its outside calls and hands texts
 * and handlers to the shared DivinationQuestionView. A suggested question and a typed one both go
 * to handleSubmitted, which casts the hexagram and then calls openThrows; the report entry goes to
 * openCachedReading instead. Both routes replace this page, so going back from them does not
 * return to it.
 */
import { useState } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { LiuYaoChatPage } from './LiuYaoChatPage';
import type { DivinationServices } from '../divination/DivinationQuestionPageState';
import { DivinationQuestionView } from '../divination/DivinationQuestionView';
import { LiuYaoAnimPage } from './LiuYaoAnimPage';
import { LIUYAO_INSTRUCTION, LiuYaoQuestionPageState, liuYaoHint, type LiuYaoQuestionDeps } from './LiuYaoQuestionPageState';
import { divinationEntryDeps } from '../divination/divinationEntryDeps';

export interface LiuYaoQuestionPageProps {
  recentryBean: RecentryBean;
  /** What the page asks outside itself; the app's own when not given. */
  services?: DivinationServices<LiuYaoQuestionDeps['holder']>;
}

/** A suggested question: white at 80 % with a white hairline border, on its own line with 10 below. */
const LIUYAO_QUESTION_CHIP = { style: { background: 'rgba(255, 255, 255, 0.8)', border: '1px solid #FFFFFF', borderRadius: 17 }, gap: 10 };

/** The Liu Yao entry: a question casts the hexagram, and the six throws reveal it. */
export function LiuYaoQuestionPage({ recentryBean, services }: LiuYaoQuestionPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount, so later renders keep the same client rather than
  // building a new one.
  const [api] = useState(() => services?.api ?? new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new LiuYaoQuestionPageState({
        ...divinationEntryDeps(api, route, services, () => readProvider(LiuYaoProvider)),
        // The cast travels with the question, so the throws page gets the result that is already
        // there and has no need to ask for it again.
        openThrows: (question, cast) =>
          void nav.pushReplacement(new MaterialPageRoute({ builder: () => <LiuYaoAnimPage question={question} recentryBean={recentryBean} chatBean={cast} /> })),
        openCachedReading: (sessionId) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              // This topic carries no cast, unlike the throws route, which passes one. A stored
              // session of the current format supplies its own from the turn whose answerShowType
              // is 2.
              builder: () => <LiuYaoChatPage chatTypeBean={new ChatTypeBean(ChatType.liuyao)} recentryBean={recentryBean} sessionId={sessionId} isFirst />,
            }),
          ),
      }),
    { recentryBean },
  );
  // The menu starts the entry afresh: a new route mounts a new page and state, with the same
  // entry, services and route settings.
  const renew = () =>
    void nav.pushReplacement(new CupertinoPageRoute(<LiuYaoQuestionPage recentryBean={recentryBean} services={services} />, route.settings));
  // An empty text counts as none: null or "" gives the built-in instruction with soft line breaks
  // on, while the entry's own text is shown with them off. The hint differs, since liuYaoHint
  // keeps "" and falls back on null or undefined.
  const ownText = recentryBean.entryMdText ?? '';
  return (
    <DivinationQuestionView
      testId="liuyao-question-page"
      entry={recentryBean}
      state={state}
      title={recentryBean.entrySubTitle ?? ''}
      titleColor="#E99839"
      onMenu={renew}
      headerTitle={recentryBean.agentInfoBean?.agentTitle ?? ''}
      greeting={ownText || LIUYAO_INSTRUCTION}
      softLineBreak={ownText === ''}
      onQuestion={(q) => void state.handleSubmitted(q)}
      questionsAsGiven
      questionChip={LIUYAO_QUESTION_CHIP}
      onReport={() => state.toLiuYaoCachePage()}
      hint={liuYaoHint(recentryBean.entrySearchWord)}
      onSend={(t) => void state.handleSubmitted(t)}
    />
  );
}
