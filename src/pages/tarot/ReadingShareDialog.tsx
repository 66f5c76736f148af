/*
 * Shows a reading's share image in a dialog and turns it into PNG bytes when the user saves or
 * shares. The dialog owns two refs, one on the whole image column and one on the box around it,
 * and a ReadingShareState created once that reaches them through a capture callback. A button
 * press goes to that state, which raises its busy flag, calls back for the picture and passes the
 * bytes on. The flag returns through useShareBusy and puts the loading cover over the preview.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '../../config/assets';
import { copyTextStyle, white14_500, white17_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { cropPng } from '../../utils/cropPng';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import { appReadingShareDeps } from './appReadingShareDeps';
import { ReadingShareState } from './ReadingShareState';
import { ShareBusyCover, showShareCardOverlay, useShareBusy } from './ShareCardDialogFrame';

/**
 * Opening and closing must use the same tag: the overlay is shown under it and the close icon
 * dismisses by it.
 */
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
  // This renders the full column, including what is scrolled out of sight, so the cut has to
  // happen afterwards.
  const png = await WebViewCaptureUtil.captureWidgetToPng(column);
  // Read after the capture has finished, so the cut follows the scroll position at that moment,
  // not at the tap.
  const win = scroller.current;
  // A failed capture passes through as null, which the share state reports as a failure; without a
  // window or mounted elements the whole picture is returned.
  if (!png || !windowed || !win || !column.current) return png;
  // Offset, window height and full column height are all in layout pixels. With a column 1400 high
  // scrolled down by 200, the call gets 200, 580 and 1400; an image shorter than the window gives
  // its own height as clientHeight.
  return cropPng(png, win.scrollTop, win.clientHeight, column.current.getBoundingClientRect().height);
}

function shareStateFor(column: Ref, scroller: Ref, windowed: boolean): ReadingShareState {
  return new ReadingShareState(
    appReadingShareDeps(
      () => captureWindow(column, scroller, windowed),
      'reading_share',
      (line) => console.debug(`zelto_ReadingShareDialog: ${line}`),
    ),
  );
}

export interface ReadingShareDialogProps {
  title: string;
  /** Tarot scrolls its image in a window of 580 and shares what the window shows. */
  windowed: boolean;
  /**
   * Rendered inside the capture boundary, so whatever is placed here becomes part of the saved
   * picture.
   */
  image: ReactNode;
}

/** The share image previewed, with "保存图片" and "分享"; the loading cover is never part of the image. */
export function ReadingShareDialog({ title, windowed, image }: ReadingShareDialogProps) {
  const column = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The initializer runs on the first render only, so one state and its busy flag last as long as
  // the dialog. It takes the ref objects, not their elements, because nothing is mounted yet;
  // `windowed` stays as it was on that first render.
  const [state] = useState(() => shareStateFor(column, scroller, windowed));
  const busy = useShareBusy(state);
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
        <ShareBusyCover busy={busy} />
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
  // The builder closes over `props`, so the dialog keeps the title and image given at this call.
  showShareCardOverlay(READING_SHARE_TAG, backCloses, () => <ReadingShareDialog {...props} />);
}
