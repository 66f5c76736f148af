import { useCallback } from 'react';
import { black14, black30_500 } from './liuYaoPageStyles';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { useNavigator } from '../../platform/navigator/routeContext';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { usePageState } from '../../platform/pageState/usePageState';
import { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { MediaPlayer } from '../../utils/MediaPlayer';
import { ShakeDetector } from '../../utils/ShakeDetector';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { routeObserver } from '../appNavigator';
import { LiuYaoAnimPageState, SHAKE_THRESHOLD, type LiuYaoAnimDeps, type LiuYaoAnimPageProps, type ShellView } from './LiuYaoAnimPageState';
import { LiuYaoAnimResultPage } from './LiuYaoAnimResultPage';
import { LiuyaoAnimGifWidget } from './LiuyaoAnimGifWidget';
import { LIUYAO_DEFAULT_TITLE } from './liuYaoTitles';

/** The six coin throws, by a tap below the title bar or a shake; each reveals one more line of the cast. */
export function LiuYaoAnimPage(props: LiuYaoAnimPageProps & { deps?: Partial<LiuYaoAnimDeps> }) {
  const { question, recentryBean, chatBean, deps } = props;
  const nav = useNavigator();
  const state = usePageState(
    () =>
      new LiuYaoAnimPageState({
        provider: deps?.provider ?? readProvider(LiuYaoProvider),
        player: deps?.player ?? new MediaPlayer(),
        shakeDetector: deps?.shakeDetector ?? ((onShake) => new ShakeDetector(onShake, SHAKE_THRESHOLD)),
        openResult:
          deps?.openResult ??
          ((step, replace, forResult) => {
            const route = new SwipeBackPageRoute(<LiuYaoAnimResultPage step={step} question={question} forResult={forResult} recentryBean={recentryBean} chatBean={chatBean} />);
            void (replace ? nav.pushReplacement(route) : nav.push(route));
          }),
        now: deps?.now,
      }),
    { question, recentryBean, chatBean },
  );
  useRouteAware(routeObserver, { didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() });
  const attach = useCallback((view: ShellView | null) => state.attachShellView(view), [state]);
  return (
    <div data-testid="liuyao-anim-page" style={{ position: 'relative', height: '100%', background: '#F6F8FB', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <LiuyaoAnimGifWidget controller={state.gifController} onCompleted={() => state.onAnimationCompleted()} onAttach={attach} />
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget showTitle title={recentryBean.entrySubTitle ?? ''} titleColor="#E99839" />
      </div>
      <div data-testid="liuyao-throw-area" role="button" onClick={() => state.startAnim()} style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
        <div style={black30_500}>{recentryBean.agentInfoBean?.agentTitle ?? LIUYAO_DEFAULT_TITLE}</div>
        <div style={{ ...black14, marginTop: 10 }}>轻请心中默念所想所问之事三遍 有吉报吉!</div>
        <div style={{ ...black14, marginTop: 2 }}>点击龟壳或摇晃手机</div>
      </div>
    </div>
  );
}
