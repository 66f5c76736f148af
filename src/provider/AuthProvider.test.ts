import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../bean/UserInfoBean';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { AuthProvider, type UserFortuneProfile } from './AuthProvider';

const profile: UserFortuneProfile = { gender: '男', married: 0, birthDate: '1990-01-01', age: 35 };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  AuthProvider.fetchFortuneProfile = async () => null;
});

describe('AuthProvider', () => {
  it('loads the stored user at creation and tells its listeners', async () => {
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 42, avatar: 'a.png', token: 't' }));
    const auth = new AuthProvider();
    const notices = vi.fn();
    auth.addListener(notices);
    await auth.ready;
    expect([auth.isLogin, auth.snsId, auth.avatar]).toEqual([true, 42, 'a.png']);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('concurrent callers share one profile refresh, and the result is cached', async () => {
    const d = deferred<UserFortuneProfile | null>();
    const fetch = vi.fn(() => d.promise);
    AuthProvider.fetchFortuneProfile = fetch;
    const auth = new AuthProvider();
    const a = auth.getUserFortuneInfo();
    const b = auth.getUserFortuneInfo();
    d.resolve(profile);
    expect(await a).toBe(profile);
    expect(await b).toBe(profile);
    expect(await auth.getUserFortuneInfo()).toBe(profile);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh is logged and gives none; the next call asks again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = vi.fn<() => Promise<UserFortuneProfile | null>>().mockRejectedValueOnce(new Error('down')).mockResolvedValue(profile);
    AuthProvider.fetchFortuneProfile = fetch;
    const auth = new AuthProvider();
    expect(await auth.getUserFortuneInfo()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('down'));
    expect(await auth.getUserFortuneInfo()).toBe(profile);
  });

  it('a logout during the refresh drops its answer', async () => {
    const d = deferred<UserFortuneProfile | null>();
    AuthProvider.fetchFortuneProfile = () => d.promise;
    const auth = new AuthProvider();
    await auth.login(new UserInfoBean({ snsId: 1, token: 't' }));
    const pending = auth.getUserFortuneInfo();
    await auth.logout();
    d.resolve(profile);
    expect(await pending).toBeNull();
    expect(auth.userFortuneInfo).toBeNull();
    expect(await SharePreferenceUtil.getUserInfo()).toBeNull();
  });
});
