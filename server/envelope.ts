import type { Context } from 'hono';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  err: string;
  cnErr: string;
  data: T | null;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 0, msg, err: '', cnErr: '', data };
}

export function fail(code: number, msg: string, cnErr: string, err = msg): Envelope<null> {
  return { code, msg, err, cnErr, data: null };
}

/** Common failure answers; a bad request is a non-zero code with HTTP 200, as the backend does. */
export const Fail = {
  badRequest: (c: Context, what: string) => c.json(fail(400, `bad request: ${what}`, `参数错误：${what}`)),
  unauthorized: (c: Context) => c.json(fail(401, 'login required', '请先登录')),
  notFound: (c: Context, what: string) => c.json(fail(404, `not found: ${what}`, `未找到：${what}`)),
};
