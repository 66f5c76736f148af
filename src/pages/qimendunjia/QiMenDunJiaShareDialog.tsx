import { createRef, useState, type RefObject } from 'react';
import type { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import type { ChartWebViewHandle } from '../../widget/webview/ChartWebView';
import { appReadingShareDeps } from '../tarot/appReadingShareDeps';
import { ReadingShareState, type ShareDeps } from '../tarot/ReadingShareState';
import { ShareCardDialogFrame, showShareCardOverlay } from '../tarot/ShareCardDialogFrame';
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
  return appReadingShareDeps(
    () => captureQiMenShareImage(boundary, plate),
    'qimen_share',
    (line) => console.debug(`zelto_QiMenDunJiaShareDialog: ${line}`),
  );
}

export interface QiMenDunJiaShareDialogProps {
  intentBean: QiMenDunJiaIntentBean;
  module: TarotModule;
  deps?: (boundary: RefObject<HTMLElement | null>, plate: RefObject<ChartWebViewHandle | null>) => ShareDeps;
}

/** The share image previewed with "保存图片" and "分享"; one capture at a time, the buttons off meanwhile. */
export function QiMenDunJiaShareDialog({ intentBean, module, deps }: QiMenDunJiaShareDialogProps) {
  // Made once with the state: the capture reaches the boundary and the plate through them later.
  const [{ boundary, plate, state }] = useState(() => {
    const keys = { boundary: createRef<HTMLDivElement>(), plate: createRef<ChartWebViewHandle>() };
    return { ...keys, state: new ReadingShareState((deps ?? appShareDeps)(keys.boundary, keys.plate)) };
  });
  return (
    <ShareCardDialogFrame testId="qimen-share-dialog" tag={QIMEN_SHARE_TAG} title="分享你的奇门遁甲" state={state} boundary={boundary}>
      <QiMenDunJiaShareWidget intentBean={intentBean} module={module} plate={plate} />
    </ShareCardDialogFrame>
  );
}

/** Opens the share dialog centred over a blurred black mask; a mask tap closes it, the back key does not. */
export function showQiMenDunJiaShareDialog(intentBean: QiMenDunJiaIntentBean, module: TarotModule): void {
  showShareCardOverlay(QIMEN_SHARE_TAG, false, () => <QiMenDunJiaShareDialog intentBean={intentBean} module={module} />);
}
