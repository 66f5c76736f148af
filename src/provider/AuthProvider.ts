import type { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import type { GetUserInfo } from '../bean/GetUserInfo';
import { ThirdPartyLoginType } from '../bean/ThirdPartyLoginType';
import type { UserInfo } from '../bean/UserInfoBean';
import { lazyApiService } from '../network/lazyApiService';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { AppleLoginUtil } from '../utils/login/AppleLoginUtil';
import { GoogleLoginUtil } from '../utils/login/GoogleLoginUtil';
import { loginCacheClearers, profileCacheClearers } from '../utils/cache/profileCacheClearers';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { formatUserName } from '../values/StringExtensions';

const TAG = 'zelto_AuthProvider';

/** The server calls the session holder makes. */
export interface AuthApi {
  getUserInfo(): Promise<GetUserInfo | null>;
  getUserFortuneInfo(): Promise<GetUserFortuneInfo | null>;
  logout(): Promise<boolean>;
}

/** Whether a stored external login has lost its grant; true ends the session at start. */
export type CredentialCheck = (user: UserInfo) => Promise<boolean>;

const checkExternalCredential: CredentialCheck = async (user) => {
  const type = user.loginType;
  if (type === ThirdPartyLoginType.apple || type === ThirdPartyLoginType.apple_global) {
    return AppleLoginUtil.isCredentialInvalid(user.openId);
  }
  if (type === ThirdPartyLoginType.google) return !(await GoogleLoginUtil.checkLoginOnStartup());
  return false;
};

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The session: the logged-in user of this run, mirrored from the stored record, and the user's
 * birth profile. Login and logout start a new session generation; an answer that belongs to an
 * earlier generation never touches the current one.
 */
export class AuthProvider extends ChangeNotifier {
  /** The cached profile for code without a view tree (the function-entry router). */
  static userFortuneInfoCopy: GetUserFortuneInfo | null = null;
  /** Report caches of other features, cleared at logout without waiting; features add theirs. */
  static readonly logoutCacheClearers: (() => Promise<unknown>)[] = [...profileCacheClearers];
  /** Device-wide report copies a new session must not inherit; cleared at login without waiting. */
  static readonly loginCacheClearers: (() => Promise<unknown>)[] = [...loginCacheClearers];
  static credentialCheck: CredentialCheck = checkExternalCredential;

  userInfo: UserInfo | null = null;
  token: string | null = null;
  userFortuneInfo: GetUserFortuneInfo | null = null;
  /** Set by every login; the home page clears it once it has reacted. */
  isJustLoggedIn = false;
  private refreshing: Promise<void> | null = null;
  private initializing: Promise<void> | null = null;
  private restored = false;
  private generation = 0;

  constructor(private readonly api: AuthApi = lazyApiService()) {
    super();
  }

  get isLoggedIn(): boolean {
    return !!this.token;
  }

  /** Kept for the shell's first readers: whether a user is held in memory. */
  get isLogin(): boolean {
    return this.userInfo !== null;
  }

  get snsId(): number | null {
    return this.userInfo?.snsId ?? null;
  }

  get avatar(): string | null {
    return this.userInfo?.avatar ?? null;
  }

  private _updateUserState(user: UserInfo | null, { isNotify = true }: { isNotify?: boolean } = {}): void {
    this.userInfo = user;
    this.token = user?.token ?? null;
    if (isNotify) this.notifyListeners();
  }

  private clearProfile(): void {
    this.userFortuneInfo = null;
    AuthProvider.userFortuneInfoCopy = null;
    this.refreshing = null;
  }

  /** Restores the stored session once per run; later calls share the first. Never fails. */
  initialize(): Promise<void> {
    this.initializing ??= this.restore().finally(() => {
      this.restored = true;
    });
    return this.initializing;
  }

  /** The stored session has been restored (or its restore has ended); a view made later loads at once. */
  get isInitialized(): boolean {
    return this.restored;
  }

  private async restore(): Promise<void> {
    const generation = this.generation;
    try {
      const stored = await SharePreferenceUtil.getUserInfo();
      if (stored) void this.runCredentialCheck(stored, generation);
      if (stored) {
        const server = await this.api.getUserInfo();
        stored.imToken = server?.imToken ?? null;
        stored.avatar = server?.avatar ?? null;
        stored.nickName = server ? formatUserName(server.nickName) : null;
      }
      // A logout (the credential check's too) or a login meanwhile decides: this restore stays out.
      if (generation !== this.generation) return;
      this._updateUserState(stored);
      await SharePreferenceUtil.getExistUserInfo();
    } catch (e) {
      console.log(`${TAG},initialize: ${describe(e)}`);
    }
  }

  private async runCredentialCheck(user: UserInfo, generation: number): Promise<void> {
    try {
      if (!(await AuthProvider.credentialCheck(user))) return;
      if (generation !== this.generation) return;
      // The server logout reads the stored token, so it goes out before the record is removed.
      await this.api.logout().catch((e: unknown) => console.log(`${TAG},server logout: ${describe(e)}`));
      if (generation !== this.generation) return;
      await this.logout();
    } catch (e) {
      console.log(`${TAG},credential check: ${describe(e)}`);
    }
  }

  /** Starts a session; the user is stored before its profile is fetched. */
  async login(user: UserInfo): Promise<void> {
    this.generation++;
    this.isJustLoggedIn = true;
    this.clearProfile();
    for (const clear of AuthProvider.loginCacheClearers) {
      void clear().catch((e: unknown) => console.log(`${TAG},cache clearer: ${describe(e)}`));
    }
    this._updateUserState(user);
    await SharePreferenceUtil.saveUserInfo(user);
    void this.refreshUserFortuneInfo();
  }

  async updateUserInfo(user: UserInfo, notify: boolean): Promise<void> {
    this._updateUserState(user, { isNotify: false });
    await SharePreferenceUtil.saveUserInfo(user);
    if (notify) this.notifyListeners();
  }

  /** Ends the session locally; the server call and the Google sign-out are the callers'. */
  async logout(): Promise<void> {
    this.generation++;
    this.userInfo = null;
    this.token = null;
    this.clearProfile();
    await SharePreferenceUtil.removeUserInfo();
    await SharePreferenceUtil.saveExistUserInfo(false);
    await SharePreferenceUtil.removeBaZiWangShuai();
    for (const clear of AuthProvider.logoutCacheClearers) {
      void clear().catch((e: unknown) => console.log(`${TAG},cache clearer: ${describe(e)}`));
    }
    this.notifyListeners();
  }

  /** One profile request for all concurrent callers of this session; never fails. */
  refreshUserFortuneInfo(): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const generation = this.generation;
    const task: Promise<void> = (async () => {
      try {
        const profile = await this.api.getUserFortuneInfo();
        if (generation !== this.generation) return;
        if (profile) {
          this.userFortuneInfo = profile;
          AuthProvider.userFortuneInfoCopy = profile;
        } else {
          console.log(`${TAG},refreshUserFortuneInfo: no profile`);
        }
      } catch (e) {
        console.log(`${TAG},refreshUserFortuneInfo: ${describe(e)}`);
      }
    })().finally(() => {
      if (this.refreshing === task) this.refreshing = null;
    });
    this.refreshing = task;
    return task;
  }

  async getUserFortuneInfo(): Promise<GetUserFortuneInfo | null> {
    if (this.userFortuneInfo) return this.userFortuneInfo;
    await this.refreshUserFortuneInfo();
    return this.userFortuneInfo;
  }
}
