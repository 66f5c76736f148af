import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { Fail, fail } from '../envelope';
import type { StandinUser } from '../users';
import type { Session, SessionStore } from './sessionStore';

const COMMON = ['X-Device-Id', 'X-Request-Id', 'X-Platform', 'X-Version', 'X-Channel'];

/** The answer for a request that lacks the client's common headers, or null when they are there. */
export function missingCommonHeaders(c: Context): Response | null {
  const missing = COMMON.filter((h) => c.req.header(h) === undefined);
  if (missing.length > 0) return c.json(fail(400, `missing headers: ${missing.join(', ')}`, '请求缺少必要的信息'));
  if (c.req.header('X-Platform') !== '2') return Fail.badRequest(c, 'X-Platform');
  return null;
}

/** The caller named by a valid "JWT" (and matching "X-SnsId"), or the answer to send instead. */
export function userOrFail(c: Context, ctx: ServerContext): StandinUser | Response {
  const bad = missingCommonHeaders(c);
  if (bad) return bad;
  return ctx.users.fromRequest(c) ?? Fail.unauthorized(c);
}

export async function formFields(c: Context): Promise<Record<string, string> | null> {
  try {
    const body = await c.req.parseBody();
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
    return out;
  } catch {
    return null;
  }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A birth date field: a day of the calendar written "yyyy-MM-dd", from 1900 on. */
export function isBirthDate(s: string): boolean {
  const m = DAY.exec(s);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) && Number(m[1]) >= 1900;
}

/** A birth time field: "HH:mm" on the 24-hour clock. */
export function isBirthTime(s: string): boolean {
  return CLOCK.test(s);
}

const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The user's session named by "X-Session-Id" when the function `accepts` its code; undefined
 * without the header; else the answer to send instead (a malformed id, another's, another kind).
 */
export function headerSessionOrFail(c: Context, store: SessionStore, snsId: number, accepts: (fn: number) => boolean): Session | undefined | Response {
  const sid = c.req.header('X-Session-Id') ?? '';
  if (sid === '') return undefined;
  if (!SESSION_ID.test(sid)) return Fail.badRequest(c, 'X-Session-Id');
  const s = store.own(snsId, sid);
  if (!s) return Fail.notFound(c, 'session');
  if (!accepts(s.function)) return Fail.badRequest(c, 'session function');
  return s;
}
