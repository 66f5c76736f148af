/*
 * Wires the Qi Men question page: it builds the page state with its services and navigation
 * callbacks, then hands that state to the shared question view. Typed text and suggestions both go
 * to `handleSubmitted`, which casts the plate and calls back into `openPlate`. The report chip and
 * a confirmed notice both lead to `openCachedReading`.
 */
import { useState } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { showCachedReportNotice } from '../chat/cachedReportNotice';
import { QiMenDunJiaChatPage } from './QiMenDunJiaChatPage';
import type { DivinationServices } from '../divination/DivinationQuestionPageState';
import { DivinationQuestionView } from '../divination/DivinationQuestionView';
import { QIMEN_DEFAULT_GREETING, QiMenDunJiaQuestionPageState, type QiMenDunJiaQuestionDeps } from './QiMenDunJiaQuestionPageState';
import { QiMenDunJiaZhuanPanPage } from './QiMenDunJiaZhuanPanPage';
import { appReportNoticeDeps } from '../chat/appReportNoticeDeps';
import { divinationEntryDeps } from '../divination/divinationEntryDeps';

export interface QiMenDunJiaQuestionPageProps {
  recentryBean: RecentryBean;
  /** What the page asks outside itself; the app's own when not given. */
  services?: DivinationServices<QiMenDunJiaQuestionDeps['holder']> & { notice?: QiMenDunJiaQuestionDeps['notice'] };
}

/** The Qi Men Dun Jia entry: a typed or suggested question casts the plate, which then turns. */
export function QiMenDunJiaQuestionPage({ recentryBean, services }: QiMenDunJiaQuestionPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The lazy initialiser keeps one service across renders. It is created even when `services.api`
  // is given, because the default notice dependencies use it.
  const [apiService] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const api = services?.api ?? apiService;
  const state = usePageState(
    () =>
      new QiMenDunJiaQuestionPageState({
        ...divinationEntryDeps(api, route, services, () => readProvider(QiMenDunJiaProvider)),
        notice: services?.notice ?? appReportNoticeDeps(apiService),
        showNotice: showCachedReportNotice,
        // Replaces this page, so going back from the turning plate does not return to the
        // question.
        openPlate: (question) =>
          void nav.pushReplacement(new MaterialPageRoute({ builder: () => <QiMenDunJiaZhuanPanPage question={question} recentryBean={recentryBean} /> })),
        // Pushed on top instead, so closing the reading comes back to this page.
        openCachedReading: (sessionId) =>
          void nav.push(
            new MaterialPageRoute({
              builder: () => (
                <QiMenDunJiaChatPage chatTypeBean={new ChatTypeBean(ChatType.qimendunjia, '')} recentryBean={recentryBean} sessionId={sessionId} isFirst isFromHistory={false} />
              ),
            }),
          ),
      }),
    { recentryBean },
  );
  // Swaps in a new instance of the page, which starts with fresh state. The route settings and the
  // injected services are carried over so that the new page behaves like the old one.
  const renew = () =>
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <QiMenDunJiaQuestionPage recentryBean={recentryBean} services={services} />, settings: route.settings }));
  // The greeting uses `||`, so an empty `entryMdText` also falls back to the default. The title
  // and hint use `??`, so an empty string from the entry is kept as it is.
  return (
    <DivinationQuestionView
      testId="qimen-question-page"
      entry={recentryBean}
      state={state}
      onMenu={renew}
      headerTitle={recentryBean.entrySubTitle ?? ''}
      greeting={recentryBean.entryMdText || QIMEN_DEFAULT_GREETING}
      onQuestion={(q) => state.handleSubmitted(q)}
      onReport={() => state.toQiMenDunJiaCachePage()}
      hint={recentryBean.entrySearchWord ?? ''}
      onSend={(t) => state.handleSubmitted(t)}
    />
  );
}
