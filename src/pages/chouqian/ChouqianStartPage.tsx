/*
 * Builds the lot entry from the shared question view, adding a hand picture, a start button and
 * the navigation that the page state calls for. The button and any sent text both end in
 * toNextPage, which draws again if the holder has nothing yet and then replaces this page by the
 * shaking tube. The report action instead pushes the chat on a stored session, leaving this page
 * beneath it.
 */
import { useState } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, white16 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ChouqianProvider } from '../../provider/ChouqianProvider';
import { ChouqianChatPage } from './ChouqianChatPage';
import type { DivinationServices } from '../divination/DivinationQuestionPageState';
import { DivinationQuestionView } from '../divination/DivinationQuestionView';
import { ChouqianAnimPage } from './ChouqianAnimPage';
import { CHOUQIAN_DEFAULT_TEXT, ChouqianStartPageState, type ChouqianStartDeps } from './ChouqianStartPageState';
import { divinationEntryDeps } from '../divination/divinationEntryDeps';

export interface ChouqianStartPageProps {
  recentryBean: RecentryBean;
  /** What the page asks outside itself; the app's own when not given. */
  services?: DivinationServices<ChouqianStartDeps['holder']>;
}

/** The lot entry: the lot is drawn as the page opens; "开始抽签" (or any sent text) shakes the tube. */
export function ChouqianStartPage({ recentryBean, services }: ChouqianStartPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The lazy initializer keeps one ApiService across renders instead of building one each time; a
  // services prop that changes later does not replace it.
  const [api] = useState(() => services?.api ?? new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new ChouqianStartPageState({
        ...divinationEntryDeps(api, route, services, () => readProvider(ChouqianProvider)),
        // Replacing rather than pushing keeps the start page from staying under the tube.
        openTube: () => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <ChouqianAnimPage recentryBean={recentryBean} /> })),
        openCachedReading: (sessionId) =>
          void nav.push(
            new MaterialPageRoute({
              // The session id decides how the chat opens: a non-empty one loads the stored turns,
              // while an empty one would start it as after a new draw. That is why the display
              // bean can carry empty data here.
              builder: () => <ChouqianChatPage chatTypeBean={new ChatTypeBean(ChatType.chouqian, '')} recentryBean={recentryBean} sessionId={sessionId} />,
              settings: { name: 'chou_qian' },
            }),
          ),
      }),
    { recentryBean },
  );
  // Pushes a fresh start page over this one, handing on the services and the route settings so
  // that it runs with the same dependencies and under the same route name.
  const again = () => void nav.push(new MaterialPageRoute({ builder: () => <ChouqianStartPage recentryBean={recentryBean} services={services} />, settings: route.settings }));
  const hand = (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.hCss(24) }}>
      <img src={assetUrl('images/chouqian_hand.webp')} alt="" data-testid="chouqian-hand" style={{ width: 153, height: 177 }} draggable={false} />
    </div>
  );
  // Repeated taps need no disabled state on the button: toNextPage returns at once while an
  // earlier call is still running.
  const start = (
    <div style={{ padding: `${ScreenUtil.hCss(6)} ${horizontalPadding}px 0` }}>
      <button
        type="button"
        data-testid="chouqian-start"
        onClick={() => void state.toNextPage()}
        style={{ ...white16, fontWeight: 700, width: '100%', height: ScreenUtil.hCss(50), border: 0, borderRadius: 999, background: '#151110', cursor: 'pointer' }}
      >
        开始抽签
      </button>
    </div>
  );
  // The greeting uses || so that an empty text also falls back to the default, whereas the title
  // and hint use ?? and may stay empty.
  return (
    <DivinationQuestionView
      testId="chouqian-start-page"
      entry={recentryBean}
      state={state}
      onMenu={again}
      headerTitle={recentryBean.agentInfoBean?.agentTitle ?? ''}
      greeting={recentryBean.entryMdText || CHOUQIAN_DEFAULT_TEXT}
      body={hand}
      onReport={() => state.toChouqianCachePage()}
      action={start}
      hint={recentryBean.entrySearchWord ?? ''}
      onSend={(t) => state.handleInput(t)}
    />
  );
}
