/*
 * Runs AuthProvider against an in-memory store and a fake server, and checks what ends up in
 * memory, in the store and at the listeners. Tests queue profile answers on the fake, often as
 * unsettled promises, so that they decide whether an answer arrives before or after a login or
 * logout. The store, the fake and the provider are new for each test, but the static members of
 * AuthProvider are shared by the whole file and have to be put back by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { GetUserInfo } from '../bean/GetUserInfo';
import { UserInfo } from '../bean/UserInfoBean';
import { keyValueStore, MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { AiQingDataManager } from '../utils/cache/AiQingDataManager';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { AuthProvider, type AuthApi } from './AuthProvider';
import { UserProfileProvider } from './UserProfileProvider';
import { deferred } from '../utils/deferred';

class FakeApi implements AuthApi {
  /**
   * Answers are taken from the front, one per call. An empty queue answers null, which the
   * provider treats as a server without a profile, so a test queues only the answers it cares
   * about.
   */
  profiles: Promise<GetUserFortuneInfo | null>[] = [];
  profileCalls = 0;
  userInfo: () => Promise<GetUserInfo | null> = async () => new GetUserInfo({ nickName: '用户_123456', avatar: 'a.png', imToken: 'im' });
  userInfoCalls = 0;
  logoutCalls = 0;
  getUserInfo() {
    this.userInfoCalls++;
    return this.userInfo();
  }
  getUserFortuneInfo() {
    this.profileCalls++;
    return this.profiles.shift() ?? Promise.resolve(null);
  }
  async logout() {
    this.logoutCalls++;
    return true;
  }
}

const profile = (gender: string) => new GetUserFortuneInfo({ gender, birthDate: '1990-01-01' });
const user = (snsId: number, extra: Partial<UserInfo> = {}) => new UserInfo({ snsId, token: `t${snsId}`, nickName: '用户_99', ...extra });
/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that the
 * provider starts without awaiting a chance to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let api: FakeApi;
let auth: AuthProvider;

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default check asks the Apple or Google helpers about external logins. This one says the
  // grant still holds, so a restore goes ahead unless a test replaces it.
  AuthProvider.credentialCheck = async () => false;
  AuthProvider.userFortuneInfoCopy = null;
  api = new FakeApi();
  auth = new AuthProvider(api);
});

describe('initialize', () => {
  it('without a stored record: no user, one notice, no server call', async () => {
    const notices = vi.fn();
    auth.addListener(notices);
    expect(auth.isInitialized).toBe(false);
    await auth.initialize();
    // With nothing stored the restore skips the server but still sets the state to null, and that
    // is the one notice counted here.
    expect([auth.userInfo, auth.isLoggedIn, notices.mock.calls.length, api.userInfoCalls]).toEqual([null, false, 1, 0]);
    expect(auth.isInitialized).toBe(true);
  });

  it('restores the stored user with the server nickname in its display form, leaving the stored record as it was', async () => {
    await SharePreferenceUtil.saveUserInfo(user(7, { nickName: 'old' }));
    await auth.initialize();
    expect(auth.isLoggedIn).toBe(true);
    // The server's 用户_123456 is held as 禾满满56. Avatar and imToken are taken from the server answer
    // as well, not from the record.
    expect([auth.userInfo?.nickName, auth.userInfo?.avatar, auth.userInfo?.imToken]).toEqual(['禾满满56', 'a.png', 'im']);
    // The restore changes only the user held in memory and never saves it, so the store still
    // gives the old name.
    expect((await SharePreferenceUtil.getUserInfo())?.nickName).toBe('old');
  });

  it('with the server unreachable: no user this run, the record stays, so the store says logged in', async () => {
    await SharePreferenceUtil.saveUserInfo(user(7));
    // The rejection is caught inside the restore before any state is set, so initialize still
    // resolves and the user stays null. Only a logout removes the record.
    api.userInfo = () => Promise.reject(new Error('网络错误: down'));
    await auth.initialize();
    expect(auth.isLoggedIn).toBe(false);
    expect(await SharePreferenceUtil.getUserInfo()).not.toBeNull();
  });

  it('a credential check that ends the session wins over the restore, whichever finishes first', async () => {
    await SharePreferenceUtil.saveUserInfo(user(7, { openChannel: 'google' }));
    const serverUser = deferred<GetUserInfo | null>();
    api.userInfo = () => serverUser.promise;
    AuthProvider.credentialCheck = async () => true;
    const done = auth.initialize();
    // The restore is now waiting for the server user, while the credential check runs on through
    // the server logout and the local one. That logout raises the generation, so the answer
    // resolved next belongs to an older one and is dropped.
    await flush();
    serverUser.resolve(new GetUserInfo({ nickName: 'x' }));
    await done;
    await flush();
    // The call comes from the credential check itself, since AuthProvider.logout only ends the
    // session locally.
    expect(api.logoutCalls).toBe(1);
    expect(auth.userInfo).toBeNull();
    expect(await SharePreferenceUtil.getUserInfo()).toBeNull();
    expect(await SharePreferenceUtil.getExistUserInfo()).toBe(false);
  });
});

describe('profile refresh', () => {
  it('concurrent callers share one request and get the same record', async () => {
    const d = deferred<GetUserFortuneInfo | null>();
    api.profiles.push(d.promise);
    const a = auth.getUserFortuneInfo();
    const b = auth.getUserFortuneInfo();
    // The first call sets the shared request before it yields, so the second and third find it and
    // wait for the same answer. This holds only while nothing is awaited between the calls.
    const c = auth.refreshUserFortuneInfo();
    d.resolve(profile('男'));
    await c;
    expect(await a).toBe(await b);
    expect((await a)?.gender).toBe('男');
    expect(AuthProvider.userFortuneInfoCopy).toBe(await a);
    expect(api.profileCalls).toBe(1);
  });

  it('no profile on the server gives none, and the next call asks again', async () => {
    // A null answer is not cached and the finished request is released, so the next call goes to
    // the server again.
    expect(await auth.getUserFortuneInfo()).toBeNull();
    api.profiles.push(Promise.resolve(profile('女')));
    expect((await auth.getUserFortuneInfo())?.gender).toBe('女');
    expect(api.profileCalls).toBe(2);
  });

  it('a failed refresh keeps the previous profile', async () => {
    api.profiles.push(Promise.resolve(profile('女')), Promise.reject(new Error('down')));
    await auth.refreshUserFortuneInfo();
    // The error is logged and swallowed, and the cached profile is replaced only by a profile that
    // really arrived, so 女 remains.
    await auth.refreshUserFortuneInfo();
    expect(auth.userFortuneInfo?.gender).toBe('女');
  });

  it('a refresh pending at logout never fills the cache', async () => {
    await auth.login(user(1));
    const d = deferred<GetUserFortuneInfo | null>();
    api.profiles.unshift(d.promise);
    const pending = auth.refreshUserFortuneInfo();
    await auth.logout();
    d.resolve(profile('男'));
    await pending;
    expect([auth.userFortuneInfo, AuthProvider.userFortuneInfoCopy]).toEqual([null, null]);
  });

  it('a refresh pending at the next login neither fills the cache nor serves the new session', async () => {
    const first = deferred<GetUserFortuneInfo | null>();
    const second = deferred<GetUserFortuneInfo | null>();
    api.profiles.push(first.promise, second.promise);
    await auth.login(user(1));
    await auth.login(user(2));
    // The second login drops the shared request of the first session, so it sends its own instead
    // of joining the one still pending.
    expect(api.profileCalls).toBe(2);
    const mine = auth.getUserFortuneInfo();
    // This answer was asked for in generation 1 and arrives in generation 2, so it is discarded.
    // Its cleanup also leaves the newer shared request alone, because it releases only its own,
    // and `mine` keeps waiting for the second answer.
    first.resolve(profile('男'));
    await flush();
    expect(auth.userFortuneInfo).toBeNull();
    second.resolve(profile('女'));
    expect((await mine)?.gender).toBe('女');
  });
});

describe('login, update and logout', () => {
  it('login notifies before the store write, stores the user, then fetches the profile with it', async () => {
    const seen: (number | null)[] = [];
    auth.addListener(() => seen.push(auth.snsId));
    api.getUserFortuneInfo = async () => {
      api.profileCalls++;
      expect((await SharePreferenceUtil.getUserInfo())?.snsId).toBe(3);
      return profile('男');
    };
    await auth.login(user(3));
    // One notice, already with the new id: the state is set before the record is saved. The token
    // t3 comes from the user passed in, and the just-logged-in flag stays set until someone
    // outside the provider clears it.
    expect([seen, auth.isJustLoggedIn, auth.token]).toEqual([[3], true, 't3']);
    await flush();
    expect(api.profileCalls).toBe(1);
  });

  it('a login, also one without a logout before it, removes the device-wide report copies and leaves the love shortcuts on', async () => {
    const store = keyValueStore();
    const copies = ['taohua_jiexi_data', 'taohua_jiexi_month', 'zi_wei_data', 'zi_wei_month', 'zi_wei_cache_type'];
    for (const k of [...copies, 'liu_nian_list']) await store.set(k, 'x');
    AiQingDataManager._useCache = true;
    await auth.login(user(5));
    // The login starts the cache clearers without waiting for them, so they need this turn to
    // finish.
    await flush();
    // The login itself writes userInfo, hence the filter. Of the six keys set above only
    // liu_nian_list may survive.
    expect((await store.keys()).filter((k) => k !== 'userInfo')).toEqual(['liu_nian_list']);
    expect(AiQingDataManager._useCache).toBe(true);
  });

  it('updateUserInfo notifies only when asked', async () => {
    const notices = vi.fn();
    auth.addListener(notices);
    // Memory and store are updated here too; only the notice is left out.
    await auth.updateUserInfo(user(4), false);
    await auth.updateUserInfo(user(4, { nickName: '新名' }), true);
    expect(notices).toHaveBeenCalledTimes(1);
    expect((await SharePreferenceUtil.getUserInfo())?.nickName).toBe('新名');
  });

  it('logout while logged out still stores false, runs the cache clearers and notifies', async () => {
    const clearer = vi.fn(async () => true);
    AuthProvider.logoutCacheClearers.push(clearer);
    const notices = vi.fn();
    auth.addListener(notices);
    // Stored as true first, so that the false read at the end shows the logout changed it.
    await SharePreferenceUtil.saveExistUserInfo(true);
    await auth.logout();
    // The list is static and would carry this clearer into later tests. Setting the length to 0
    // empties it completely, the built-in clearers included, and doing so before the expectation
    // means a failing one cannot leave it behind.
    AuthProvider.logoutCacheClearers.length = 0;
    expect([await SharePreferenceUtil.getExistUserInfo(), clearer.mock.calls.length, notices.mock.calls.length]).toEqual([false, 1, 1]);
  });

  it('UserProfileProvider refetches through the session holder before its notice', async () => {
    const profiles = new UserProfileProvider();
    api.profiles.push(Promise.resolve(profile('女')));
    // Checking inside the listener reads the profile at the moment of the notice; the check after
    // the await sees only the final state.
    profiles.addListener(() => expect(auth.userFortuneInfo?.gender).toBe('女'));
    await profiles.refreshUserFortuneInfo(auth);
    expect(auth.userFortuneInfo?.gender).toBe('女');
  });
});
