/*
 * Drives the two login page states without rendering them. Each test mounts a state with a fake
 * API and a widget that records calls, then checks the toasts, the navigation and the session. The
 * AuthProvider is the real one over an in-memory store, so a token read from it proves that a
 * session began. Time is faked: advancing by 0 ms lets pending promises settle without a tick of
 * the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserFortuneInfo } from '../../bean/UserFortuneInfo';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { ApiException } from '../../network/ApiException';
import { NavigatorState } from '../../platform/navigator/NavigatorState';
import { readProvider, resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { AuthProvider } from '../../provider/AuthProvider';
import { PhoneLoginPageState, type PhoneLoginApi } from './PhoneLoginPageState';
import { VerifyCodePageState, type VerifyCodeApi, type VerifyCodeWidget } from './VerifyCodePageState';

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryStore());
  // Must come before readProvider below, or the spy would land on the provider of the previous
  // test.
  resetProvidersForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // Collects the toast texts in order, so a test can compare the whole list and notice an extra
  // one.
  vi.spyOn(Overlay, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(readProvider(AuthProvider) as AuthProvider, 'refreshUserFortuneInfo').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a mounted code page. The defaults describe a good login with an existing profile, and a
 * test overrides only the calls it is about. calls counts the two ways of leaving the page.
 */
function codePage(seconds: number, api: Partial<VerifyCodeApi> = {}) {
  const calls = { close: 0, editor: 0 };
  const fullApi: VerifyCodeApi = {
    login: vi.fn(async () => new UserInfoBean({ snsId: 1, token: 'jwt' })),
    sendCode: vi.fn(async () => null),
    isExistUserFortuneInfo: vi.fn(async () => new UserFortuneInfo(1)),
    ...api,
  } as VerifyCodeApi;
  const widget: VerifyCodeWidget = { phone: '13800138000', resendSeconds: seconds, close: () => calls.close++, openProfileEditor: () => calls.editor++ };
  const s = new VerifyCodePageState(fullApi);
  // The redraw callback does nothing, since the tests read the fields of the state directly.
  s.mount(widget, () => {});
  return { s, calls, api: fullApi };
}

describe('VerifyCodePage countdown and resend', () => {
  it('counts N down to 0, offers resending a second later, and a tap during the countdown does nothing', async () => {
    const { s, api } = codePage(3);
    const seen = [s.remaining];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(s.remaining);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // The display already shows 0 here, but resending opens only with the fourth tick, so this tap
    // must send nothing.
    await s.resend();
    expect(api.sendCode).not.toHaveBeenCalled();
    expect(s.canResend).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.canResend).toBe(true);

    await s.resend();
    expect(api.sendCode).toHaveBeenCalledWith('13800138000');
    // The successful resend has put the countdown back to its full 3 seconds and closed resending
    // again.
    expect([s.remaining, s.canResend, toasts]).toEqual([3, false, ['验证码已重新发送']]);
  });

  it('a failed resend says so and the countdown keeps running', async () => {
    const { s } = codePage(1, { sendCode: vi.fn(async () => Promise.reject(new ApiException('发送太频繁', 'code', 5))) });
    // With one second to count, the first tick shows 0 and the second opens resending.
    await vi.advanceTimersByTimeAsync(2000);
    await s.resend();
    expect(toasts).toEqual(['发送失败: Exception: 发送太频繁']);
    await vi.advanceTimersByTimeAsync(1000);
    // The restart set remaining to 1 again, and one tick brings it to 0: the failure did not stop
    // the timer.
    expect(s.remaining).toBe(0);
  });

  it('focuses the field 300 ms after opening; disposal stops the timer', async () => {
    const { s } = codePage(60);
    await vi.advanceTimersByTimeAsync(299);
    expect(s.focusRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.focusRequests).toBe(1);
    s.unmount();
    // The focus timeout has already fired, so the countdown interval is the timer that unmounting
    // has to clear.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerifyCodePage verifying', () => {
  it('a rejected code shakes the field, says why, empties and refocuses it', async () => {
    const { s } = codePage(60, { login: vi.fn(async () => Promise.reject(new ApiException('验证码错误', 'code', 1003))) });
    s.setCode('123456');
    await vi.advanceTimersByTimeAsync(0);
    expect([s.shakes, s.code, toasts]).toEqual([1, '', ['验证失败: Exception: 验证码错误']]);
    // No time has passed, so the 300 ms focus of the opening has not fired; this request comes
    // from the rejection.
    expect(s.focusRequests).toBeGreaterThan(0);
    expect(readProvider(AuthProvider).isLoggedIn).toBe(false);
  });

  it('fewer than six digits: a shake and the hint', async () => {
    const { s, api } = codePage(60);
    // Set directly, because setCode would not call verify with only two digits.
    s.code = '12';
    await s.verify();
    expect([s.shakes, toasts, (api.login as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([1, ['请输入完整的6位验证码'], 0]);
  });

  // close and editor are expected call counts, so each row also proves that the other way out was
  // not taken.
  it.each([
    { name: 'with a profile: the page closes', exists: async () => new UserFortuneInfo(1), close: 1, editor: 0 },
    { name: 'without a profile: the editor replaces it', exists: async () => new UserFortuneInfo(0), close: 0, editor: 1 },
    { name: 'a failed profile query: no failure toast, the page closes', exists: async () => Promise.reject(new Error('x')), close: 1, editor: 0 },
  ])('a good code $name', async ({ exists, close, editor }) => {
    const { s, calls } = codePage(60, { isExistUserFortuneInfo: vi.fn(exists) });
    s.setCode('654321');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual({ close, editor });
    // The same single toast is expected in all rows, so a rejected profile query must not add one
    // of its own.
    expect(toasts).toEqual(['登录成功']);
    expect(readProvider(AuthProvider).token).toBe('jwt');
  });

  it('the page closing during the request: the session still starts, "登录成功" follows it, nothing navigates', async () => {
    let answer!: (u: UserInfoBean) => void;
    // The request stays pending until answer is called, which leaves room to unmount the page in
    // between.
    const { s, calls } = codePage(60, { login: vi.fn(() => new Promise<UserInfoBean>((r) => (answer = r))) });
    s.setCode('654321');
    s.unmount();
    answer(new UserInfoBean({ snsId: 2, token: 'late' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(readProvider(AuthProvider).token).toBe('late');
    expect(toasts).toEqual(['登录成功']);
    // A profile exists by default, so close would have been counted if the page were still
    // mounted.
    expect(calls).toEqual({ close: 0, editor: 0 });
  });

  it('an answer without a token: "登录失败" and no session', async () => {
    // A user with an empty token is treated like no user at all.
    const { s } = codePage(60, { login: vi.fn(async () => new UserInfoBean({ snsId: 1, token: '' })) });
    s.setCode('654321');
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, readProvider(AuthProvider).isLoggedIn]).toEqual([['登录失败'], false]);
  });
});

describe('PhoneLoginPage', () => {
  // Builds a mounted number page. The default interval text is ' 60 ', with spaces, so the trim is
  // covered as well; opened records the phone and the interval passed to openVerifyCode.
  function phonePage(api: Partial<PhoneLoginApi> = {}) {
    // A real navigator supplies a genuine route for the widget, with the animations off.
    const nav = new NavigatorState({ home: () => null, animated: false });
    nav.start();
    const opened: [string, number][] = [];
    const fullApi = {
      sendCode: vi.fn(async () => null),
      getTextInfo: vi.fn(async () => new TextInfoBean('', ' 60 ', [])),
      login3rd: vi.fn(),
      isExistUserFortuneInfo: vi.fn(),
      ...api,
    } as unknown as PhoneLoginApi;
    const s = new PhoneLoginPageState(fullApi);
    s.mount({ navigator: nav, route: nav.routes[0], openVerifyCode: (p, n) => void opened.push([p, n]), openProfileEditor: () => {} }, () => {});
    return { s, opened, api: fullApi };
  }

  it('asks for the agreement, then an 11-character number, and sends it trimmed with the server interval', async () => {
    const { s, opened, api } = phonePage();
    // Lets the interval request finish first; without it the code page would be opened with the
    // default 300.
    await vi.advanceTimersByTimeAsync(0);
    s.setNumber(' 13800138000 ');
    await s.sendCode();
    s.toggleAgreed();
    s.setNumber('1380013800');
    await s.sendCode();
    s.setNumber(' 13800138000 ');
    await s.sendCode();
    expect(toasts).toEqual(['请先同意隐私政策和用户协议', '请输入正确的手机号']);
    // centred, clear of the black button at the bottom of the page
    expect(vi.mocked(Overlay.showToast).mock.calls.map((c) => c[1]?.alignment)).toEqual(['center', 'center']);
    // Three taps lead to one request: the first stops at the agreement, the second at a number of
    // 10 characters.
    expect(api.sendCode).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([['13800138000', 60]]);
  });

  it('a refused SMS says "发送失败: " with the server text and stays; a second tap while sending does nothing', async () => {
    let fail!: (e: unknown) => void;
    // Keeps the request pending until fail is called, so the second tap falls inside it.
    const { s, opened, api } = phonePage({ sendCode: vi.fn(() => new Promise<null>((_r, j) => (fail = j))) });
    s.toggleAgreed();
    s.setNumber('13800138000');
    const first = s.sendCode();
    // Returns at once because sending is already true; the count of 1 below depends on it.
    await s.sendCode();
    expect(s.sending).toBe(true);
    fail(new ApiException('手机号格式不正确', 'code', 1001));
    await first;
    expect(api.sendCode).toHaveBeenCalledTimes(1);
    // The failure leaves the page where it was, with no code page opened and the button usable
    // again.
    expect([toasts, opened, s.sending]).toEqual([['发送失败: Exception: 手机号格式不正确'], [], false]);
  });

  it('keeps 300 s when the interval text is not a whole number', async () => {
    // The space inside '6 0' survives the trim and fails the digit test; the text is not joined
    // into 60.
    const { s } = phonePage({ getTextInfo: vi.fn(async () => new TextInfoBean('', '6 0', [])) });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.resendInterval).toBe(300);
  });
});
