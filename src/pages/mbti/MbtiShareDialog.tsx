/*
 * Shows the type card in a dialog and lets the user save or share it as a picture. The dialog
 * marks the card's wrapper as the capture boundary, and a ReadingShareState built over that
 * boundary serves as the actions of the two buttons. The busy flag read from that state feeds both
 * the cover over the card and the buttons. The close row and the busy cover stay outside the
 * boundary element.
 */
import { useState } from 'react';
import { white17_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import { CardShareButtons } from '../hot/CardShareDialogFrame';
import { ShareDialogCloseRow } from '../hot/ShareDialogCloseRow';
import { appReadingShareDeps } from '../tarot/appReadingShareDeps';
import { ReadingShareState, type ShareDeps } from '../tarot/ReadingShareState';
import { ShareBusyCover, useShareBusy } from '../tarot/ShareCardDialogFrame';
import { MbtiShareWidget } from './MbtiShareWidget';
import type { MbtiTypeWidgetProps } from './MbtiTypeWidget';

export const MBTI_SHARE_TAG = 'MbtiShareDialog';

const BUTTONS = { fill: '#8C59E9', text: '#FFFFFF', radius: 37 };

function appShareDeps(boundary: { current: HTMLDivElement | null }): ShareDeps {
  const capture = async () => {
    // The await inside the try matters: returning the bare promise would let a rejection pass this
    // catch unlogged. The error is thrown again so that the share flow still sees the failure.
    try {
      return await WebViewCaptureUtil.captureWidgetToPng(boundary);
    } catch (e) {
      console.log(`_captureWidgetToPng error: ${String(e)}`);
      throw e;
    }
  };
  return appReadingShareDeps(capture, 'mbti_share', (line) => console.log(`MbtiShareDialog ${line}`));
}

/** The share state over a boundary holder that the capture reads only when an action runs. */
function shareActions(deps: (boundary: { current: HTMLDivElement | null }) => ShareDeps) {
  // The holder is made before the element exists and handed over as an object, so the dependencies
  // see whatever element is mounted when they read current.
  const boundary: { current: HTMLDivElement | null } = { current: null };
  return {
    state: new ReadingShareState(deps(boundary)),
    setBoundary: (el: HTMLDivElement | null) => {
      boundary.current = el;
    },
  };
}

export interface MbtiShareDialogProps {
  mbtiTypeWidget: MbtiTypeWidgetProps;
  onClose: () => void;
  /** The save and share services; the app's by default. */
  deps?: (boundary: { current: HTMLDivElement | null }) => ShareDeps;
}

/** The type card as a share picture with "保存图片" and "分享"; one action at a time. */
export function MbtiShareDialog({ mbtiTypeWidget, onClose, deps = appShareDeps }: MbtiShareDialogProps) {
  // The lazy initializer keeps one state and one ref callback for the life of the dialog. A new
  // callback on each render would make React clear and set the boundary again, and a changed deps
  // prop has no effect after mounting.
  const [{ state, setBoundary }] = useState(() => shareActions(deps));
  const busy = useShareBusy(state);
  return (
    <div data-testid="mbti-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <ShareDialogCloseRow onClose={onClose} />
      <div style={{ ...white17_500, textAlign: 'center' }}>分享你的MBTI</div>
      <div style={{ height: 19 }} />
      <div style={{ position: 'relative' }}>
        <div
          ref={setBoundary}
          {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}
        >
          <MbtiShareWidget mbtiTypeWidget={mbtiTypeWidget} />
        </div>
        <ShareBusyCover busy={busy} />
      </div>
      <div style={{ height: 19 }} />
      <CardShareButtons busy={busy} look={BUTTONS} actions={state} />
    </div>
  );
}

/** Opens the dialog centred over a blurred, darkened page; only its close icon closes it. */
export function showMbtiShareDialog(mbtiTypeWidget: MbtiTypeWidgetProps): void {
  Overlay.show({
    tag: MBTI_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    maskBlur: 10,
    clickMaskDismiss: false,
    backBehaviour: 'block',
    keepSingle: true,
    builder: (ctx) => <MbtiShareDialog mbtiTypeWidget={mbtiTypeWidget} onClose={() => ctx.dismiss()} />,
  });
}
