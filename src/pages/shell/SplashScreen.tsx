/*
 * Draws the splash and connects its logic to the real services. SplashScreen builds a
 * SplashScreenState from splashDeps and renders either the server's image or the static pictures
 * from the state's fields; the state decides when to leave and calls replaceWithMain. That loads
 * the main page's code and pushes it in place of the splash, wrapped in a TransitionGuard that
 * blocks touches until the entry animation is over. Code not needed for the first picture is
 * imported only after the splash has been painted.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { argbCss, white12 } from '../../config/textStyles';
import type { ApiService } from '../../network/ApiService';
import { lazyApiService, type AsyncApi } from '../../network/lazyApiService';
import { closeApp, isAppClosed } from '../../platform/app/closeApp';
import { afterFirstPage, firstPagePainted, markFirstPageShown } from '../../platform/app/firstPage';
import { BackDispatcher, BackPriority } from '../../platform/backDispatcher';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { LocationUtil } from '../../utils/LocationUtil';
import { accountPrefs } from '../../utils/prefs/accountPrefs';
import { loadMainPage } from './mainPageLoader';
import { SplashScreenState, type SplashScreenDeps } from './SplashScreenState';
import { TransitionGuardState, type RouteAnimation } from './TransitionGuardState';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const staticBackground: CSSProperties = { ...fill, objectFit: 'cover', objectPosition: 'center' };

const logo: CSSProperties = {
  position: 'absolute',
  top: ScreenUtil.hCss(264),
  left: '50%',
  width: 339,
  transform: 'translateX(-50%)',
};

/**
 * The top offset adds the safe-area inset, so the button stays clear of a notch; env() falls back
 * to 0px where there is none.
 */
const skipButton: CSSProperties = {
  position: 'absolute',
  top: `calc(env(safe-area-inset-top, 0px) + ${ScreenUtil.hCss(10)})`,
  right: 18,
  width: 78,
  height: 24,
  padding: 0,
  border: 'none',
  borderRadius: 12,
  background: argbCss(0x1f000000),
  ...white12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Shown while no image is known, and again when the server's image fails to load.
 */
function StaticSplash() {
  return (
    <>
      <img src="images/splash_bg.png" alt="" style={staticBackground} draggable={false} />
      <img src="images/ic_logo.png" alt="禾满满" style={logo} draggable={false} />
    </>
  );
}

const MAIN_PAGE_FAILED = '网络不给力，请检查网络后重试';
const MAIN_PAGE_RETRY_MS = 3000;

// The login code is not needed to show the splash: it loads once the splash is on screen, and
// the calls made meanwhile run in order once it is there.
let loginUtil: Promise<typeof import('../login/JPushLoginUtil')> | null = null;
/**
 * All callers share one promise, and callbacks on one promise run in the order they were added. So
 * the "off" sent at the start cannot overtake the "on" sent after consent.
 */
const loadLoginUtil = () => (loginUtil ??= firstPagePainted().then(() => import('../login/JPushLoginUtil')));

function splashDeps(api: AsyncApi<ApiService>, navigator: NavigatorState): SplashScreenDeps {
  return {
    // The caller gets no promise to watch, so a failed import ends here as a debug line.
    setCollectionAuth: (enabled) =>
      void loadLoginUtil().then(
        (m) => m.JPushLoginUtil.setCollectionAuth(enabled),
        (e: unknown) => console.debug(`setCollectionAuth not applied: ${String(e)}`),
      ),
    loadCachedLocation: () => LocationUtil.instance.loadCachedLocation(),
    // The promise is returned, so a failed import or init reaches the catch in SplashScreenState,
    // which logs it.
    googleInit: () => firstPagePainted().then(() => import('../login/GoogleLoginUtil').then((m) => m.GoogleLoginUtil.init())),
    getPermission: (key) => accountPrefs.getPermission(key),
    savePermission: (key, flag) => accountPrefs.savePermission(key, flag),
    isFullApp: () => accountPrefs.isFullApp(),
    getImageInfo: (propId, tagId, timeoutMs) => api.getImageInfo(propId, tagId, { durationMs: timeoutMs }),
    showPrivacyDialog: (onAgree, onDisagree) => DialogUtils.showPrivacyDialog(onAgree, onDisagree),
    closeApp,
    // Named so that it can hand itself to setTimeout. The state calls it at most once, having set
    // its navigated flag first, so any retry has to happen in here.
    replaceWithMain: function replaceWithMain() {
      loadMainPage().then(
        ({ MainPage }) =>
          void navigator.pushReplacement(
            new MaterialPageRoute({
              // The guard sits inside the built route because its useRoute call has to yield the
              // main page's route, not the splash's.
              builder: () => (
                <TransitionGuard>
                  <MainPage />
                </TransitionGuard>
              ),
            }),
          ),
        (e: unknown) => {
          console.error('main page could not be loaded', e);
          // Ends the retries once the app was closed; otherwise the toast would keep coming back.
          if (isAppClosed()) return;
          // The splash would otherwise stand for good: say so, and try again until the code comes.
          DialogUtils.showReplacingCenterToast(MAIN_PAGE_FAILED);
          // Each failure plans one further attempt 3 s later, with no limit on their number.
          setTimeout(replaceWithMain, MAIN_PAGE_RETRY_MS);
        },
      );
    },
    debugLog: (line) => console.debug(line),
  };
}

/** The home route: consent on the first start, then the splash, then the main page. */
export function SplashScreen() {
  const navigator = useNavigator();
  // Memoised with no dependencies, so renders share one service object.
  const api = useMemo(() => lazyApiService(), []);
  const state = usePageState<SplashScreenState, unknown>(() => new SplashScreenState(splashDeps(api, navigator)), null);

  useEffect(() => {
    // The early load below drops its error on purpose: replaceWithMain asks for the same code
    // later and reports a failure there.
    markFirstPageShown();
    // The main page's code loads during the splash, once the splash is on screen.
    afterFirstPage(() => void loadMainPage().catch(() => undefined));
    // At the root the system back leaves the app (after an open dialog was closed first).
    return BackDispatcher.register(() => {
      closeApp();
      return true;
    }, BackPriority.rootPage);
  }, []);

  // imageMode stays true after a failure, so both flags are needed to fall back to the static
  // splash.
  const showImage = state.imageMode && !state.imageFailed;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="splash-screen">
      {showImage ? (
        <>
          <img
            src={state.imageUrl}
            alt=""
            style={{ ...fill, objectFit: 'cover' }}
            draggable={false}
            onError={() => state.onImageError()}
            data-testid="splash-image"
          />
          {state.skipShown && (
            <button type="button" style={skipButton} onClick={() => state.skipManually()}>
              跳过
            </button>
          )}
        </>
      ) : (
        <StaticSplash />
      )}
    </div>
  );
}

/**
 * The isolation gives the page its own stacking context, so the absorber's huge z-index counts
 * only inside this root.
 */
const guardRoot: CSSProperties = { position: 'relative', height: '100%', isolation: 'isolate' };
/**
 * Covers the whole page; touchAction "none" also keeps the browser from starting a scroll or zoom
 * on it.
 */
const absorber: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2147483647, touchAction: 'none' };

/**
 * Presents the navigator's entry for one route as the small animation interface that
 * TransitionGuardState works with.
 */
function routeAnimation(navigator: NavigatorState, route: ReturnType<typeof useRoute>): RouteAnimation {
  return {
    // A getter, so each read takes a new snapshot; a value stored once would stay at "entering".
    get completed() {
      const entry = navigator.getSnapshot().entries.find((e) => e.route === route);
      // A route with no entry counts as completed, so the guard does not wait for one that has
      // left the stack.
      return !entry || entry.status !== 'entering';
    },
    // This listens to the navigator as a whole, not to one route, so a listener has to read
    // completed again.
    subscribe: (listener) => navigator.subscribe(listener),
  };
}

/** Swallows every tap and drag on the main page until its entry has settled. */
function TransitionGuard({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState<TransitionGuardState, unknown>(() => new TransitionGuardState(), null);

  useEffect(() => {
    // The state gets the animation one frame after mounting; the cleanup cancels that frame if the
    // page goes first.
    const frame = requestAnimationFrame(() => state.afterFirstFrame(routeAnimation(navigator, route)));
    return () => cancelAnimationFrame(frame);
  }, [state, navigator, route]);

  return (
    <div style={guardRoot}>
      {children}
      {state.absorbing && <div style={absorber} data-testid="transition-guard" aria-hidden="true" />}
    </div>
  );
}
