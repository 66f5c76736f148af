/*
 * Builds the services and the button look that a share card dialog needs. The first function wires
 * capture, saving, compressing, sharing and toasts to the app's own utilities, with the picture
 * passed between them as bytes. The second turns a small look record into an inline style.
 */
import type { CSSProperties } from 'react';
import { white14_500 } from '../../config/textStyles';
import { gallery } from '../../platform/gallery/gallery';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { compressImageTo500KB } from '../../utils/imageCompression';
import { WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import type { ZhiChangMaShareDeps } from './ZhiChangMaShareActions';

/** A share card dialog's services in the app; `prefix` names the saved files. */
export function appCardShareDeps(prefix: string): ZhiChangMaShareDeps {
  // Each entry is a closure, so a platform service is looked up when the dialog calls it and not
  // when this object is built.
  return {
    capture: (key) => WebViewCaptureUtil.captureWidgetToPng(key),
    // The millisecond clock keeps the names of successive saves apart: prefix "card" at
    // 1700000000000 gives card_1700000000000.png.
    saveToGallery: (bytes) => gallery.get().saveFile(bytes, `${prefix}_${Date.now()}.png`, 'image/png'),
    compress: (bytes) => compressImageTo500KB(bytes),
    shareToWeChat: (bytes) => weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (t) => DialogUtils.showCenterToast(t),
  };
}

/** "保存图片" outlined in white, "分享" filled; 146 wide, 41 high. */
export function cardShareButtonStyle(outlined: boolean, look: { fill: string; text: string; radius: number }): CSSProperties {
  // The text style is spread first so that the keys after it win, `color` among them.
  return {
    ...white14_500,
    width: 146,
    height: ScreenUtil.hCss(41),
    borderRadius: ScreenUtil.r(look.radius),
    border: outlined ? '0.5px solid #FFFFFF' : 'none',
    background: outlined ? 'transparent' : look.fill,
    color: outlined ? '#FFFFFF' : look.text,
    padding: 0,
    cursor: 'pointer',
  };
}
