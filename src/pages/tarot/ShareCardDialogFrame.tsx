import { useEffect, useReducer, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import type { OverlayBuilder } from '../../platform/overlay/types';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import type { ReadingShareState } from './ReadingShareState';

/** The share state's busy flag, drawn anew on every change. */
export function useShareBusy(state: ReadingShareState): boolean {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribe(rebuild), [state]);
  return state.busy;
}

/** While a save or share runs, the loading cover over the preview; it lies outside the boundary, so never in the image. */
export function ShareBusyCover({ busy }: { busy: boolean }) {
  return busy ? (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" />
    </div>
  ) : null;
}

const button = (filled: boolean) => ({
  ...white14_500,
  width: 146,
  height: 41,
  borderRadius: 37,
  border: filled ? 'none' : '0.5px solid #FFFFFF',
  background: filled ? '#8C59E9' : 'transparent',
  padding: 0,
});

export interface ShareCardDialogFrameProps {
  testId: string;
  /** The overlay tag the close icon dismisses. */
  tag: string;
  title: string;
  state: ReadingShareState;
  boundary: RefObject<HTMLDivElement | null>;
  /** The share card, inside the captured boundary. */
  children: ReactNode;
}

/** A reading's share card previewed with "保存图片" and "分享"; one action at a time, the buttons off meanwhile. */
export function ShareCardDialogFrame({ testId, tag, title, state, boundary, children }: ShareCardDialogFrameProps) {
  const busy = useShareBusy(state);
  return (
    <div data-testid={testId} style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <button type="button" aria-label="关闭" onClick={() => Overlay.dismiss({ tag })} style={{ alignSelf: 'flex-end', border: 'none', background: 'none', padding: 0 }}>
        <img src={assetUrl('images/close_dialog_white.png')} alt="" width={28} height={28} />
      </button>
      <div style={{ fontSize: 20, fontWeight: 500, color: '#FFFFFF', textAlign: 'center' }}>{title}</div>
      <div style={{ height: 19 }} />
      <div style={{ position: 'relative' }}>
        <div ref={boundary} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          {children}
        </div>
        <ShareBusyCover busy={busy} />
      </div>
      <div style={{ height: 19 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" disabled={busy} style={button(false)} onClick={() => void state.saveImage()}>
          保存图片
        </button>
        <button type="button" disabled={busy} style={button(true)} onClick={() => void state.shareImage()}>
          分享
        </button>
      </div>
    </div>
  );
}

/** Opens a reading's share dialog centred over a blurred black mask; a mask tap closes it, the back key only when `backCloses`. */
export function showShareCardOverlay(tag: string, backCloses: boolean, builder: OverlayBuilder): void {
  Overlay.show({
    tag,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    maskBlur: 10,
    clickMaskDismiss: true,
    backBehaviour: backCloses ? 'close' : 'block',
    keepSingle: true,
    builder,
  });
}
