/*
 * Renders the app's main screen from a MainPageState: tab pages stacked on one another, the bottom
 * bar, and the profile drawer above both. Taps, back presses and drawer requests go to the state
 * object, whose fields (built, currentIndex, isMale, covered, drawerOpen) decide what is drawn. A
 * tab page is mounted when its built flag turns true and is afterwards hidden rather than removed.
 * Effects add the back handler and the keyboard listener.
 */
import { useCallback, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { BackDispatcher, BackPriority } from '../../platform/backDispatcher';
import { SoftKeyboard } from '../../platform/lifecycle/appLifecycle';
import { PopScope } from '../../platform/navigator/PopScope';
import { useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { PageHome } from '../home/PageHome';
import { VideoFeedScreen } from '../house/VideoFeedScreen';
import { VideoType } from '../house/VideoType';
import { EndDrawer } from './EndDrawer';
import { MainBottomBar, type BarItem } from './MainBottomBar';
import { MainPageState } from './MainPageState';
import { createMainPageDeps } from './createMainPageDeps';
import { RotatingBezierEllipse } from './RotatingBezierEllipse';
import { UserProfileMode } from '../profile/UserProfileMode';
import { UserProfileWidget } from '../mine/UserProfileWidget';

const WISH_BUTTON_SIZE = 60;
const ROTATION_MS = 20_000;

/**
 * The clip hides the closed drawer, which waits one panel width beyond the right edge; relative
 * makes this box the reference for the absolute layers.
 */
const root: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

function tabPage(state: MainPageState, i: number): ReactNode {
  switch (i) {
    case 0:
      return <PageHome pageKey={state.pageKeys[0]} />;
    case 2:
      return <VideoFeedScreen tagId="244" isTab type={VideoType.jiefu} pageKey={state.pageKeys[2]} />;
    case 3:
      return <UserProfileWidget mode={UserProfileMode.page} pageKey={state.pageKeys[3]} />;
    default:
      // "健康" opens a page over the shell; its position stays empty
      return <div />;
  }
}

/** The shell under every page: the tab pager, the frosted bottom bar with the wish button, the profile drawer. */
export function MainPage() {
  const route = useRoute();
  const state = usePageState(() => new MainPageState(createMainPageDeps(() => route)), {});
  // Each position's page is created once, on its first visit, and kept (positions never unbuild).
  const [b0, b1, b2, b3] = state.built;
  // The memo returns the same element on later renders, so React can skip the page when the shell
  // alone changes, as on a tab switch. With built at [true, false, true, false], page0 and page2
  // are elements and the other two stay undefined.
  const page0 = useMemo(() => (b0 ? tabPage(state, 0) : undefined), [state, b0]);
  const page1 = useMemo(() => (b1 ? tabPage(state, 1) : undefined), [state, b1]);
  const page2 = useMemo(() => (b2 ? tabPage(state, 2) : undefined), [state, b2]);
  const page3 = useMemo(() => (b3 ? tabPage(state, 3) : undefined), [state, b3]);
  const pages = [page0, page1, page2, page3];

  // What register returns becomes the effect's cleanup, so the handler goes away with the page.
  useEffect(() => BackDispatcher.register(() => state.handleBackButton(), BackPriority.rootPage), [state]);
  // The question bars follow the keyboard through the shared holder.
  useEffect(() => SoftKeyboard.addListener((shown) => readProvider(SoftInputProvider).refreshSoftInputVisible(shown)), []);

  const onPopInvoked = useCallback(
    (didPop: boolean) => {
      // canPop is false below, so a refused pop arrives here with didPop false and takes the same
      // back handling; a pop that did happen needs none.
      if (!didPop) state.handleBackButton();
    },
    [state],
  );

  // Kept stable because EndDrawer subscribes its window listeners again whenever onOpen changes
  // identity.
  const openDrawer = useCallback(() => state.openEndDrawer(), [state]);
  const closeDrawer = useCallback(() => state.closeEndDrawer(), [state]);

  const current = state.currentIndex;
  // Five entries face four tab positions: the wish entry merely holds the middle slot beneath the
  // centre button and does nothing on tap. So 接福, fourth in the row, switches to position 2, and
  // 我的, the fifth, to position 3.
  const items: BarItem[] = [
    {
      label: '首页',
      icon: 'images/icon_home_menu_shou_un.png',
      selectedIcon: 'images/icon_home_menu_shou.png',
      selectedColor: '#9244F3',
      isSelected: current === 0,
      onTap: () => state.switchPage(0),
    },
    {
      label: '健康',
      icon: state.isMale ? 'images/icon_home_menu_health_male.png' : 'images/icon_home_menu_health_female.png',
      selectedIcon: state.isMale ? 'images/icon_home_menu_health_male.png' : 'images/icon_home_menu_health_female.png',
      selectedColor: '#7ED3FF',
      isSelected: false,
      onTap: () => state.switchPage(1),
    },
    { label: '许愿', icon: '', selectedIcon: '', selectedColor: '#FABE00', isSelected: false, onTap: () => {} },
    {
      label: '接福',
      icon: 'images/icon_home_menu_jie_un.png',
      selectedIcon: 'images/icon_home_menu_jie.png',
      selectedColor: '#FABE00',
      isSelected: current === 2,
      onTap: () => state.switchPage(2),
    },
    {
      label: '我的',
      icon: 'images/icon_home_menu_wo_un.png',
      selectedIcon: 'images/icon_home_menu_wo.png',
      selectedColor: '#FF4592',
      isSelected: current === 3,
      onTap: () => state.switchPage(3),
    },
  ];

  // Hidden tabs use visibility rather than display, which keeps their layout and scroll offset,
  // and inert takes them out of focus and input. The index is a fit key because a position keeps
  // its meaning.
  return (
    <PopScope canPop={false} onPopInvokedWithResult={onPopInvoked}>
      <div style={root} data-testid="main-page" data-tab={current}>
        {pages.map((page, i) =>
          page === undefined ? null : (
            <div
              key={i}
              data-tab-position={i}
              inert={i !== current}
              aria-hidden={i === current ? undefined : true}
              style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', visibility: i === current ? 'visible' : 'hidden' }}
            >
              {page}
            </div>
          ),
        )}
        <MainBottomBar
          items={items}
          centre={
            <RotatingBezierEllipse
              duration={ROTATION_MS}
              size={WISH_BUTTON_SIZE}
              color="transparent"
              active={!state.covered}
              onTap={() => void state.onWishTap()}
            />
          }
        />
        <EndDrawer open={state.drawerOpen} onOpen={openDrawer} onClose={closeDrawer}>
          {() => <UserProfileWidget mode={UserProfileMode.drawer} />}
        </EndDrawer>
      </div>
    </PopScope>
  );
}
