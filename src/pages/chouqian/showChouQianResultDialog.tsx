import type { TouchEvent } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { Overlay } from '../../platform/overlay/Overlay';
import { ChouqianResultPage } from './ChouqianResultPage';
import { checkedType, CHOUQIAN_RESULT_DIALOG_TAG } from './ChouqianResultPageState';

/** Swallows horizontal drags so that nothing under the slip moves sideways. */
const stopHorizontal = (e: TouchEvent) => e.stopPropagation();

/**
 * Covers the screen with the drawn lot's slip in style `type` until the lot provider's next
 * change (plus 1 s) or a tap on the mask; returns at once. One such dialog at a time: a new one
 * takes the place of the one showing. A failure is logged.
 */
export function showChouQianResultDialog(entry: RecentryBean, type: number): void {
  try {
    checkedType(type);
    while (Overlay.dismiss({ tag: CHOUQIAN_RESULT_DIALOG_TAG }));
    Overlay.show({
      tag: CHOUQIAN_RESULT_DIALOG_TAG,
      alignment: 'center',
      maskColor: '#000000',
      clickMaskDismiss: true,
      animationType: 'none',
      builder: () => (
        <div data-testid="chouqian-result-dialog" onTouchMove={stopHorizontal} style={{ width: '100vw', height: '100dvh', touchAction: 'pan-y' }}>
          <ChouqianResultPage type={type} recentryBean={entry} />
        </div>
      ),
    });
  } catch (e) {
    console.debug(`zelto_showChouQianResultDialog: ${e instanceof Error ? e.message : String(e)}`);
  }
}
