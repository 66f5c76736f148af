/*
 * Plays the lot tube's frame animation over a full-page background and supplies the means to
 * replace the page with the lot chat. The page state picks the animation through `state.gif` and
 * hears from the view when its frames have loaded or failed. View and state work on the same
 * controller, which is why the dependencies are kept across renders. The chat is opened by the
 * state calling `replaceWithChat`, not by this component.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { useNavigator } from '../../platform/navigator/routeContext';
import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import { FrameAnimationView } from '../../platform/frames/FrameAnimationView';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ChouqianProvider } from '../../provider/ChouqianProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { MediaPlayer } from '../../utils/MediaPlayer';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { ChouqianChatPage } from './ChouqianChatPage';
import { showReplacingToast } from '../divination/DivinationQuestionView';
import { ChouqianAnimPageState, type ChouqianAnimDeps, type ChouqianAnimPageProps } from './ChouqianAnimPageState';

export type { ChouqianAnimPageProps } from './ChouqianAnimPageState';

/**
 * Spread first in each style, so keys written after it win. `as const` keeps 'absolute' a literal
 * type, which React's style type requires.
 */
const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The shaking lot tube, then the lot chat in its place. */
export function ChouqianAnimPage(props: ChouqianAnimPageProps & { deps?: ChouqianAnimDeps }) {
  const nav = useNavigator();
  // The initializer's result is kept for the life of the page, so a `deps` prop passed later is
  // ignored. Building these in the render body would give the view a new controller on each render
  // while the state still held the first.
  const [deps] = useState<ChouqianAnimDeps>(
    () =>
      props.deps ?? {
        holder: readProvider(ChouqianProvider),
        controller: new FrameAnimationController(),
        player: new MediaPlayer(),
        // Replaces the route rather than stacking on it, so going back from the chat does not
        // return to the animation. `nav` and `props.recentryBean` are those of the first render.
        replaceWithChat: (topic) =>
          void nav.pushReplacement(new SwipeBackPageRoute(<ChouqianChatPage chatTypeBean={topic} recentryBean={props.recentryBean} sessionId="" />)),
        toast: (text) => showReplacingToast(text),
        log: (line) => console.debug(`zelto_ChouqianAnimPage: ${line}`),
      },
  );
  const state = usePageState(() => new ChouqianAnimPageState(deps), props);
  return (
    <div data-testid="chouqian-anim-page" data-gif={state.gif} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <img src={assetUrl('images/yaoqian_bg.webp')} alt="" draggable={false} style={{ ...cover, objectFit: 'cover' }} />
      <FrameAnimationView
        testId="chouqian-tube"
        src={assetUrl(state.gif)}
        width={375}
        height={844}
        controller={deps.controller}
        onLoaded={() => state.onFramesLoaded()}
        onError={() => state.onFramesFailed()}
        placeholder={<img src={assetUrl('images/yaoqian_hand.webp')} alt="" draggable={false} style={{ ...cover, objectFit: 'cover' }} />}
        style={{ ...cover, aspectRatio: 'auto', transform: 'translateX(-60px)' }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageTitleBarWidget isBlack />
      </div>
    </div>
  );
}
