import { Overlay } from '../../platform/overlay/Overlay';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AiLoadingDialogProvider } from '../../provider/AiLoadingDialogProvider';
import { TAROT_LOADING_DIALOG_TAG, tarotLoadingDialogDeps } from './tarotLoadingDialogDeps';
import type { TarotLoadingDialogDeps } from './TarotLoadingDialogState';
import { TarotLoadingDialogView } from './TarotLoadingDialogView';

/** How pages open and end the AI-in-progress dialog. */
export const TarotLoadingDialog = {
  tag: TAROT_LOADING_DIALOG_TAG,

  /** Opens the dialog over everything: mask taps and the back action leave it open; one at a time. */
  showReportLoadingTips(createDeps: () => TarotLoadingDialogDeps = tarotLoadingDialogDeps): void {
    Overlay.show({
      tag: TAROT_LOADING_DIALOG_TAG,
      alignment: 'center',
      maskColor: 'rgba(0, 0, 0, 0.8)',
      clickMaskDismiss: false,
      backBehaviour: 'block',
      keepSingle: true,
      animationType: 'none',
      animationTime: 0,
      bindRoute: false,
      builder: () => <TarotLoadingDialogView createDeps={createDeps} />,
    });
  },

  /** Completed: the done line, then the close 2 s later. Otherwise the dialog closes at once. */
  async aiCompleteCloseDialog(completed: boolean): Promise<void> {
    const provider = readProvider(AiLoadingDialogProvider);
    if (completed) {
      provider.onInferenceComplete();
      return;
    }
    provider.onErrorClose();
    Overlay.dismiss({ tag: TAROT_LOADING_DIALOG_TAG });
  },
};
