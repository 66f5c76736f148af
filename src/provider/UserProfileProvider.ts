import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { AuthProvider } from './AuthProvider';

/** Each notice says that the user's birth profile has changed. */
export class UserProfileProvider extends ChangeNotifier {
  /** Refetches the profile through the session holder, then tells the listeners. */
  async refreshUserFortuneInfo(authProvider: AuthProvider): Promise<void> {
    await authProvider.refreshUserFortuneInfo();
    this.notifyListeners();
  }

  /** Kept for the shell's first callers: a notice without a refetch. */
  profileChanged(): void {
    this.notifyListeners();
  }
}
