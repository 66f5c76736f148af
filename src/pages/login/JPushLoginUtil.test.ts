/*
 * Runs JPushLoginUtilImpl against a fake SDK, a stub API and a real navigator state, and judges it
 * by the routes on the stack, the toasts shown and the session in AuthProvider. Each test sets the
 * SDK's answers first, calls loginAuth or onceLogin, then moves the fake time: settle lets answers
 * arrive without passing time, while larger steps reach the 500 ms fallback check. Everything
 * shared is rebuilt before each test, so call counts start from zero.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFortuneInfo } from '../../bean/UserFortuneInfo';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { NavigatorState } from '../../platform/navigator/NavigatorState';
import { readProvider, resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import { FakeOneClickSdk } from '../../platform/oneclick/FakeOneClickSdk';
import { Overlay } from '../../platform/overlay/Overlay';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { AuthProvider } from '../../provider/AuthProvider';
import { UserProfileEditPage } from '../profile/UserProfileEditPage';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { JPushLoginUtilImpl, type OneClickApi } from './JPushLoginUtil';
import { LazyPhoneLoginPage } from './LazyPhoneLoginPage';
import { installProfileEditorPage } from './profileEditorSeam';
import { OTHER_LOGIN_VIEW } from './oneClickAuthView';

let sdk: FakeOneClickSdk;
let api: { onceLogin: ReturnType<typeof vi.fn>; isExistUserFortuneInfo: ReturnType<typeof vi.fn> };
let util: JPushLoginUtilImpl;
let nav: NavigatorState;
let toasts: string[];

// The login and profile pages are pushed without a route name (they record no page events),
// so they are told apart by what they build.
const BUILT: [unknown, string][] = [
  [LazyPhoneLoginPage, 'PhoneLoginPage'],
  [UserProfileEditPage, 'UserProfileEditPage'],
];
/**
 * Calling a builder only creates the element and renders nothing, so its type can be compared. The
 * home route builds null, matches no entry and is reported by its route name '/'.
 */
const pageNames = () =>
  nav.routes.map((r) => {
    const built = BUILT.find(([type]) => type === (r.builder() as ReactElement | null)?.type);
    if (!built) return r.settings.name;
    expect(r.settings.name).toBeNull();
    return built[1];
  });
const ctx = () => ({ mounted: true, navigator: nav });
/**
 * Each round fires the timers that are due now and lets promise chains advance. Time stands still,
 * so the 500 ms check of loginAuth stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  installProfileEditorPage(UserProfileEditPage);
  setKeyValueStore(new MemoryStore());
  resetProvidersForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  sdk = new FakeOneClickSdk();
  api = {
    onceLogin: vi.fn(async () => new UserInfoBean({ snsId: 5, token: 'jwt' })),
    isExistUserFortuneInfo: vi.fn(async () => new UserFortuneInfo(1)),
  };
  // The explicit false replaces the default taken from the build environment, so debug mode stays
  // off whatever mode the tests run in.
  util = new JPushLoginUtilImpl(() => sdk, api as unknown as OneClickApi, false);
  nav = new NavigatorState({ home: () => null, animated: false });
  nav.start();
  AuthProvider.credentialCheck = async () => false;
  // Set after the registry reset, so the spy sits on the AuthProvider instance that this test's
  // login will use.
  vi.spyOn(readProvider(AuthProvider) as AuthProvider, 'refreshUserFortuneInfo').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one-click login', () => {
  it('sets the SDK up once, shows the page with its three views, and logs the user in with the token', async () => {
    await util.loginAuth(ctx());
    await settle();
    expect(sdk.setupCalls).toEqual([{ appKey: expect.any(String), channel: 'devloper-default', timeout: 10_000, controlWifiSwitch: true }]);
    expect(sdk.debugMode).toEqual([]);
    expect(sdk.authView?.views.map((v) => v.text)).toEqual(['钱满满 缘满满 路子满满', '禾满满', '使用其他手机号登录']);
    expect(sdk.authView?.config.loginButtonText).toBe('本机号码一键登录');
    expect(sdk.loginCalls).toEqual([{ autoDismiss: true, timeout: 10_000, enableSms: false }]);
    expect(api.onceLogin).toHaveBeenCalledWith('op-token');
    expect(readProvider(AuthProvider).token).toBe('jwt');
    expect(await SharePreferenceUtil.getUserInfo()).not.toBeNull();
    expect(toasts).toEqual(['登录成功']);
    // True comes before the set-up; one false follows the ready event and the other the login
    // answer.
    expect(sdk.collectionAuth).toEqual([true, false, false]);
    // The set-up is already done, so this call goes straight to the authorization page.
    await util.loginAuth(ctx());
    await settle();
    expect(sdk.setupCalls).toHaveLength(1);
  });

  it('debug mode is switched on only in a development build', async () => {
    const dev = new JPushLoginUtilImpl(() => sdk, api as unknown as OneClickApi, true);
    await dev.loginAuth(ctx());
    expect(sdk.debugMode).toEqual([true]);
  });

  it('a failure code opens the phone page once, however many ask for it', async () => {
    sdk.loginAnswer = { code: 2016, message: 'no network' };
    await util.loginAuth(ctx());
    await settle();
    expect(pageNames()).toEqual(['/', 'PhoneLoginPage']);
    // Both requests meet the flag that was set when the failure opened the page, so neither pushes
    // a second route.
    util.toLoginPage(ctx());
    sdk.tapView(OTHER_LOGIN_VIEW);
    expect(pageNames()).toEqual(['/', 'PhoneLoginPage']);
    nav.pop();
    // The pop ends the route, but the flag is cleared in a promise callback. Without this wait the
    // next toLoginPage would still be turned away.
    await settle();
    util.toLoginPage(ctx());
    expect(pageNames()).toEqual(['/', 'PhoneLoginPage']);
  });

  it('"使用其他手机号登录" closes the SDK page and opens the phone page', async () => {
    // With no login answer, the phone page can only come from the tap, and the SDK page has to be
    // closed by the tap's handler.
    sdk.loginAnswer = 'none';
    await util.loginAuth(ctx());
    await settle();
    sdk.tapView(OTHER_LOGIN_VIEW);
    expect(sdk.dismissed).toBe(1);
    expect(pageNames()).toEqual(['/', 'PhoneLoginPage']);
  });

  it.each([
    { name: 'set-up never ready', setup: 'none' as const, login: 'none' as const },
    { name: 'login never answered', setup: 8000, login: 'none' as const },
  ])('$name: nothing for two calls, the phone page 500 ms after the third, counter back to 0', async ({ setup, login }) => {
    // With set-up 'none' the ready event never comes and no login is asked for; with 8000 the
    // login is asked for but stays unanswered. Both must count as silence.
    sdk.setupAnswer = setup;
    sdk.loginAnswer = login;
    await util.loginAuth(ctx());
    await util.loginAuth(ctx());
    // The checks of the first two calls both run within these 600 ms and find the counter at 2,
    // below the limit of 3.
    await vi.advanceTimersByTimeAsync(600);
    expect(pageNames()).toEqual(['/']);
    await util.loginAuth(ctx());
    // The third call raises the counter to 3, but its own check is due only after 500 ms: nothing
    // at 499, the page one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(pageNames()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames()).toEqual(['/', 'PhoneLoginPage']);
    expect(util.calls).toBe(0);
  });

  it('an SDK answer resets the counter: two calls, an answer, one call gives no fallback', async () => {
    sdk.loginAnswer = 'none';
    await util.loginAuth(ctx());
    await util.loginAuth(ctx());
    // The third call brings the counter to 3 and its answer sets it to 0; the fourth makes it 1.
    // All four checks then run in the 600 ms below and find 1.
    sdk.loginAnswer = { code: 6002 };
    await util.loginAuth(ctx());
    await settle();
    sdk.loginAnswer = 'none';
    await util.loginAuth(ctx());
    await vi.advanceTimersByTimeAsync(600);
    expect(pageNames()).toEqual(['/']);
  });

  it('cancelling (6002) leaves the user where the login was asked for', async () => {
    sdk.loginAnswer = { code: 6002, message: '用户取消' };
    await util.loginAuth(ctx());
    // Long enough for the 500 ms check as well, so neither the answer nor the fallback may open a
    // page.
    await vi.advanceTimersByTimeAsync(600);
    expect([pageNames(), toasts, api.onceLogin.mock.calls.length]).toEqual([['/'], [], 0]);
  });

  it('an empty token is not sent: a toast, then the phone page', async () => {
    // On code 6000 the message is the token, so an empty message reaches onceLogin as an empty
    // token.
    sdk.loginAnswer = { code: 6000, message: '' };
    await util.loginAuth(ctx());
    await settle();
    expect(api.onceLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual(['一键登录token为空']);
    expect(pageNames()).toEqual(['/', 'PhoneLoginPage']);
  });

  it.each([
    { name: 'no profile', exists: async () => new UserFortuneInfo(0), pages: ['/', 'UserProfileEditPage'], toasts: ['登录成功'] },
    { name: 'no answer', exists: async () => null, pages: ['/', 'UserProfileEditPage'], toasts: ['登录成功'] },
    { name: 'a failed query', exists: async () => Promise.reject(new Error('down')), pages: ['/'], toasts: ['登录成功'] },
  ])('after the login, $name', async ({ exists, pages, toasts: shown }) => {
    api.isExistUserFortuneInfo.mockImplementation(exists);
    // Calling onceLogin directly skips the SDK. A result of 0 and a null answer both lead to the
    // editor, while a failed query opens nothing; the user is logged in in all three cases.
    await util.onceLogin(ctx(), 'op-token');
    expect(pageNames()).toEqual(pages);
    expect(toasts).toEqual(shown);
    expect(readProvider(AuthProvider).isLoggedIn).toBe(true);
  });

  it.each([
    ['no user', async () => null, '登录失败'],
    ['a refused exchange', async () => Promise.reject(new Error('登录失败！')), '登录失败！'],
  ])('%s: its toast and no session', async (_n, answer, toast) => {
    api.onceLogin.mockImplementation(answer);
    await util.onceLogin(ctx(), 'op-token');
    // The refused exchange shows the fixed text of the catch branch, which differs from the
    // no-user toast only by its exclamation mark.
    expect(toasts).toEqual([toast]);
    expect(readProvider(AuthProvider).isLoggedIn).toBe(false);
  });
});
