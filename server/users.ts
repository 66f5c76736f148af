import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';

export interface StandinUser {
  snsId: number;
  token: string;
  phone?: string;
  nickName: string;
}

/** In-memory users and their session tokens. Reset by the test hook. */
export class UserStore {
  private bySns = new Map<number, StandinUser>();
  private byToken = new Map<string, StandinUser>();
  private nextSns = 10001;

  create(fields: Partial<Omit<StandinUser, 'snsId' | 'token'>> = {}): StandinUser {
    const snsId = this.nextSns++;
    const user: StandinUser = { snsId, token: '', nickName: fields.nickName ?? `用户${snsId}`, ...fields };
    this.bySns.set(snsId, user);
    this.rotateToken(user);
    return user;
  }

  rotateToken(user: StandinUser): string {
    if (user.token) this.byToken.delete(user.token);
    user.token = `st.${user.snsId}.${randomBytes(18).toString('base64url')}`;
    this.byToken.set(user.token, user);
    return user.token;
  }

  get(snsId: number): StandinUser | undefined {
    return this.bySns.get(snsId);
  }

  findByPhone(phone: string): StandinUser | undefined {
    for (const u of this.bySns.values()) if (u.phone === phone) return u;
    return undefined;
  }

  remove(snsId: number): void {
    const u = this.bySns.get(snsId);
    if (!u) return;
    this.byToken.delete(u.token);
    this.bySns.delete(snsId);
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
