/*
 * Shows a captured report picture in an overlay, with one button to save it and one to share it.
 * showLongImageShareDialog opens the overlay with the PNG bytes; the component previews them
 * through an object URL and passes taps to a single LongImageShareActions instance, which works
 * through the services from appShareDeps. That instance holds the busy flag and calls back for a
 * redraw, so both buttons are disabled and a waiting cover shows while an action runs.
 */
import { useEffect, useMemo, useReducer, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss } from '../../config/textStyles';
import { gallery } from '../../platform/gallery/gallery';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { weChat } from '../../platform/wechat/weChat';
import { DialogUtils } from '../../utils/DialogUtils';
import { TempFileManager } from '../../utils/TempFileManager';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import type { ShareDialogLook } from './HotReportPageState';
import { LongImageShareActions, type LongImageShareDeps } from './LongImageShareActions';

export const LONG_IMAGE_DIALOG_TAG = 'LongImageShareDialog';
/** Black at 54 % over a blur of σ 10. */
const MASK_COLOR = 'rgba(0, 0, 0, 0.5412)';
const MASK_BLUR = 10;

export interface LongImageShareDialogProps {
  title: string;
  imageBytes: Uint8Array;
  /** Fill and text of the "分享" button, 0xAARRGGBB. */
  buttonColor: number;
  buttonTextColor: number;
  onClose: () => void;
  /**
   * Read at the first render only; when left out, as showLongImageShareDialog does, the app's own
   * services are used.
   */
  deps?: LongImageShareDeps;
}

/**
 * Binds the actions to the app's services. The gallery and WeChat objects are looked up at each
 * call, the file manager once when the dialog is first rendered.
 */
function appShareDeps(): LongImageShareDeps {
  const files = TempFileManager.instance;
  return {
    // The millisecond time in the name keeps saves made at different moments from sharing one file
    // name.
    saveToGallery: (bytes) => gallery.get().saveFile(bytes, `hot_report_${Date.now()}.png`, 'image/png'),
    createTaggedTempFile: (bytes) => files.createTaggedTempFile(bytes),
    shareImageFile: (path) => weChat().share({ kind: 'image', scene: 'session', filePath: path }),
    fileExists: (path) => files.exists(path),
    deleteFile: (path) => files.deleteFile(path),
    cleanupOldFilesByTag: (ms) => files.cleanupOldFilesByTag(ms),
    toast: (t) => DialogUtils.showCenterToast(t),
    // The handle is dropped, so closing the dialog cannot cancel the timer; a shared file's
    // deletion after 300 s still runs as long as the app does.
    setTimer: (fn, ms) => void setTimeout(fn, ms),
  };
}

/**
 * With outlined set, fill and text are ignored in favour of a white border and label on a
 * transparent ground, so the save button needs no colours from the page.
 */
function buttonStyle(outlined: boolean, fill: string, text: string): CSSProperties {
  return {
    width: 146,
    height: ScreenUtil.hCss(41),
    borderRadius: ScreenUtil.r(37),
    border: outlined ? '0.5px solid #FFFFFF' : 'none',
    background: outlined ? 'transparent' : fill,
    color: outlined ? '#FFFFFF' : text,
    fontSize: 14,
    fontWeight: 500,
    padding: 0,
    cursor: 'pointer',
  };
}

/** The long picture of a report in miniature, with "保存图片" and "分享"; only its close icon closes it. */
export function LongImageShareDialog({ title, imageBytes, buttonColor, buttonTextColor, onClose, deps }: LongImageShareDialogProps) {
  // The count itself is never read. The busy flag lives in a plain object that React does not
  // watch, so raising the count is what makes the component render again and read it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mounted dialog, so the lock survives redraws; a new instance on
  // each render would start without it. The instance keeps the bytes and services of the first
  // render.
  const [actions] = useState(() => new LongImageShareActions(deps ?? appShareDeps(), imageBytes, rebuild));
  // Memoised on the bytes, because each createObjectURL call makes a new URL that holds its blob;
  // without this every busy change would create another and reload the preview.
  const src = useMemo(() => URL.createObjectURL(new Blob([imageBytes as BlobPart], { type: 'image/png' })), [imageBytes]);
  // Runs when the URL changes and on unmount. An object URL that is not revoked keeps its picture
  // in memory until the document goes.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  // A save or share can still be running when the dialog closes; after detach its end no longer
  // asks the unmounted component to redraw. Attaching in the effect rather than at creation lets
  // the same instance be attached again if React repeats the effect, as StrictMode does in
  // development.
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  const busy = actions.busy;
  return (
    <div data-testid="long-image-share-dialog" style={{ position: 'relative', width: 305 }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
            <img src={assetUrl('images/close_dialog_white.png')} alt="" width={24} height={24} style={{ display: 'block' }} draggable={false} />
          </button>
        </div>
        <div style={{ color: '#FFFFFF', fontSize: 17, fontWeight: 500, textAlign: 'center' }}>{title}</div>
        <div style={{ height: ScreenUtil.hCss(19) }} />
        <img
          src={src}
          alt="报告长图"
          data-testid="long-image-preview"
          style={{ width: '100%', height: ScreenUtil.hCss(600), objectFit: 'contain', display: 'block' }}
          draggable={false}
        />
        <div style={{ height: ScreenUtil.hCss(19) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" disabled={busy} onClick={() => void actions.saveImage()} style={buttonStyle(true, '', '')}>
            保存图片
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={() => void actions.shareImage()}
            style={buttonStyle(false, argbCss(buttonColor), argbCss(buttonTextColor))}
          >
            分享
          </button>
        </div>
      </div>
      {busy ? <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" /> : null}
    </div>
  );
}

/** Opens the dialog over a blurred, darkened page; taps on the mask and the back key leave it open. */
export function showLongImageShareDialog(look: ShareDialogLook, bytes: Uint8Array): void {
  Overlay.show({
    tag: LONG_IMAGE_DIALOG_TAG,
    alignment: 'center',
    maskColor: MASK_COLOR,
    maskBlur: MASK_BLUR,
    clickMaskDismiss: false,
    backBehaviour: 'block',
    // The close icon dismisses through this overlay's own context, which unmounts the dialog and
    // so triggers the detach and the URL release.
    builder: (ctx) => (
      <LongImageShareDialog
        title={look.title}
        imageBytes={bytes}
        buttonColor={look.buttonColor}
        buttonTextColor={look.buttonTextColor}
        onClose={() => ctx.dismiss()}
      />
    ),
  });
}
