/*
 * Shows a diagnosis as a picture that can be saved or shared. The dialog draws the picture inside
 * a marked boundary element and hands that element to a ZhiChangMaShareActions object, which holds
 * the busy state and does its work through injected functions for capture, gallery, compression,
 * WeChat and toasts. When that object calls rebuild, the dialog renders again and reads busy anew.
 * showZhiChangMaShareDialog puts the dialog into an overlay and supplies the close callback.
 */
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import type { ZhiChangMaBean } from '../bean/ZhiChangMaBean';
import { assetUrl } from '../config/assets';
import { white14_500, white17_500 } from '../config/textStyles';
import { gallery } from '../platform/gallery/gallery';
import { Overlay } from '../platform/overlay/Overlay';
import { ScreenUtil } from '../platform/screen/screenAdapter';
import { weChat } from '../platform/wechat/weChat';
import { DialogUtils } from '../utils/DialogUtils';
import { compressImageTo500KB } from '../utils/imageCompression';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from '../utils/WebViewCaptureUtil';
import { CircularLoadingWidget } from '../widget/common/CircularLoadingWidget';
import { ZhiChangMaShareActions, type ZhiChangMaShareDeps } from './ZhiChangMaShareActions';
import { ZhiChangMaShareWidget } from './ZhiChangMaShareWidget';

export const ZHI_CHANG_MA_SHARE_TAG = 'ZhiChangMaShareDialog';

/**
 * The real platform functions, used when the caller passes no deps. Each service is looked up when
 * its function is called, not when the dialog opens, and the time in the file name keeps
 * successive saves apart.
 */
function appShareDeps(): ZhiChangMaShareDeps {
  return {
    capture: (key) => WebViewCaptureUtil.captureWidgetToPng(key),
    saveToGallery: (bytes) => gallery.get().saveFile(bytes, `zhi_chang_ma_${Date.now()}.png`, 'image/png'),
    compress: (bytes) => compressImageTo500KB(bytes),
    shareToWeChat: (bytes) => weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (t) => DialogUtils.showCenterToast(t),
  };
}

/**
 * True gives the transparent, bordered look of the save button, false the filled look of the share
 * button.
 */
function buttonStyle(outlined: boolean): CSSProperties {
  return {
    ...white14_500,
    width: 146,
    height: ScreenUtil.hCss(41),
    borderRadius: ScreenUtil.r(41),
    border: outlined ? '0.5px solid #FFFFFF' : 'none',
    background: outlined ? 'transparent' : '#FCE9A2',
    color: outlined ? '#FFFFFF' : '#993F23',
    padding: 0,
    cursor: 'pointer',
  };
}

/** The diagnosis as a share picture, with "保存图片" and "分享"; only its close icon closes it. */
export function ZhiChangMaShareDialog({ bean, onClose, deps }: { bean: ZhiChangMaBean; onClose: () => void; deps?: ZhiChangMaShareDeps }) {
  // The actions object lives outside React state, so its changes need an explicit render; the
  // growing counter makes each call a real state change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once for the dialog's life, so a running save keeps its state across renders. Passing
  // other deps later has no effect.
  const [actions] = useState(() => new ZhiChangMaShareActions(deps ?? appShareDeps(), rebuild));
  // Attach and detach stay paired, so that the actions know when the dialog is gone, also if React
  // runs the effect a second time.
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  // Disables both buttons together, so a save and a share cannot be started side by side. The
  // loading mask it shows is a sibling of the capture boundary, not a child, which keeps it out of
  // the captured element.
  const busy = actions.busy;
  return (
    <div data-testid="zhi-chang-ma-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
          <img src={assetUrl('images/close_dialog_white.png')} alt="" width={24} height={24} draggable={false} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ ...white17_500, textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(14)}` }}>你被确诊断为“{bean.name}”</div>
      <div style={{ position: 'relative' }}>
        <div ref={(el) => actions.setBoundary(el)} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          <ZhiChangMaShareWidget bean={bean} />
        </div>
        {busy ? <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" /> : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenUtil.hCss(19) }}>
        <button type="button" disabled={busy} onClick={() => void actions.saveImage()} style={buttonStyle(true)}>
          保存图片
        </button>
        <button type="button" disabled={busy} onClick={() => void actions.shareImage()} style={buttonStyle(false)}>
          分享
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over a blurred, darkened page; the back key and taps on the mask leave it open. */
export function showZhiChangMaShareDialog(bean: ZhiChangMaBean): void {
  Overlay.show({
    tag: ZHI_CHANG_MA_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.5412)',
    maskBlur: 10,
    clickMaskDismiss: false,
    backBehaviour: 'block',
    // Since the mask and the back key do not close the overlay, this callback is the user's way
    // out.
    builder: (ctx) => <ZhiChangMaShareDialog bean={bean} onClose={() => ctx.dismiss()} />,
  });
}
