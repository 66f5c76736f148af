/*
 * Checks the gate that runs an action only for a stored user, and the Google and Apple helpers for
 * third-party logins. Fresh fakes replace the key-value store and both sign-in platforms before
 * each test. A test sets an outcome on a fake, calls the helper, then reads the result or the
 * fake's call list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { FakeAppleSignIn } from '../../platform/apple/FakeAppleSignIn';
import { setAppleSignIn } from '../../platform/apple/appleSignIn';
import { FakeGoogleSignIn } from '../../platform/google/FakeGoogleSignIn';
import { setGoogleSignIn } from '../../platform/google/googleSignIn';
import { GoogleSignInException } from '../../platform/google/types';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { AppleLoginUtil } from '../../utils/login/AppleLoginUtil';
import { GoogleLoginUtil } from '../../utils/login/GoogleLoginUtil';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { JPushLoginUtil } from './JPushLoginUtil';
import { LoginUtil } from './LoginUtil';

let google: FakeGoogleSignIn;
let apple: FakeAppleSignIn;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  google = new FakeGoogleSignIn();
  apple = new FakeAppleSignIn();
  setGoogleSignIn(google);
  setAppleSignIn(apple);
  // The helper shares its init between callers, so without the reset a test could meet the state
  // left by the one before.
  GoogleLoginUtil.resetForTest();
  // Silences the console and also keeps the logged text for the tests that read it.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies sit on the shared instance, so it is dropped here and no later test inherits one.
  JPushLoginUtil.setInstanceForTest(null);
  vi.restoreAllMocks();
});

describe('LoginUtil.pushCheckLogin', () => {
  // ran and logins are expected call counts. A stored user gets the action even when the page is
  // gone; without one, the login starts only while the page is mounted, and the action is not run.
  it.each([
    { stored: true, mounted: true, ran: 1, logins: 0 },
    { stored: true, mounted: false, ran: 1, logins: 0 },
    { stored: false, mounted: true, ran: 0, logins: 1 },
    { stored: false, mounted: false, ran: 0, logins: 0 },
  ])('stored user $stored, page mounted $mounted', async ({ stored, mounted, ran, logins }) => {
    if (stored) await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 't' }));
    // LoginUtil calls the static loginAuth while the spy sits on the instance, so a count of 1
    // also shows that the static call reaches the instance.
    const loginAuth = vi.spyOn(JPushLoginUtil.instance, 'loginAuth').mockResolvedValue();
    const action = vi.fn();
    await LoginUtil.pushCheckLogin({ mounted }, action);
    expect(action).toHaveBeenCalledTimes(ran);
    expect(loginAuth).toHaveBeenCalledTimes(logins);
  });
});

describe('GoogleLoginUtil', () => {
  it('init is shared by concurrent callers; a failed one is retried by the next caller', async () => {
    google.initOutcome = new GoogleSignInException('clientConfigurationError');
    const a = GoogleLoginUtil.init();
    // toBe compares the promise itself: the second caller must get the same pending one, not a
    // second run.
    expect(GoogleLoginUtil.init()).toBe(a);
    await expect(a).rejects.toThrow(GoogleSignInException);
    google.initOutcome = undefined;
    await GoogleLoginUtil.init();
    // Two initialize calls in all: one shared by the two callers that failed, one for the retry.
    expect(google.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(2);
  });

  it('authorize gives the ID token, and logs a Google failure by its text before passing it on', async () => {
    expect(await GoogleLoginUtil.authorize()).toBe('id-token');
    google.authenticateOutcome = new GoogleSignInException('clientConfigurationError', 'bad id');
    await expect(GoogleLoginUtil.authorize()).rejects.toMatchObject({ code: 'clientConfigurationError' });
    // The log carries the readable text for the code, while the caller still receives the
    // exception with the code itself.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('客户端配置错误'));
  });

  const account = { id: 'g1', email: 'a@example.com', authentication: { idToken: 'x' } };
  // Of these statuses only 400 and 401 count as a refusal, which makes the login invalid and
  // clears the access token. With 403, 500 or no answer (null) the login stays valid, so being
  // offline does not end it.
  it.each([
    { name: 'no restored account', restore: null, status: 200, valid: false, cleared: false },
    { name: 'token accepted', restore: account, status: 200, valid: true, cleared: false },
    { name: 'token refused (400)', restore: account, status: 400, valid: false, cleared: true },
    { name: 'token refused (401)', restore: account, status: 401, valid: false, cleared: true },
    { name: 'other status below 500', restore: account, status: 403, valid: true, cleared: false },
    { name: 'server error', restore: account, status: 500, valid: true, cleared: false },
    { name: 'offline', restore: account, status: null, valid: true, cleared: false },
  ])('checkLoginOnStartup: $name', async ({ restore, status, valid, cleared }) => {
    google.restoreOutcome = restore;
    const sent: string[] = [];
    // The injected function replaces the token check and records the token it is given.
    GoogleLoginUtil.resetForTest(async (token) => {
      sent.push(token);
      return status;
    });
    expect(await GoogleLoginUtil.checkLoginOnStartup()).toBe(valid);
    expect(google.calls.includes('clear:access-token')).toBe(cleared);
    if (restore) expect(sent).toEqual(['access-token']);
    // The access token must stay out of the console in all of these cases.
    expect(log.mock.calls.flat().join(' ')).not.toContain('access-token');
  });

  it('checkLoginOnStartup: no authorization for the scopes, or a Google failure, is an invalid login', async () => {
    google.restoreOutcome = account;
    google.authorizationOutcome = null;
    expect(await GoogleLoginUtil.checkLoginOnStartup()).toBe(false);
    google.authorizationOutcome = new GoogleSignInException('interrupted');
    expect(await GoogleLoginUtil.checkLoginOnStartup()).toBe(false);
    expect(google.calls).toContain('authorize:email,profile,openid');
  });

  it('signOut swallows Google failures; disconnect falls back to sign-out', async () => {
    google.signOutOutcome = new GoogleSignInException('unknownError');
    await GoogleLoginUtil.signOut();
    google.disconnectOutcome = new GoogleSignInException('unknownError');
    await GoogleLoginUtil.disconnect();
    // The last two calls prove the order: disconnect is tried first and signOut follows its
    // failure. signOut is still set to fail here, and disconnect resolves all the same.
    expect(google.calls.slice(-2)).toEqual(['disconnect', 'signOut']);
    // An error that is not a GoogleSignInException is not absorbed and reaches the caller.
    google.disconnectOutcome = new Error('other');
    await expect(GoogleLoginUtil.disconnect()).rejects.toThrow('other');
  });
});

describe('AppleLoginUtil', () => {
  it.each([
    ['authorized', false],
    ['revoked', true],
    ['notFound', true],
  ] as const)('credential %s: invalid %s', async (state, invalid) => {
    apple.state = state;
    expect(await AppleLoginUtil.isCredentialInvalid('u1')).toBe(invalid);
  });

  it('an empty id answers false without asking; an unavailable platform answers false', async () => {
    expect(await AppleLoginUtil.isCredentialInvalid('')).toBe(false);
    // No query was recorded, so the empty id is answered before the platform is asked.
    expect(apple.stateCalls).toEqual([]);
    // A platform error is no proof of a revoked credential, so the answer is false and not a
    // rejection.
    apple.state = new Error('not available');
    expect(await AppleLoginUtil.isCredentialInvalid('u1')).toBe(false);
  });

  it('authorize checks the state it sent', async () => {
    expect((await AppleLoginUtil.authorize()).userIdentifier).toBe('apple-user');
    // The sign-in itself works here; the differing state alone must make authorize fail.
    apple.answerState = () => 'other';
    await expect(AppleLoginUtil.authorize()).rejects.toThrow('验证失败');
  });
});
