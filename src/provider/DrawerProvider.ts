import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** A notice asks the main page to open the profile drawer. */
export class DrawerProvider extends ChangeNotifier {
  openDrawer(): void {
    this.notifyListeners();
  }
}
