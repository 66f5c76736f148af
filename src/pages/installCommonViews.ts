/*
 * Hands shared widgets and page seams their implementations in one synchronous pass, mostly as
 * import() loaders, so that most page code is fetched when it is first needed. The handlers that
 * navigate load their code first, then build a route and give it to whichever navigator
 * navigatorKey holds at that moment. If there is none by then, nothing opens and no error is
 * raised.
 */
import { lazyApiService } from '../network/lazyApiService';
import { installReadingSessionLookup } from '../provider/readingSessionLookup';
import { commonServices } from '../widget/common/commonServices';
import { createElement, lazy } from 'react';
import { installReadingReportViews } from '../widget/chat/readingReportViews';
import { installQiMenDunJiaReportView } from '../widget/chat/placeholder/QiMenDunJiaReportWidget';
import { installMbtiQuestionView } from '../widget/chat/placeholder/MbtiQuestionWidget';
import { installMbtiResultView } from '../widget/chat/placeholder/MbtiResultWidget';
import { installLiangRenGuanXiReportView } from '../widget/chat/placeholder/LiangRenGuanXiReportWidget';
import { navigatorKey } from '../platform/navigator/navigatorKey';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { installChouqianPages } from './chouqian/chouqianPageSeam';
import { installJieMengQuestionPage } from './jiemeng/jieMengPageSeam';
import { installCecePhonePage } from './phone/phonePageSeam';
import { installQingGanInputPage } from './qinggan/qingGanPageSeam';
import { installCeceCarNumberPage } from './car/carPageSeam';
import { installProfileServices } from './profile/installProfileServices';
import { installReadingQuestionOpener } from './tarot/readingQuestionSeam';
import { installMbtiPages } from './mbti/mbtiPageSeam';
import { installWenwenEntryPage } from './wenwen/wenwenEntryPageSeam';
import { installProfileEditorPage } from './login/profileEditorSeam';
import { UserProfileEditPage } from './profile/UserProfileEditPage';
import { installWishPlanetOpener } from './home/wishPlanetSeam';
import { preloadableLazy } from '../widget/common/preloadableLazy';

/**
 * Wires the shared views to what their folders may not import: the API client for the tips,
 * the feedback row and the birth-data rows, the report views of the chat kit, and the seams
 * through which lower folders open the pages above them. None of it is needed by the splash:
 * the app root runs it once the first page shows, and the main page waits for it.
 */
export function installCommonViews(): void {
  // Passes a function and not a client, so this line does not itself call lazyApiService().
  commonServices.install(() => lazyApiService());
  installProfileServices();
  // This page is imported statically and handed over as the component itself, unlike the pages
  // below that go in as loaders.
  installProfileEditorPage(UserProfileEditPage);
  installReadingReportViews({
    tarot: preloadableLazy(() => import('./tarot/TarotReaderWidget').then((m) => m.TarotReaderWidget)),
    lenormand: preloadableLazy(() => import('./lenormand/LenormandReportWidget').then((m) => m.LenormandReportWidget)),
  });
  // React.lazy expects a module with a default export, so the named component is wrapped as {
  // default: ... }. The lazy component is created here once; creating it during a render would
  // give a new component type each time and remount the view, losing its state.
  installQiMenDunJiaReportView(lazy(() => import('./qimendunjia/QiMenDunJiaReportView').then((m) => ({ default: m.QiMenDunJiaReportView }))));
  installMbtiQuestionView(lazy(() => import('./mbti/MbtiQuestionView').then((m) => ({ default: m.MbtiQuestionView }))));
  installMbtiResultView(lazy(() => import('./mbti/MbtiResultView').then((m) => ({ default: m.MbtiResultView }))));
  installLiangRenGuanXiReportView(lazy(() => import('./liangrenguanxi/report/LiangRenGuanXiReportView').then((m) => ({ default: m.LiangRenGuanXiReportView }))));
  // The entry table and the swipe-back route load with the first page they open, not with the app.
  const entryPagesCode = () => import('./entryPages').then((m) => m.entryPages);
  // Both loaders can be called for each opening: import() hands back the module already loaded, so
  // the code is fetched only the first time.
  const swipeBackRoute = () => import('../routeAnim/SwipeBackPageRoute').then((m) => m.SwipeBackPageRoute);
  // The handler returns nothing to its caller; the page opens later, once both modules have
  // arrived.
  installReadingQuestionOpener((deck, entry) => void Promise.all([entryPagesCode(), swipeBackRoute()]).then(([entryPages, SwipeBackPageRoute]) => {
    // The object holds functions and only the one chosen by deck is called, so a single page
    // description is built. For 'tarot' that is entryPages.tarotQuestion(entry, null), whose
    // routeName, args and build make up the route below.
    const d = {
      tarot: () => entryPages.tarotQuestion(entry, null),
      lenormand: () => entryPages.lenormandQuestion(entry, null),
      qimendunjia: () => entryPages.qiMenDunJiaQuestion(entry, 'qi_men_dun_jia'),
      liuyao: () => entryPages.liuYaoQuestion(entry, 'liu_yao'),
      xingzuo: () => entryPages.earthPlate(entry, null),
      liangrenguanxi: () => entryPages.liangRenGuanXiInput(entry, 'liang_ren_guan_xi'),
    }[deck]();
    const settings = { name: d.routeName, arguments: d.args };
    // The natal page slides in and can be swiped back, as it does from its entry.
    const route = deck === 'xingzuo' ? new SwipeBackPageRoute(d.build(), settings) : new MaterialPageRoute({ builder: d.build, settings });
    // Replaces the current page, so going back from the question page does not return to the one
    // that opened it. The navigator is read here, after the loading, and not when the handler was
    // called.
    void navigatorKey.current?.pushReplacement(route);
  }));
  installChouqianPages({
    start: () => import('./chouqian/ChouqianStartPage').then((m) => m.ChouqianStartPage),
    shaking: () => import('./chouqian/ChouqianAnimPage').then((m) => m.ChouqianAnimPage),
  });
  // JieMengChatPage renders what this loader resolves to inside a route, so it has to resolve to
  // the component itself and not to a { default } object as lazy needs.
  installJieMengQuestionPage(() => import('./jiemeng/JieMengQuestionPage').then((m) => m.JieMengQuestionPage));
  installCecePhonePage(() => import('./phone/CecePhonePage').then((m) => m.CecePhonePage));
  installQingGanInputPage(() => import('./qinggan/QingGanPage').then((m) => m.QingGanPage));
  installCeceCarNumberPage(() => import('./car/CeceCarNumberPage').then((m) => m.CeceCarNumberPage));
  installMbtiPages({
    // Pushed on top, so the page below stays and can be returned to, whereas replaceByEntry takes
    // the current page's place.
    historyMessage: (row, entry) =>
      void Promise.all([import('./history/HistoryMessagePage'), swipeBackRoute()]).then(([m, SwipeBackPageRoute]) =>
        navigatorKey.current?.push(new SwipeBackPageRoute(createElement(m.HistoryMessagePage, { historyChatBean: row, recentryBean: entry }), { name: 'HistoryMessagePage' })),
      ),
    replaceByEntry: (entry) =>
      void entryPagesCode().then((entryPages) => {
        const d = entryPages.mbtiCategory(entry, 'mbti');
        void navigatorKey.current?.pushReplacement(new MaterialPageRoute({ builder: d.build, settings: { name: d.routeName, arguments: d.args } }));
      }),
  });
  installWenwenEntryPage(() => import('./wenwen/WenwenDetailPage').then((m) => m.WenwenDetailPage));
  installWishPlanetOpener((context) => import('./main/homeWishPlanetRoad').then((m) => m.openWishPlanetFromHome(context)));
  // The lookup's own promise is returned through the import, so the caller waits for the code and
  // the session id together, and a failed load rejects the same promise.
  installReadingSessionLookup((entry, api, opts) => import('./wenwen/functionSessions').then((m) => m.getCacheSessionId(entry, api, opts)));
}
