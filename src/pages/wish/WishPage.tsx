/*
 * Joins the app-wide player, the pager and the page state into one vertical pager. The state
 * decides whether the new-moon page exists, the pager reports page changes and visibility to the
 * state, and the state passes visibility back down to the pages. The planet page is last in either
 * case: index 1 while a record is held, index 0 when it stands alone. A pointer press anywhere
 * inside reaches the sound in the capture phase, before the children handle it.
 */
import { useEffect, useState } from 'react';
import { AppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { usePageState } from '../../platform/pageState/usePageState';
import { AudioPlayerManager } from '../../utils/AudioPlayerManager';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { WishDetailPage } from './WishDetailPage';
import { WishPageState, type WishPageProps } from './WishPageState';
import { wishSoundOf } from './wishSound';
import { PagerController, WishVerticalPager } from './WishVerticalPager';
import { XinYueDetailPage } from './XinYueDetailPage';

declare global {
  interface Window {
    /** Test hook: what the app-wide player holds while the wish page is open. */
    __wishPlayer?: () => { url: string | null; playing: boolean };
  }
}

/** The wish planet: the new-moon wish above the planet page while a new-moon record is stored. */
export function WishPage(props: WishPageProps) {
  // The initializer runs on mount only, so re-renders keep the same sound object and the effect
  // below does not run again.
  const [sound] = useState(() => wishSoundOf(AudioPlayerManager.instance));
  const [pager] = useState(() => new PagerController());
  const state = usePageState(
    () => new WishPageState({ getXinYue: () => SharePreferenceUtil.getXinYue(), sound, addLifecycleListener: (l) => AppLifecycle.addListener(l) }),
    props,
  );
  useEffect(() => {
    const player = sound.player;
    window.__wishPlayer = () => ({ url: player.currentUrl, playing: player.isPlaying });
    // Removes the hook on unmount, so it does not outlive the page.
    return () => {
      delete window.__wishPlayer;
    };
  }, [sound]);
  return (
    <div data-testid="wish-page" data-page={state.page} onPointerDownCapture={() => sound.onTap()} style={{ height: '100%', background: '#0E0A2E' }}>
      <WishVerticalPager controller={pager} onPageChanged={(i) => state.onPageChanged(i)} onPagesOnScreen={(v) => state.onPagesOnScreen(v)}>
        {state.xinYue ? <XinYueDetailPage key="xin-yue" snsId={props.snsId} xinYue={state.xinYue} pager={pager} fromPlanet={false} onScreen={state.isOnScreen(0)} /> : null}
        <WishDetailPage key="planet" handle={state.planetPage} onScreen={state.isOnScreen(state.pageCount - 1)} />
      </WishVerticalPager>
    </div>
  );
}
