/*
 * Runs the verification state without a page: mocked services, fake timers and a direct mount in
 * place of React. The services with a visible effect append to one shared list, so a case can
 * check the order of the steps as well as the calls. The first group covers the automatic SMS
 * request and its countdown, the second the deletion for phone, Google and Apple accounts with its
 * failures. Cases that need a request still running hold back its answer and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnregisterResultBean } from '../../../bean/UnregisterResultBean';
import { UserInfoBean } from '../../../bean/UserInfoBean';
import { UnregisterVerificationState, type UnregisterDeps } from './UnregisterVerificationState';

/**
 * By default everything succeeds, with result 1 as the accepted deletion; a case overrides just
 * the service it wants to fail or delay. A replaced service no longer writes to the list unless
 * the override does so itself.
 */
function deps(over: Partial<UnregisterDeps> = {}) {
  const calls: string[] = [];
  const d: UnregisterDeps = {
    sendCloseAccountSms: vi.fn(async () => ({})),
    closeAccount: vi.fn(async () => new UnregisterResultBean(1)),
    googleToken: vi.fn(async () => 'gid.1'),
    appleCode: vi.fn(async () => 'ac.1'),
    googleDisconnect: vi.fn(async () => void calls.push('disconnect')),
    logout: vi.fn(async () => void calls.push('logout')),
    clearWuXing: vi.fn(() => void calls.push('clearWuXing')),
    centerToast: vi.fn((t: string) => void calls.push(`toast:${t}`)),
    snackBar: vi.fn((t: string) => void calls.push(`snack:${t}`)),
    popToFirst: vi.fn(() => void calls.push('popToFirst')),
    ...over,
  };
  return { d, calls };
}

/**
 * The defaults come first, so a case can override them. Without an openChannel the cases below get
 * a phone account.
 */
function user(json: Record<string, unknown>) {
  return UserInfoBean.fromJson({ snsId: 1, token: 't', ...json });
}

/**
 * The same widget goes to the constructor and to mount, as on the page. The empty callback takes
 * the place of the redraw.
 */
function mount(d: UnregisterDeps, json: Record<string, unknown>, resendSeconds = 60) {
  const widget = { userInfo: user(json), resendSeconds };
  const s = new UnregisterVerificationState(d, widget);
  s.mount(widget, () => {});
  return s;
}

// The first request waits for a zero-length timeout and the countdown ticks each second, so the
// cases advance the clock instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('code request and countdown', () => {
  it('a phone account asks for a code at once and counts down to 1 s', async () => {
    const { d, calls } = deps();
    const s = mount(d, { mobileNo: '13800138000' }, 3);
    // Advancing by 0 ms fires the start timeout and lets the resolved SMS promise continue, after
    // which the countdown is running.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.sendCloseAccountSms).toHaveBeenCalledWith('13800138000');
    expect(calls).toEqual(['toast:验证码发送成功']);
    expect([s.canRequestCode, s.remainingSeconds]).toEqual([false, 3]);
    // Starting at 3, two ticks lead to 1. The third tick finds less than 2 and unlocks the
    // request, so 0 is not shown.
    await vi.advanceTimersByTimeAsync(2000);
    expect([s.canRequestCode, s.remainingSeconds]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.canRequestCode).toBe(true);
    await s.requestCode();
    expect(d.sendCloseAccountSms).toHaveBeenCalledTimes(2);
  });

  it('ignores a request while counting down', async () => {
    const { d } = deps();
    const s = mount(d, { mobileNo: '13800138000' });
    await vi.advanceTimersByTimeAsync(5000);
    await s.requestCode();
    expect(d.sendCloseAccountSms).toHaveBeenCalledTimes(1);
  });

  it('a failed request shows the error and allows a new one', async () => {
    const { d, calls } = deps({ sendCloseAccountSms: vi.fn().mockRejectedValue(new Error('手机号与账号不一致')) });
    const s = mount(d, { mobileNo: '13800138000' });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['snack:发送失败: 手机号与账号不一致']);
    // The countdown starts only after a successful send, so a failure unlocks the request at once.
    expect(s.canRequestCode).toBe(true);
  });

  it('an external account asks for nothing; closing the page stops the countdown', async () => {
    const { d } = deps();
    mount(d, { openChannel: 'google' });
    await vi.advanceTimersByTimeAsync(0);
    expect(d.sendCloseAccountSms).not.toHaveBeenCalled();
    const phone = mount(d, { mobileNo: '13800138000' });
    await vi.advanceTimersByTimeAsync(0);
    phone.unmount();
    // Zero covers both pages: the external account never started a timer, and unmounting the phone
    // page cleared its interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('deletion', () => {
  // The check counts the trimmed code: "12345 " has six characters but only five digits, so it is
  // refused too.
  it.each([['12345'], ['12345 '], [' 12345'], ['']])('a code %j is refused without a request', async (code) => {
    const { d, calls } = deps();
    const s = mount(d, { mobileNo: '13800138000' });
    await vi.advanceTimersByTimeAsync(0);
    s.setCode(code);
    await s.deleteAccount();
    expect(d.closeAccount).not.toHaveBeenCalled();
    // The last entry is taken because the list already holds the toast of the automatic SMS.
    expect(calls.at(-1)).toBe('toast:请输入六位验证码');
  });

  it('a phone account sends the code, logs out and returns to the main page', async () => {
    const { d, calls } = deps();
    const s = mount(d, { mobileNo: '13800138000' });
    await vi.advanceTimersByTimeAsync(0);
    s.setCode('123456');
    await s.deleteAccount();
    expect(d.closeAccount).toHaveBeenCalledWith('', null, '123456');
    // The first entry, the SMS toast, is cut off. The session ends before the success toast and
    // the return to the first page.
    expect(calls.slice(1)).toEqual(['logout', 'clearWuXing', 'toast:账号注销成功', 'popToFirst']);
  });

  it('a Google account sends a fresh token and disconnects', async () => {
    const { d, calls } = deps();
    const s = mount(d, { openChannel: 'google' });
    await s.deleteAccount();
    expect(vi.mocked(d.closeAccount).mock.calls[0].slice(0, 1)).toEqual(['gid.1']);
    // The disconnect is not awaited by the code, but the mock records it as soon as it is called,
    // hence its place before the logout.
    expect(calls).toEqual(['disconnect', 'logout', 'clearWuXing', 'toast:账号注销成功', 'popToFirst']);
  });

  // Both Apple channels take the same sign-in, yet each must reach the server as its own login
  // type.
  it.each([['apple'], ['apple_global']])('an %s account sends the fresh authorization code', async (channel) => {
    const { d } = deps();
    await mount(d, { openChannel: channel }).deleteAccount();
    expect(vi.mocked(d.closeAccount).mock.calls[0][0]).toBe('ac.1');
    expect(String(vi.mocked(d.closeAccount).mock.calls[0][1])).toBe(`ThirdPartyLoginType.${channel}`);
  });

  // A thrown error adds its message after the colon, whereas an answer that is null or not 1 gives
  // the bare toast. The empty Google token counts as an error before any deletion request is made.
  it.each([
    ['a Google sign-in without a token', { googleToken: vi.fn(async () => '') }, 'google', 'toast:验证失败: 用户不存在'],
    ['a cancelled Apple sign-in', { appleCode: vi.fn().mockRejectedValue(new Error('用户取消')) }, 'apple', 'toast:验证失败: 用户取消'],
    ['a refusal', { closeAccount: vi.fn(async () => new UnregisterResultBean(0)) }, 'google', 'toast:验证失败'],
    ['no data', { closeAccount: vi.fn(async () => null) }, 'google', 'toast:验证失败'],
    ['an unreadable answer', { closeAccount: vi.fn().mockRejectedValue(new TypeError('"userIdentityStatus": expected an integer')) }, 'google', 'toast:验证失败: "userIdentityStatus": expected an integer'],
  ])('%s keeps the session and the page', async (_what, over, channel, toast) => {
    const { d, calls } = deps(over);
    const s = mount(d, { openChannel: channel });
    await s.deleteAccount();
    // The whole list is compared, so a failure may leave nothing but its toast: no disconnect, no
    // cleared data, no return.
    expect(calls).toEqual([toast]);
    expect(d.logout).not.toHaveBeenCalled();
    expect(s.isDeleting).toBe(false);
  });

  it('a second tap while a request runs does nothing', async () => {
    let answer!: (b: UnregisterResultBean) => void;
    const { d } = deps({ closeAccount: vi.fn(() => new Promise<UnregisterResultBean | null>((r) => (answer = r))) });
    const s = mount(d, { openChannel: 'google' });
    const first = s.deleteAccount();
    // The Google token is awaited before closeAccount is called; without this step answer would
    // still be unassigned below.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.isDeleting).toBe(true);
    await s.deleteAccount();
    answer(new UnregisterResultBean(1));
    await first;
    expect(d.closeAccount).toHaveBeenCalledTimes(1);
  });

  it('stops when the page closed before the answer', async () => {
    let answer!: (b: UnregisterResultBean) => void;
    const { d } = deps({ closeAccount: vi.fn(() => new Promise<UnregisterResultBean | null>((r) => (answer = r))) });
    const s = mount(d, { openChannel: 'google' });
    const run = s.deleteAccount();
    await vi.advanceTimersByTimeAsync(0);
    // The server accepts the deletion, but the page is gone by then, so the run ends before the
    // logout.
    s.unmount();
    answer(new UnregisterResultBean(1));
    await run;
    expect(d.logout).not.toHaveBeenCalled();
  });
});
