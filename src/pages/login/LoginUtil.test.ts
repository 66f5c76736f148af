import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { GoogleLoginUtil } from './GoogleLoginUtil';
import { JPushLoginUtil } from './JPushLoginUtil';
import { LoginUtil } from './LoginUtil';

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  JPushLoginUtil.resetForTest();
});

describe('LoginUtil.pushCheckLogin', () => {
  it.each([
    { stored: true, mounted: true, ran: 1, logins: 0 },
    { stored: true, mounted: false, ran: 1, logins: 0 },
    { stored: false, mounted: true, ran: 0, logins: 1 },
    { stored: false, mounted: false, ran: 0, logins: 0 },
  ])('stored user $stored, page mounted $mounted', async ({ stored, mounted, ran, logins }) => {
    if (stored) await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 't' }));
    const action = vi.fn();
    await LoginUtil.pushCheckLogin({ mounted }, action);
    expect(action).toHaveBeenCalledTimes(ran);
    expect(JPushLoginUtil.loginStarts).toBe(logins);
  });
});

describe('GoogleLoginUtil.init', () => {
  it('prepares once; later calls share the pending result, failure included', async () => {
    const prepare = vi.fn().mockRejectedValue(new Error('no play services'));
    GoogleLoginUtil.setPrepareForTest(prepare);
    const a = GoogleLoginUtil.init();
    const b = GoogleLoginUtil.init();
    expect(b).toBe(a);
    await expect(a).rejects.toThrow('no play services');
    await expect(GoogleLoginUtil.init()).rejects.toThrow('no play services');
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
