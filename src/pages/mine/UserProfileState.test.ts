/*
 * Exercises `UserProfileState` without a page or a network: loading, logout, nickname saving and
 * avatar upload. `setup` mounts a state on fake dependencies, and the side effects worth checking
 * are written to one `events` list in the order they happen. The two notifiers stand for the
 * session and the birth profile; notifying them starts further loads, as in the app. Tests flush
 * first, because mounting already begins a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetUserInfo } from '../../bean/GetUserInfo';
import { UserInfoBean, type UserInfo } from '../../bean/UserInfoBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { AVATAR_UPLOAD_FAILED, UserProfileState, type UserProfileDeps } from './UserProfileState';

/**
 * `isLoggedIn` is a plain writable field, so changing it tells nobody; a test has to call
 * `notifyListeners` itself to simulate a login or logout.
 */
class FakeAuth extends ChangeNotifier {
  isLoggedIn = true;
  updated: UserInfo[] = [];
  async updateUserInfo(user: UserInfo, notify: boolean) {
    this.updated.push(user);
    if (notify) this.notifyListeners();
  }
}

/**
 * Overrides are spread last and replace the defaults. The state is returned already mounted, so
 * 'start:wo_de' is in `events` and the first load is under way.
 */
function setup(over: Partial<UserProfileDeps> = {}) {
  const auth = new FakeAuth();
  const profile = new ChangeNotifier();
  const events: string[] = [];
  const deps: UserProfileDeps = {
    getUserInfo: vi.fn(async () => new GetUserInfo({ nickName: '用户_123456', avatar: 'https://x/a.jpg', selfDescription: 'hi' })),
    updateUserInfo: vi.fn(async () => null),
    uploadAvatar: vi.fn(async () => true),
    isLogin: vi.fn(async () => auth.isLoggedIn),
    storedUser: vi.fn(async () => UserInfoBean.fromJson({ snsId: 1, token: 't', nickName: 'old' })),
    auth,
    profile,
    pageStart: (n) => events.push(`start:${n}`),
    pageEnd: (n) => events.push(`end:${n}`),
    bottomToast: (t) => events.push(`toast:${t}`),
    // A predictable address, so that 'p.jpg' can be followed from 'blob:p.jpg' to
    // 'release:blob:p.jpg'.
    previewUrl: (img) => `blob:${img.name}`,
    releasePreview: (u) => events.push(`release:${u}`),
    ...over,
  };
  const s = new UserProfileState(deps);
  s.mount({ mode: 'page' }, () => {});
  return { s, deps, auth, profile, events };
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains of already settled promises
 * are finished when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const image = { name: 'p.jpg', bytes: new Uint8Array([1]) };

describe('UserProfileState', () => {
  it('loads the user at set-up and records the page start and end', async () => {
    const { s, events } = setup();
    await flush();
    // The generated name '用户_123456' goes through `formatUserName` and shows as '禾满满56'.
    expect([s.nickName, s.avatarUrl, s.isLoggedIn, s.loading]).toEqual(['禾满满56', 'https://x/a.jpg', true, false]);
    s.pause();
    s.resume();
    s.unmount();
    // Mounting and resuming each record a start, pausing and unmounting each record an end.
    expect(events).toEqual(['start:wo_de', 'end:wo_de', 'start:wo_de', 'end:wo_de']);
  });

  it('a failed load keeps the last nickname and avatar but drops the user data', async () => {
    // The first load succeeds and the second, started by the profile notice below, rejects.
    const getUserInfo = vi.fn().mockResolvedValueOnce(new GetUserInfo({ nickName: 'A', avatar: 'u' })).mockRejectedValueOnce(new Error('down'));
    const { s, profile } = setup({ getUserInfo });
    await flush();
    profile.notifyListeners();
    await flush();
    expect([s.nickName, s.avatarUrl, s.userData]).toEqual(['A', 'u', null]);
  });

  it('clears the previous user at logout, and a load begun before it writes nothing', async () => {
    // Receives the resolver of the second load, so the test can decide when that answer arrives.
    let late!: (u: GetUserInfo) => void;
    const getUserInfo = vi
      .fn()
      .mockResolvedValueOnce(new GetUserInfo({ nickName: 'A', avatar: 'u' }))
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockRejectedValue(new Error('401'));
    const { s, auth, profile, events } = setup({ getUserInfo });
    await flush();
    // Sets a picked picture, so the logout has a preview to release.
    await s.changeAvatar(image);
    // Starts the load that stays pending. It must begin before the logout, so that it carries the
    // old epoch.
    profile.notifyListeners();
    auth.isLoggedIn = false;
    auth.notifyListeners();
    // The old answer arrives after the logout has raised the epoch, so its name and avatar must be
    // ignored.
    late(new GetUserInfo({ nickName: 'A', avatar: 'u' }));
    await flush();
    expect([s.nickName, s.avatarUrl, s.picked, s.isLoggedIn]).toEqual([null, null, null, false]);
    expect(events).toContain('release:blob:p.jpg');
  });

  it.each([
    ['only blanks do nothing', '   ', false, 0],
    ['the same name with blanks closes without a request', '  禾满满56 ', true, 0],
    ['a new name is sent and stored', ' 小明 ', true, 1],
  ])('%s', async (_what, typed, closes, requests) => {
    const { s, deps, auth } = setup();
    await flush();
    // The typed text is trimmed before it is compared: '  禾满满56 ' equals the loaded name, so it
    // returns true without a request.
    expect(await s.saveNickname(typed)).toBe(closes);
    expect(deps.updateUserInfo).toHaveBeenCalledTimes(requests);
    if (requests) {
      expect(deps.updateUserInfo).toHaveBeenCalledWith('小明');
      // The stored record, loaded as 'old', is renamed and handed to the session holder.
      expect(auth.updated[0].nickName).toBe('小明');
      expect(s.nickName).toBe('小明');
    }
  });

  it('a failed nickname request fails the save and stores nothing', async () => {
    const { s, auth } = setup({ updateUserInfo: vi.fn().mockRejectedValue(new Error('昵称需为1-20个字')) });
    await flush();
    // The rejection has to reach the caller, since the editor stays open on it. The request comes
    // before the stored record is touched, so nothing is written.
    await expect(s.saveNickname('新名字')).rejects.toThrow();
    expect(auth.updated).toEqual([]);
    expect(s.nickName).toBe('禾满满56');
  });

  it('shows the picked picture and keeps it after a successful upload', async () => {
    const { s, events } = setup();
    await flush();
    await s.changeAvatar(image);
    expect(s.picked?.url).toBe('blob:p.jpg');
    expect(events.some((e) => e.startsWith('toast:'))).toBe(false);
  });

  it('a failed upload shows the bottom toast and the previous avatar again', async () => {
    const { s, events } = setup({ uploadAvatar: vi.fn(async () => false) });
    await flush();
    await s.changeAvatar(image);
    expect(s.picked).toBeNull();
    // The picked picture and the stored address are separate fields, so dropping the first is
    // enough to bring back the second.
    expect(s.avatarUrl).toBe('https://x/a.jpg');
    expect(events).toContain(`toast:${AVATAR_UPLOAD_FAILED}`);
    expect(events).toContain('release:blob:p.jpg');
  });
});
