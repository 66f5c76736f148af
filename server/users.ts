import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';

/** A stored picture: the uploaded JPEG bytes and the version in its address. */
export interface StandinAvatar {
  bytes: Uint8Array;
  version: number;
}

export interface StandinUser {
  snsId: number;
  /** The live session token; "" while no session is open. */
  token: string;
  phone?: string;
  nickName: string;
  /** The external channel and the user's id there ("" for phone logins). */
  openChannel?: string;
  openId?: string;
  avatar?: StandinAvatar;
  /** The birth profile as the server keeps it (the record's JSON), absent until saved. */
  profile?: Record<string, unknown>;
  occupation?: string;
  /** Set until the first login has answered. */
  isNew?: boolean;
}

/** In-memory users and their session tokens. Reset by the test hook. */
export class UserStore {
  private bySns = new Map<number, StandinUser>();
  private byToken = new Map<string, StandinUser>();
  private nextSns = 10001;

  create(fields: Partial<Omit<StandinUser, 'snsId' | 'token'>> = {}): StandinUser {
    const snsId = this.nextSns++;
    const user: StandinUser = { snsId, token: '', nickName: fields.nickName ?? `用户_${randomInt(100000, 1000000)}`, ...fields };
    this.bySns.set(snsId, user);
    this.rotateToken(user);
    return user;
  }

  /** Starts a new session: the previous token stops working. */
  rotateToken(user: StandinUser): string {
    if (user.token) this.byToken.delete(user.token);
    user.token = `st.${user.snsId}.${randomBytes(18).toString('base64url')}`;
    this.byToken.set(user.token, user);
    return user.token;
  }

  /** Ends the user's session; requests with its token are refused from now on. */
  endSession(user: StandinUser): void {
    if (user.token) this.byToken.delete(user.token);
    user.token = '';
  }

  get(snsId: number): StandinUser | undefined {
    return this.bySns.get(snsId);
  }

  findByPhone(phone: string): StandinUser | undefined {
    for (const u of this.bySns.values()) if (u.phone === phone) return u;
    return undefined;
  }

  findExternal(openChannel: string, openId: string): StandinUser | undefined {
    for (const u of this.bySns.values()) if (u.openChannel === openChannel && u.openId === openId) return u;
    return undefined;
  }

  remove(snsId: number): void {
    const u = this.bySns.get(snsId);
    if (!u) return;
    this.byToken.delete(u.token);
    this.bySns.delete(snsId);
  }

  /** The user of a live session token (a maker page gets it as "jwt"); none for "" or an old token. */
  fromToken(token: string): StandinUser | null {
    return token ? (this.byToken.get(token) ?? null) : null;
  }

  /** The user a request's "JWT" names; the "X-SnsId" header, when sent, must agree with it. */
  fromRequest(c: Context): StandinUser | null {
    const jwt = c.req.header('JWT');
    if (!jwt) return null;
    const user = this.byToken.get(jwt);
    if (!user) return null;
    const sns = c.req.header('X-SnsId');
    if (sns !== undefined && sns !== String(user.snsId)) return null;
    return user;
  }
}
