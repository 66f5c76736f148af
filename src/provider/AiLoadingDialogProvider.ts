import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/**
 * What the page last reported about the long AI request behind the AI-in-progress dialog.
 * The flags are never reset: an open dialog reacts to notices only, not to the values it finds.
 */
export class AiLoadingDialogProvider extends ChangeNotifier {
  isInferenceCompleted = false;
  isErrorClosed = false;

  onInferenceComplete(): void {
    this.isErrorClosed = false;
    this.isInferenceCompleted = true;
    this.notifyListeners();
  }

  onErrorClose(): void {
    this.isInferenceCompleted = false;
    this.isErrorClosed = true;
    this.notifyListeners();
  }
}
