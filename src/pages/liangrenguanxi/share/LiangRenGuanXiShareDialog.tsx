import { createRef, useState, type RefObject } from 'react';
import type { LiangRenGuanXiIntentBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import type { TarotModule } from '../../../bean/tarot/TarotModule';
import { WebViewCaptureUtil } from '../../../utils/WebViewCaptureUtil';
import type { ChartWebViewHandle } from '../../../widget/webview/ChartWebView';
import { appReadingShareDeps } from '../../tarot/appReadingShareDeps';
import { ReadingShareState, type ShareDeps } from '../../tarot/ReadingShareState';
import { ShareCardDialogFrame, showShareCardOverlay } from '../../tarot/ShareCardDialogFrame';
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
  return appReadingShareDeps(
    () => captureRelationShareImage(boundary, picture),
    'relation_share',
    (line) => console.debug(`zelto_LiangRenGuanXiShareDialog: ${line}`),
  );
}

export interface LiangRenGuanXiShareDialogProps {
  intentBean: LiangRenGuanXiIntentBean;
  module: TarotModule;
  deps?: (boundary: RefObject<HTMLElement | null>, picture: RefObject<ChartWebViewHandle | null>) => ShareDeps;
}

/** The share card previewed with "保存图片" and "分享"; one action at a time, the buttons off meanwhile. */
export function LiangRenGuanXiShareDialog({ intentBean, module, deps }: LiangRenGuanXiShareDialogProps) {
  const [{ boundary, picture, state }] = useState(() => {
    const keys = { boundary: createRef<HTMLDivElement>(), picture: createRef<ChartWebViewHandle>() };
    return { ...keys, state: new ReadingShareState((deps ?? appShareDeps)(keys.boundary, keys.picture)) };
  });
  return (
    <ShareCardDialogFrame testId="relation-share-dialog" tag={RELATION_SHARE_TAG} title="分享你的合作关系" state={state} boundary={boundary}>
      <LiangRenGuanXiShareWidget intentBean={intentBean} module={module} picture={picture} />
    </ShareCardDialogFrame>
  );
}

/** Opens the share dialog centred over a blurred black mask; a mask tap closes it, the back key does not. */
export function showLiangRenGuanXiShareDialog(intentBean: LiangRenGuanXiIntentBean, module: TarotModule): void {
  showShareCardOverlay(RELATION_SHARE_TAG, false, () => <LiangRenGuanXiShareDialog intentBean={intentBean} module={module} />);
}
