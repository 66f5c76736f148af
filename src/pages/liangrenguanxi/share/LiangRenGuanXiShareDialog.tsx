import { createRef, useEffect, useReducer, useState, type RefObject } from 'react';
import type { LiangRenGuanXiIntentBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import type { TarotModule } from '../../../bean/tarot/TarotModule';
import { assetUrl } from '../../../config/assets';
import { white14_500 } from '../../../config/textStyles';
import { gallery } from '../../../platform/gallery/gallery';
import { Overlay } from '../../../platform/overlay/Overlay';
import { weChat } from '../../../platform/wechat/weChat';
import { DialogUtils } from '../../../utils/DialogUtils';
import { compressImageTo500KB } from '../../../utils/imageCompression';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from '../../../utils/WebViewCaptureUtil';
import { CircularLoadingWidget } from '../../../widget/common/CircularLoadingWidget';
import type { ChartWebViewHandle } from '../../../widget/webview/ChartWebView';
import { ReadingShareState, type ShareDeps } from '../../tarot/ReadingShareState';
import { LiangRenGuanXiShareWidget } from './LiangRenGuanXiShareWidget';

export const RELATION_SHARE_TAG = 'LiangRenGuanXiShareDialog';

/**
 * `_captureWidgetToPng`: none while the picture's view is not there, else the card's boundary;
 * the picture's page is drawn in its place when it is of our origin, else its box stays empty.
 */
export async function captureRelationShareImage(
  boundary: RefObject<HTMLElement | null>,
  picture: RefObject<ChartWebViewHandle | null>,
  capture: (key: RefObject<HTMLElement | null>) => Promise<Uint8Array | null> = (k) => WebViewCaptureUtil.captureWidgetToPng(k),
): Promise<Uint8Array | null> {
  if (!picture.current) return null;
  try {
    return await capture(boundary);
  } catch (e) {
    console.debug(`zelto_LiangRenGuanXiShareDialog: _captureWidgetToPng error: ${String(e)}`);
    throw e;
  }
}

function appShareDeps(boundary: RefObject<HTMLElement | null>, picture: RefObject<ChartWebViewHandle | null>): ShareDeps {
  return {
    capture: () => captureRelationShareImage(boundary, picture),
    saveToGallery: (png) => gallery.get().saveFile(png, `relation_share_${Date.now()}.png`, 'image/png'),
    compress: compressImageTo500KB,
    shareToChat: (bytes) => void weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (t) => DialogUtils.showCenterToast(t),
    log: (line) => console.debug(`zelto_LiangRenGuanXiShareDialog: ${line}`),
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

export interface LiangRenGuanXiShareDialogProps {
  intentBean: LiangRenGuanXiIntentBean;
  module: TarotModule;
  deps?: (boundary: RefObject<HTMLElement | null>, picture: RefObject<ChartWebViewHandle | null>) => ShareDeps;
}

/** The share card previewed with "保存图片" and "分享"; one action at a time, the buttons off meanwhile. */
export function LiangRenGuanXiShareDialog({ intentBean, module, deps }: LiangRenGuanXiShareDialogProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [{ boundary, picture, state }] = useState(() => {
    const keys = { boundary: createRef<HTMLDivElement>(), picture: createRef<ChartWebViewHandle>() };
    return { ...keys, state: new ReadingShareState((deps ?? appShareDeps)(keys.boundary, keys.picture)) };
  });
  useEffect(() => state.subscribe(rebuild), [state]);
  return (
    <div data-testid="relation-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <button type="button" aria-label="关闭" onClick={() => Overlay.dismiss({ tag: RELATION_SHARE_TAG })} style={{ alignSelf: 'flex-end', border: 'none', background: 'none', padding: 0 }}>
        <img src={assetUrl('images/close_dialog_white.png')} alt="" width={28} height={28} />
      </button>
      <div style={{ fontSize: 20, fontWeight: 500, color: '#FFFFFF', textAlign: 'center' }}>分享你的合作关系</div>
      <div style={{ height: 19 }} />
      <div style={{ position: 'relative' }}>
        <div ref={boundary} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          <LiangRenGuanXiShareWidget intentBean={intentBean} module={module} picture={picture} />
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
export function showLiangRenGuanXiShareDialog(intentBean: LiangRenGuanXiIntentBean, module: TarotModule): void {
  Overlay.show({
    tag: RELATION_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    maskBlur: 10,
    clickMaskDismiss: true,
    backBehaviour: 'block',
    keepSingle: true,
    builder: () => <LiangRenGuanXiShareDialog intentBean={intentBean} module={module} />,
  });
}
