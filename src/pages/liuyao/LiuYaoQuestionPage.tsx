import { useState } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { LiuYaoChatPage } from './LiuYaoChatPage';
import type { DivinationServices } from '../divination/DivinationQuestionPageState';
import { DivinationQuestionView, showReplacingToast } from '../divination/DivinationQuestionView';
import { LiuYaoAnimPage } from './LiuYaoAnimPage';
import { LIUYAO_INSTRUCTION, LiuYaoQuestionPageState, liuYaoHint, type LiuYaoQuestionDeps } from './LiuYaoQuestionPageState';

export interface LiuYaoQuestionPageProps {
  recentryBean: RecentryBean;
  /** What the page asks outside itself; the app's own when not given. */
  services?: DivinationServices<LiuYaoQuestionDeps['holder']>;
}

/** The Liu Yao entry: a question casts the hexagram, and the six throws reveal it. */
export function LiuYaoQuestionPage({ recentryBean, services }: LiuYaoQuestionPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [api] = useState(() => services?.api ?? new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new LiuYaoQuestionPageState({
        api,
        lookup: services?.lookup ?? readingSessionLookup(),
        holder: services?.holder ?? readProvider(LiuYaoProvider),
        isShown: () => route.isCurrent,
        toast: showReplacingToast,
        openThrows: (question, cast) =>
          void nav.pushReplacement(new MaterialPageRoute({ builder: () => <LiuYaoAnimPage question={question} recentryBean={recentryBean} chatBean={cast} /> })),
        openCachedReading: (sessionId) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              builder: () => <LiuYaoChatPage chatTypeBean={new ChatTypeBean(ChatType.liuyao)} recentryBean={recentryBean} sessionId={sessionId} isFirst />,
            }),
          ),
      }),
    { recentryBean },
  );
  const renew = () =>
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <LiuYaoQuestionPage recentryBean={recentryBean} services={services} />, settings: route.settings }));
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
      onReport={() => state.toLiuYaoCachePage()}
      hint={liuYaoHint(recentryBean.entrySearchWord)}
      onSend={(t) => void state.handleSubmitted(t)}
    />
  );
}
