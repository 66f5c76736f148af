// @vitest-environment node
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { coordinateText } from '../values/NumberExtensions';
import { buildCommonHeaders, RequestIdClock } from './commonHeaders';
import { DioClient } from './DioClient';
import { DioException, type DioExceptionType } from './DioException';
import type { HeaderSources } from './HeaderSources';
import { multipartDumpLines } from './multipartDump';

describe('handleError', () => {
  const cases: { failure: unknown; text: string }[] = [
    { failure: new DioException({ type: 'connectionTimeout', message: 'm1' }), text: '连接超时: m1' },
    { failure: new DioException({ type: 'sendTimeout', message: 'm2' }), text: '发送超时: m2' },
    { failure: new DioException({ type: 'receiveTimeout', message: 'm3' }), text: '接收超时: m3' },
    {
      failure: new DioException({ type: 'badResponse', message: 'x', response: { statusCode: 502, statusMessage: 'Bad Gateway' } }),
      text: '服务器错误: 502 - Bad Gateway',
    },
    { failure: new DioException({ type: 'badResponse', message: 'no response' }), text: '网络错误: no response' },
    { failure: new DioException({ type: 'cancel', message: '用户取消' }), text: '请求已取消: 用户取消' },
    { failure: new DioException({ type: 'badCertificate', message: 'cert' }), text: '网络错误: cert' },
    { failure: new DioException({ type: 'connectionError', message: 'refused' }), text: '网络错误: refused' },
    { failure: new DioException({ type: 'unknown', message: 'odd' }), text: '网络错误: odd' },
    { failure: DioException.pollingCancelled(), text: '请求已取消: 取消请求' },
  ];
  it.each(cases)('$text', ({ failure, text }) => {
    expect(DioClient.handleError(failure)).toBe(text);
  });

  it('maps what axios raises to a failure kind', () => {
    const table: [unknown, DioExceptionType][] = [
      [new CanceledError('用户取消'), 'cancel'],
      [new AxiosError('timeout', 'ETIMEDOUT'), 'receiveTimeout'],
      [new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'connectionError'],
      [new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, { status: 502, statusText: 'Bad Gateway' } as never), 'badResponse'],
      [new Error('other'), 'unknown'],
    ];
    for (const [err, type] of table) expect(DioException.from(err).type).toBe(type);
  });
});

describe('common headers', () => {
  const sources = (over: Partial<HeaderSources> = {}): HeaderSources => ({
    deviceId: async () => 'dev',
    channel: async () => 'google',
    user: async () => ({ token: 'tok', snsId: 42 }),
    latitude: () => 0,
    longitude: () => 0,
    versionName: () => '2.0.1',
    now: () => 1000,
    ...over,
  });

  it('are set in their order, with the user only when one is stored', async () => {
    const inNames = (await buildCommonHeaders(sources(), new RequestIdClock(), 'application/json')).map(([n]) => n);
    expect(inNames).toEqual(['X-Lat', 'X-Lng', 'X-Device-Id', 'X-Request-Id', 'X-Platform', 'JWT', 'X-SnsId', 'Content-Type', 'X-Version', 'X-Channel']);
    const out = await buildCommonHeaders(sources({ user: async () => null }), new RequestIdClock(), null);
    expect(out.map(([n]) => n)).toEqual(['X-Lat', 'X-Lng', 'X-Device-Id', 'X-Request-Id', 'X-Platform', 'X-Version', 'X-Channel']);
  });

  it('write coordinates in their shortest exact form, 0 for none', () => {
    expect([0, 40, 39.9042, -116.5, 1e21].map(coordinateText)).toEqual(['0', '40.0', '39.9042', '-116.5', '1e+21']);
  });

  it('never repeat a request id, even when the clock stands still or goes back', () => {
    const clock = new RequestIdClock();
    expect([1000, 1000, 999, 1005, 1005].map((t) => clock.next(t))).toEqual([1000, 1001, 1002, 1005, 1006]);
  });

  it('reach the wire in that order and replace values the call set', async () => {
    const seen: [string, string][][] = [];
    const dio = new DioClient({
      baseURL: 'http://standin.test/api',
      sources: sources({ now: () => 5 }),
      fetch: async (input) => {
        seen.push([...(input as Request).headers]);
        return new Response('{"code":0,"msg":"ok","data":null}', { headers: { 'content-type': 'application/json' } });
      },
    });
    await dio.request({ method: 'GET', path: '/x', headers: { 'X-Platform': '9', 'X-Session-Id': 's1' } });
    const h = new Map(seen[0]);
    expect(h.get('x-platform')).toBe('2');
    expect(h.get('x-session-id')).toBe('s1');
    expect(h.get('x-request-id')).toBe('dev-5');
    expect(h.get('jwt')).toBe('tok');
  });
});

describe('multipart dump', () => {
  it('leaves out credentials and Base64 bodies and masks mobile numbers', () => {
    const f = new FormData();
    f.append('mobileNo', '13812345678');
    f.append('verifyCode', '123456');
    f.append('jgAccessToken', 'secret');
    f.append('photo', 'A'.repeat(400));
    f.append('nickName', '小明');
    f.append('file', new Blob(['abc']), 'a.jpg');
    const lines = multipartDumpLines(f);
    expect(lines).toEqual([
      '  mobileNo: *******5678',
      '  verifyCode:',
      '  jgAccessToken:',
      '  photo: <base64, 400 chars>',
      '  nickName: 小明',
      '  file: File(a.jpg, 3 bytes)',
    ]);
    expect(lines.join('\n')).not.toMatch(/123456|secret|AAAA/);
  });
});
