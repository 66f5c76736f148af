/*
 * Runs Google sign-in over the platform facility and decides at start-up whether an earlier login
 * still counts. Interactive login and the start-up check both wait for `init`, whose promise is
 * shared through `initTask`. The start-up check then goes from a restored account to an access
 * token for the scopes, and from there to the HTTP status of the token service. Sign-out and
 * disconnect go straight to the facility without that set-up.
 */
import { Settings } from '../../config/settings';
import { googleSignIn } from '../../platform/google/googleSignIn';
import { StandInGoogleSignIn } from '../../platform/google/StandInGoogleSignIn';
import { GoogleSignInException, type GoogleAccount, type GoogleSignIn, type GoogleSignInExceptionCode } from '../../platform/google/types';

const TAG = 'zelto_GoogleLoginUtil';
const SCOPES = ['email', 'profile', 'openid'];
const TOKEN_CHECK_TIMEOUT_MS = 10_000;

const CODE_TEXT: Partial<Record<GoogleSignInExceptionCode, string>> = {
  canceled: '用户取消',
  clientConfigurationError: '客户端配置错误',
  providerConfigurationError: 'Google 提供方配置错误',
  uiUnavailable: '无法显示授权 UI',
  interrupted: '授权被中断',
  userMismatch: '用户不匹配',
};

/** Posts the access token to the token-information service; the status, or null when there was no answer. */
export type TokenInfoCheck = (accessToken: string) => Promise<number | null>;

/**
 * Any HTTP answer counts as a status, even 400 or 503; a network error or the 10-second time-out
 * gives null, which `checkLoginOnStartup` treats differently from a refusal.
 */
const postTokenInfo: TokenInfoCheck = async (accessToken) => {
  const body = new URLSearchParams({ access_token: accessToken });
  try {
    const res = await fetch(Settings.googleTokenInfoUrl, { method: 'POST', body, signal: AbortSignal.timeout(TOKEN_CHECK_TIMEOUT_MS), credentials: 'omit' });
    return res.status;
  } catch {
    return null;
  }
};

let initTask: Promise<void> | null = null;
let tokenInfo: TokenInfoCheck = postTokenInfo;

function facility(): GoogleSignIn {
  return googleSignIn(() => new StandInGoogleSignIn({ serviceBase: () => Settings.regionBaseUrl }));
}

function log(text: string): void {
  console.log(`${TAG},${text}`);
}

export function googleExceptionText(code: GoogleSignInExceptionCode): string {
  return CODE_TEXT[code] ?? 'Google 授权失败';
}

/**
 * A failed set-up, a failed attempt and no account all come back as null, so the start-up check
 * has one case to handle.
 */
async function restore(): Promise<GoogleAccount | null> {
  try {
    await GoogleLoginUtil.init();
    return await facility().attemptLightweightAuthentication();
  } catch (e) {
    if (e instanceof GoogleSignInException) log(`restore: no session (${e.code})`);
    else log(`restore failed: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
}

/** Google sign-in around the platform facility: once-per-run set-up, interactive login, the start-up check. */
export const GoogleLoginUtil = {
  /** Concurrent callers share one set-up; a failed one is dropped so the next caller tries again. */
  init(): Promise<void> {
    if (initTask) return initTask;
    const task = (async () => {
      const g = facility();
      await g.initialize({ clientId: Settings.googleClientId });
      g.listenAuthenticationEvents(
        (e) => log(`authentication event: ${e.kind}`),
        (e) => log(`authentication stream error: ${e instanceof Error ? e.name : 'error'}`),
      );
    })();
    // Stored before anything is awaited by a caller, so a second call made during set-up gets this
    // same promise.
    initTask = task;
    task.catch(() => {
      // The comparison keeps a late failure from wiping a newer task, for instance one started
      // after `resetForTest`. Callers still see the rejection, because they hold `task` itself.
      if (initTask === task) initTask = null;
    });
    return task;
  },

  /** The ID token of an interactive sign-in (also when empty); Google's own failures are logged and passed on. */
  async authorize(): Promise<string | null> {
    // Outside the try: a set-up failure reaches the caller without the sign-in log line.
    await GoogleLoginUtil.init();
    try {
      const account = await facility().authenticate();
      return account.authentication.idToken;
    } catch (e) {
      if (e instanceof GoogleSignInException) log(`${googleExceptionText(e.code)} code=${e.code} ${e.description ?? ''}`);
      else log(`其他异常: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  },

  /** Whether the stored Google login still holds; an unreachable check keeps it. */
  async checkLoginOnStartup(): Promise<boolean> {
    const account = await restore();
    if (!account) return false;
    try {
      await GoogleLoginUtil.init();
      const auth = await facility().authorizationForScopes({ id: account.id, email: account.email }, SCOPES);
      if (!auth) return false;
      const status = await tokenInfo(auth.accessToken);
      // No answer or a server error says nothing about the token, so null or 503 keeps the login.
      if (status === null || status >= 500) return true;
      if (status === 400 || status === 401) {
        await facility().clearAuthorizationToken(auth.accessToken);
        return false;
      }
      // Statuses other than 400, 401 and 5xx also keep it, such as 200 or 429.
      return true;
    } catch (e) {
      if (e instanceof GoogleSignInException) return false;
      throw e;
    }
  },

  async signOut(): Promise<void> {
    try {
      await facility().signOut();
    } catch (e) {
      if (!(e instanceof GoogleSignInException)) throw e;
      log(`signOut failed: ${e.code}`);
    }
  },

  async disconnect(): Promise<void> {
    try {
      await facility().disconnect();
    } catch (e) {
      if (!(e instanceof GoogleSignInException)) throw e;
      log(`disconnect failed: ${e.code}`);
      // Falls back to a plain sign-out, whose own rejection is swallowed so that `disconnect`
      // still resolves.
      await facility().signOut().catch(() => undefined);
    }
  },

  resetForTest(check: TokenInfoCheck | null = null): void {
    initTask = null;
    tokenInfo = check ?? postTokenInfo;
  },
};
