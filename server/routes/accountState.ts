import { randomBytes, randomInt } from 'node:crypto';
import type { ServerContext } from '../context';

const CODE_LIFE_MS = 5 * 60_000;
const CODE_TRIES = 5;
const TICKET_LIFE_MS = 10 * 60_000;

export type SmsPurpose = 'login' | 'closeAccount';

interface SmsCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

interface Ticket<T> {
  value: T;
  expiresAt: number;
}

export interface GoogleAccount {
  id: string;
  email: string;
}

/** What the account routes keep besides the users: SMS codes, one-time login tickets, the token-check status. */
export class AccountState {
  private codes = new Map<string, SmsCode>();
  /** Operator tokens → the number the operator confirmed. */
  private operatorTokens = new Map<string, Ticket<string>>();
  /** Google ID tokens → the account that signed in. */
  private idTokens = new Map<string, Ticket<GoogleAccount>>();
  /** Google access tokens that the token check knows. */
  readonly accessTokens = new Map<string, GoogleAccount>();
  /** The status the token check answers for a known token; null = 200 for known tokens, 400 for others. */
  tokenInfoStatus: number | null = null;
  /** Where the stand-in's text messages go: one line per code, phone masked. */
  outbox: (line: string) => void = (line) => console.log(line);
  now: () => number = Date.now;

  private key(purpose: SmsPurpose, phone: string): string {
    return `${purpose}:${phone}`;
  }

  /** A fresh random code replaces the previous one of that phone and purpose. */
  issueCode(purpose: SmsPurpose, phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(this.key(purpose, phone), { code, expiresAt: this.now() + CODE_LIFE_MS, triesLeft: CODE_TRIES });
    this.outbox(`[standin] SMS outbox: to ****${phone.slice(-4)} (${purpose}): ${code}`);
    return code;
  }

  /** The latest live code, for the test hook. */
  latestCode(purpose: SmsPurpose, phone: string): string | null {
    const c = this.codes.get(this.key(purpose, phone));
    return c && c.expiresAt > this.now() ? c.code : null;
  }

  /** A code is used once; wrong tries count down and end it. */
  checkCode(purpose: SmsPurpose, phone: string, code: string): 'ok' | 'wrong' | 'expired' {
    const k = this.key(purpose, phone);
    const c = this.codes.get(k);
    if (!c || c.expiresAt <= this.now()) {
      this.codes.delete(k);
      return 'expired';
    }
    if (c.code !== code) {
      c.triesLeft -= 1;
      if (c.triesLeft <= 0) this.codes.delete(k);
      return 'wrong';
    }
    this.codes.delete(k);
    return 'ok';
  }

  issueOperatorToken(phone: string): string {
    const token = `op.${randomBytes(24).toString('base64url')}`;
    this.operatorTokens.set(token, { value: phone, expiresAt: this.now() + TICKET_LIFE_MS });
    return token;
  }

  /** The confirmed number of a token issued here, once. */
  redeemOperatorToken(token: string): string | null {
    return redeem(this.operatorTokens, token, this.now());
  }

  issueGoogleTokens(account: GoogleAccount): { idToken: string; accessToken: string } {
    const idToken = `gid.${randomBytes(24).toString('base64url')}`;
    const accessToken = `gat.${randomBytes(24).toString('base64url')}`;
    this.idTokens.set(idToken, { value: account, expiresAt: this.now() + TICKET_LIFE_MS });
    this.accessTokens.set(accessToken, account);
    return { idToken, accessToken };
  }

  redeemIdToken(token: string): GoogleAccount | null {
    return redeem(this.idTokens, token, this.now());
  }
}

function redeem<T>(map: Map<string, Ticket<T>>, token: string, now: number): T | null {
  const t = map.get(token);
  map.delete(token);
  return t && t.expiresAt > now ? t.value : null;
}

export function accountState(ctx: ServerContext): AccountState {
  return ctx.group('account', () => new AccountState());
}
