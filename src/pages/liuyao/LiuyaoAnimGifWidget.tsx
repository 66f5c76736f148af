/*
 * Layers the throw page's backdrop and links its two frame animations to a LiuyaoAnimGifState. The
 * cloud runs on that state's own controller and starts looping once its frames load. The shell
 * runs on the page's controller: a play asked for too early is held by the state and started when
 * the shell's frames arrive. The page reaches the state through onAttach and hears of the end of
 * the run through onCompleted.
 */
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { LIUYAO_CLOUD_GIF, LIUYAO_SHELL_GIF } from '../../config/liuYaoAssets';
import type { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import { FrameAnimationView } from '../../platform/frames/FrameAnimationView';
import { framesInWorker } from '../../widget/common/framesInWorker';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { LOAD_FAILED_TOAST } from '../chat/ConversationState';
import { showReplacingToast } from '../divination/DivinationQuestionView';
import type { ShellView } from './LiuYaoAnimPageState';
import { LiuyaoAnimGifState } from './LiuyaoAnimGifState';

export interface LiuyaoAnimGifWidgetProps {
  controller: FrameAnimationController;
  onCompleted: () => void;
  /** Hands the page its view of the shell while the view is shown. */
  onAttach: (view: ShellView | null) => void;
}

const still = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The throw page's backdrop: the background, the drifting cloud and the tortoise shell in two hands. */
export function LiuyaoAnimGifWidget({ controller, onCompleted, onAttach }: LiuyaoAnimGifWidgetProps) {
  // The state is a plain mutable object, so React does not notice its changes; it calls redraw to
  // have a new cloudOpacity drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once per mount with the controller of the first render, so the page must keep the same
  // controller while this view is up.
  const [state] = useState(() => new LiuyaoAnimGifState(controller, redraw, undefined, () => showReplacingToast(LOAD_FAILED_TOAST)));
  // Without a dependency list this runs after every render, so the shell's end reaches the newest
  // onCompleted while the status listener stays in place.
  useLayoutEffect(() => state.setOnCompleted(onCompleted));
  // onAttach must keep its identity between renders: a new function would run the cleanup and
  // dispose the state, which useState keeps and does not build again.
  useEffect(() => {
    onAttach(state);
    return () => {
      // The page lets go of the view before it is disposed, so it is not left holding one whose
      // cloud controller is gone.
      onAttach(null);
      state.dispose();
    };
  }, [state, onAttach]);
  // With pointer events off, touches pass through the backdrop to whatever lies beneath it.
  return (
    <div data-testid="liuyao-anim-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <img src={assetUrl('images/liuyao_anim_gif_bg.png')} alt="" draggable={false} style={still} />
      <FrameAnimationView
        testId="liuyao-cloud"
        src={assetUrl(LIUYAO_CLOUD_GIF)}
        width={500}
        height={500}
        controller={state.cloudController}
        onLoaded={() => state.onCloudLoaded()}
        handCanvas={framesInWorker}
        placeholder={<img src={assetUrl('images/liuyao_anim_cloud.webp')} alt="" draggable={false} style={still} />}
        style={{ position: 'absolute', left: 10, bottom: 150, width: '100%', opacity: state.cloudOpacity }}
      />
      <FrameAnimationView
        testId="liuyao-shell"
        src={assetUrl(LIUYAO_SHELL_GIF)}
        width={532}
        height={700}
        controller={controller}
        onLoaded={() => state.onShellLoaded()}
        onError={() => state.onShellFailed()}
        handCanvas={framesInWorker}
        placeholder={
          <img
            data-testid="liuyao-shell-still"
            src={assetUrl('images/liuyao_anim_hand.webp')}
            alt=""
            draggable={false}
            style={{ ...still, transform: 'translate(-18px, -3px) rotate(-0.0873rad)' }}
          />
        }
        style={{ position: 'absolute', left: -40, bottom: 0, width: '100%' }}
      />
    </div>
  );
}

