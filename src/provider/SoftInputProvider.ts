import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Whether the soft keyboard shows, as last reported by the main page. */
export class SoftInputProvider extends ChangeNotifier {
  softInputVisible = false;

  /** Hidden is told every time; shown only on the change to shown. */
  refreshSoftInputVisible(visible: boolean): void {
    if (visible && this.softInputVisible) return;
    this.softInputVisible = visible;
    this.notifyListeners();
  }
}
