/*
 * Shows the waiting screen of one dream and leaves the decision when to go on or back to
 * JieMengLoadingPageState, which acts through the callbacks built here. Unless the caller passes
 * its own `deps`, these close over the navigator, this page's route and the shared dream holder.
 * The page keeps no outcome itself: the route observer only wakes the state when a page above is
 * popped. Beside that runs one frame controller, started after mount and disposed with the page.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { JIEMENG_GIF } from '../../config/jieMengAssets';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import { FrameAnimationView } from '../../platform/frames/FrameAnimationView';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { JieMengProvider } from '../../provider/JieMengProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { routeObserver } from '../appNavigator';
import { JieMengChatPage } from './JieMengChatPage';
import { JIEMENG_LOADING_TEXT, JieMengLoadingPageState, type JieMengLoadingDeps, type JieMengLoadingProps } from './JieMengLoadingPageState';
import { jieMengQuestionPage } from './jieMengPageSeam';
import { JIEMENG_MARKDOWN } from './jieMengStyles';

/** The animation's own size. */
const GIF_W = 320;
const GIF_H = 320;

/** Shown while the dream is read: a line of text and the spinning top, until the answer or the failure. */
export function JieMengLoadingPage(props: JieMengLoadingProps & { deps?: JieMengLoadingDeps }) {
  const nav = useNavigator();
  const route = useRoute();
  const entry = props.recentryBean;
  const state = usePageState(
    () =>
      new JieMengLoadingPageState(
        props.deps ?? {
          holder: readProvider(JieMengProvider),
          // Read at each call and not captured once, because a question page can be pushed over
          // this one or popped again while the request runs.
          isShown: () => route.isCurrent,
          // Replacing takes this page off the stack, so back from the chat does not land on a
          // loading page that has already moved on.
          openChat: () =>
            void nav.pushReplacement(new MaterialPageRoute({ builder: () => <JieMengChatPage chatTypeBean={props.chatTypeBean} recentryBean={entry} sessionId={null} /> })),
          close: () => nav.pop(),
          centerToast: (t) => DialogUtils.showCenterToast(t),
        },
      ),
    props,
  );
  // An outcome that arrives while the page is covered is ignored by the listener. Without this
  // call it would stay unused until the holder happened to notify again.
  useRouteAware(routeObserver, { didPopNext: () => state.didPopNext() });
  // The state initializer keeps one controller across rebuilds. A new one in each render would
  // change the effect's dependency and restart the animation every time.
  const [gif] = useState(() => new FrameAnimationController());
  useEffect(() => {
    gif.repeat();
    return () => gif.dispose();
  }, [gif]);
  // The question page's module imports this one, so importing it directly here would close a
  // cycle. It is pushed, not put in place of this page, which therefore stays mounted below and
  // keeps listening.
  const openQuestion = () =>
    void jieMengQuestionPage().then((Page) => void nav.push(new MaterialPageRoute({ builder: () => <Page recentryBean={entry} />, settings: { name: 'jie_meng' } })));
  return (
    <div data-testid="jiemeng-loading-page" style={{ position: 'relative', height: '100%', background: '#F6F8FB', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={entry.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget isBlack={false} showMenu onMenuTap={openQuestion} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: `${ScreenUtil.hCss(30)} 20px` }}>
        <div style={{ height: ScreenUtil.hCss(70) }} />
        <div data-testid="jiemeng-loading-text">
          <MarkdownText data={JIEMENG_LOADING_TEXT} styleSheet={JIEMENG_MARKDOWN} />
        </div>
        <div style={{ height: ScreenUtil.hCss(130) }} />
        <FrameAnimationView
          testId="jiemeng-gif"
          src={assetUrl(JIEMENG_GIF)}
          width={GIF_W}
          height={GIF_H}
          controller={gif}
          fit="cover"
          style={{ position: 'relative', left: -40, width: '100%', display: 'block' }}
        />
      </div>
    </div>
  );
}
