import type { UserInfoBean } from '../bean/UserInfoBean';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';

/** The fields of the user's birth profile that the shell reads. */
export interface UserFortuneProfile {
  gender: string | null;
  married: number | null;
  birthDate: string | null;
  age: number | null;
}

export type FortuneProfileFetcher = () => Promise<UserFortuneProfile | null>;

const TAG = 'zelto_AuthProvider';

/**
 * The session holder: the logged-in user and that user's birth profile. Login, logout and a
 * new profile notify the listeners. The account screens will drive it; until they exist it
 * loads the stored user at creation and has no server refresh of the profile.
 */
export class AuthProvider extends ChangeNotifier {
  /** How the profile is fetched from the server; replaced by the account endpoints. */
  static fetchFortuneProfile: FortuneProfileFetcher = async () => null;

  userInfo: UserInfoBean | null = null;
  userFortuneInfo: UserFortuneProfile | null = null;
  private refreshing: Promise<UserFortuneProfile | null> | null = null;
  private sessionVersion = 0;
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.loadStoredUser();
  }

  get isLogin(): boolean {
    return this.userInfo !== null;
  }

  get snsId(): number | null {
    return this.userInfo?.snsId ?? null;
  }

  get avatar(): string | null {
    return this.userInfo?.avatar ?? null;
  }

  private async loadStoredUser(): Promise<void> {
    const version = this.sessionVersion;
    try {
      const user = await SharePreferenceUtil.getUserInfo();
      if (version !== this.sessionVersion || !user) return;
      this.userInfo = user;
      this.notifyListeners();
    } catch (e) {
      console.log(`${TAG},loadStoredUser: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  async login(user: UserInfoBean): Promise<void> {
    this.sessionVersion++;
    this.userInfo = user;
    this.userFortuneInfo = null;
    this.refreshing = null;
    this.notifyListeners();
    await SharePreferenceUtil.saveUserInfo(user);
  }

  async logout(): Promise<void> {
    this.sessionVersion++;
    this.userInfo = null;
    this.userFortuneInfo = null;
    this.refreshing = null;
    this.notifyListeners();
    await SharePreferenceUtil.removeUserInfo();
  }

  setUserFortuneInfo(info: UserFortuneProfile | null): void {
    this.userFortuneInfo = info;
    this.notifyListeners();
  }

  /** The cached profile, else one refresh shared by every concurrent caller; a failed refresh gives none. */
  getUserFortuneInfo(): Promise<UserFortuneProfile | null> {
    if (this.userFortuneInfo) return Promise.resolve(this.userFortuneInfo);
    if (this.refreshing) return this.refreshing;
    const version = this.sessionVersion;
    const refresh: Promise<UserFortuneProfile | null> = Promise.resolve()
      .then(() => AuthProvider.fetchFortuneProfile())
      .then((info) => {
        // A login or logout during the request makes its answer someone else's profile.
        if (version !== this.sessionVersion) return null;
        if (info) this.setUserFortuneInfo(info);
        return info;
      })
      .catch((e: unknown) => {
        console.log(`${TAG},getUserFortuneInfo: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      })
      .finally(() => {
        if (this.refreshing === refresh) this.refreshing = null;
      });
    this.refreshing = refresh;
    return refresh;
  }
}
