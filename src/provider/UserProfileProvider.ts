import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Tells its listeners that the user's birth profile was saved. */
export class UserProfileProvider extends ChangeNotifier {
  profileChanged(): void {
    this.notifyListeners();
  }
}
