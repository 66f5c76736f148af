import { Overlay } from '../../platform/overlay/Overlay';
import { UpdateAppWidget } from './UpdateAppWidget';

export const UPDATE_DIALOG_TAG = 'showUpdateAppDialog';

/** One update dialog at a time; a tap outside the card closes it. */
export function showUpdateAppDialog(): void {
  Overlay.show({ tag: UPDATE_DIALOG_TAG, keepSingle: true, clickMaskDismiss: true, builder: () => <UpdateAppWidget /> });
}
