import { createRef, useEffect, useReducer, useState, type RefObject } from 'react';
import type { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { gallery } from '../../platform/gallery/gallery';
import { Overlay } from '../../platform/overlay/Overlay';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { compressImageTo500KB } from '../../utils/imageCompression';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import type { ChartWebViewHandle } from '../../widget/webview/ChartWebView';
import { ReadingShareState, type ShareDeps } from '../tarot/ReadingShareState';
import { QiMenDunJiaShareWidget } from './QiMenDunJiaShareWidget';

export const QIMEN_SHARE_TAG = 'QiMenDunJiaShareDialog';

/**
 * `_captureWidgetToPng`: none while the plate view is not there, a failure while its web view has
 * no controller yet, else the image's boundary with the plate's page drawn in its place.
 */
export async function captureQiMenShareImage(
  boundary: RefObject<HTMLElement | null>,
  plate: RefObject<ChartWebViewHandle | null>,
  capture: (key: RefObject<HTMLElement | null>) => Promise<Uint8Array | null> = (k) => WebViewCaptureUtil.captureWidgetToPng(k),
): Promise<Uint8Array | null> {
  const view = plate.current;
  if (!view) return null;
  if (!view.controller) throw new Error('the plate has no web view yet');
  return capture(boundary);
}

function appShareDeps(boundary: RefObject<HTMLElement | null>, plate: RefObject<ChartWebViewHandle | null>): ShareDeps {
  return {
    capture: () => captureQiMenShareImage(boundary, plate),
    saveToGallery: (png) => gallery.get().saveFile(png, `qimen_share_${Date.now()}.png`, 'image/png'),
    compress: compressImageTo500KB,
    shareToChat: (bytes) => void weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (t) => DialogUtils.showCenterToast(t),
    log: (line) => console.debug(`zelto_QiMenDunJiaShareDialog: ${line}`),
  };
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

export interface QiMenDunJiaShareDialogProps {
  intentBean: QiMenDunJiaIntentBean;
  module: TarotModule;
  deps?: (boundary: RefObject<HTMLElement | null>, plate: RefObject<ChartWebViewHandle | null>) => ShareDeps;
}

/** The share image previewed with "保存图片" and "分享"; one capture at a time, the buttons off meanwhile. */
export function QiMenDunJiaShareDialog({ intentBean, module, deps }: QiMenDunJiaShareDialogProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once with the state: the capture reaches the boundary and the plate through them later.
  const [{ boundary, plate, state }] = useState(() => {
    const keys = { boundary: createRef<HTMLDivElement>(), plate: createRef<ChartWebViewHandle>() };
    return { ...keys, state: new ReadingShareState((deps ?? appShareDeps)(keys.boundary, keys.plate)) };
  });
  useEffect(() => state.subscribe(rebuild), [state]);
  return (
    <div data-testid="qimen-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <button type="button" aria-label="关闭" onClick={() => Overlay.dismiss({ tag: QIMEN_SHARE_TAG })} style={{ alignSelf: 'flex-end', border: 'none', background: 'none', padding: 0 }}>
        <img src={assetUrl('images/close_dialog_white.png')} alt="" width={28} height={28} />
      </button>
      <div style={{ fontSize: 20, fontWeight: 500, color: '#FFFFFF', textAlign: 'center' }}>分享你的奇门遁甲</div>
      <div style={{ height: 19 }} />
      <div style={{ position: 'relative' }}>
        <div ref={boundary} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          <QiMenDunJiaShareWidget intentBean={intentBean} module={module} plate={plate} />
        </div>
        {state.busy ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" />
          </div>
        ) : null}
      </div>
      <div style={{ height: 19 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" disabled={state.busy} style={button(false)} onClick={() => void state.saveImage()}>
          保存图片
        </button>
        <button type="button" disabled={state.busy} style={button(true)} onClick={() => void state.shareImage()}>
          分享
        </button>
      </div>
    </div>
  );
}

/** Opens the share dialog centred over a blurred black mask; a mask tap closes it, the back key does not. */
export function showQiMenDunJiaShareDialog(intentBean: QiMenDunJiaIntentBean, module: TarotModule): void {
  Overlay.show({
    tag: QIMEN_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    maskBlur: 10,
    clickMaskDismiss: true,
    backBehaviour: 'block',
    keepSingle: true,
    builder: () => <QiMenDunJiaShareDialog intentBean={intentBean} module={module} />,
  });
}
