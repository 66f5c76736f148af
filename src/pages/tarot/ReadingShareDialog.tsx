import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '../../config/assets';
import { copyTextStyle, white14_500, white17_500 } from '../../config/textStyles';
import { gallery } from '../../platform/gallery/gallery';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { weChat } from '../../platform/wechat/weChat';
import { cropPng } from '../../utils/cropPng';
import { DialogUtils } from '../../utils/DialogUtils';
import { compressImageTo500KB } from '../../utils/imageCompression';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { ReadingShareState } from './ReadingShareState';

export const READING_SHARE_TAG = 'ReadingShareDialog';
/** Tarot's preview window; the image is what shows in it. */
const TAROT_WINDOW = 580;

function buttonStyle(filled: boolean) {
  return {
    ...white14_500,
    width: 140,
    height: ScreenUtil.hCss(41),
    borderRadius: 21,
    border: filled ? 'none' : '0.5px solid #FFFFFF',
    background: filled ? '#8C59E9' : 'transparent',
    padding: 0,
  };
}

type Ref = RefObject<HTMLDivElement | null>;

/** The image is the column as laid out; tarot's is cut to the part its window shows. */
async function captureWindow(column: Ref, scroller: Ref, windowed: boolean): Promise<Uint8Array | null> {
  const png = await WebViewCaptureUtil.captureWidgetToPng(column);
  const win = scroller.current;
  if (!png || !windowed || !win || !column.current) return png;
  return cropPng(png, win.scrollTop, win.clientHeight, column.current.getBoundingClientRect().height);
}

function shareStateFor(column: Ref, scroller: Ref, windowed: boolean): ReadingShareState {
  return new ReadingShareState({
    capture: () => captureWindow(column, scroller, windowed),
    saveToGallery: (png) => gallery.get().saveFile(png, `reading_share_${Date.now()}.png`, 'image/png'),
    compress: compressImageTo500KB,
    shareToChat: (bytes) => void weChat().share({ kind: 'image', scene: 'session', bytes }),
    toast: (t) => DialogUtils.showCenterToast(t),
    log: (line) => console.debug(`zelto_ReadingShareDialog: ${line}`),
  });
}

export interface ReadingShareDialogProps {
  title: string;
  /** Tarot scrolls its image in a window of 580 and shares what the window shows. */
  windowed: boolean;
  image: ReactNode;
}

/** The share image previewed, with "保存图片" and "分享"; the loading cover is never part of the image. */
export function ReadingShareDialog({ title, windowed, image }: ReadingShareDialogProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const column = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [state] = useState(() => shareStateFor(column, scroller, windowed));
  useEffect(() => state.subscribe(rebuild), [state]);
  return (
    <div data-testid="reading-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <button type="button" aria-label="关闭" onClick={() => Overlay.dismiss({ tag: READING_SHARE_TAG })} style={{ alignSelf: 'flex-end', border: 'none', background: 'none', padding: 0 }}>
        <img src={assetUrl('images/close_dialog_white.png')} alt="" width={28} height={28} />
      </button>
      <div style={{ ...copyTextStyle(white17_500, { fontSize: 20 }), textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(12)}` }}>{title}</div>
      <div style={{ position: 'relative' }}>
        <div ref={scroller} data-testid="share-preview" style={{ maxHeight: windowed ? TAROT_WINDOW : undefined, overflowY: windowed ? 'auto' : 'visible', borderRadius: 12 }}>
          <div ref={column} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
            {image}
          </div>
        </div>
        {state.busy ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenUtil.hCss(16) }}>
        <button type="button" style={buttonStyle(false)} onClick={() => void state.saveImage()}>
          保存图片
        </button>
        <button type="button" style={buttonStyle(true)} onClick={() => void state.shareImage()}>
          分享
        </button>
      </div>
    </div>
  );
}

/** Opens the share dialog centred over a blurred, darkened mask. */
export function showReadingShareDialog(props: ReadingShareDialogProps, backCloses: boolean): void {
  Overlay.show({
    tag: READING_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    maskBlur: 10,
    clickMaskDismiss: true,
    backBehaviour: backCloses ? 'close' : 'block',
    keepSingle: true,
    builder: () => <ReadingShareDialog {...props} />,
  });
}
