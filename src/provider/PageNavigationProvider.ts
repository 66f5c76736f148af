import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Asks the main page to switch to a tab position. */
export class PageNavigationProvider extends ChangeNotifier {
  currentIndex = 0;

  /** Notifies even when the index is unchanged, so the page is switched again. */
  switchToPage(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
