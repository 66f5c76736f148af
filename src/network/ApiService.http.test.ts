// @vitest-environment node
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChatTypeBean, ChatType } from '../bean/ChatTypeBean';
import type { StreamChatResponse } from '../bean/StreamChatResponse';
import { ChatBean } from '../bean/ChatBean';
import { EnvelopeFormatError } from '../bean/ResponseBean';
import { sessionStore } from '../../server/routes/sessionStore';
import type { RouteGroup } from '../../server/RouteGroup';
import { routeGroups } from '../../server/routeGroups';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import { DioException } from './DioException';
import { listOf, objectOf, runEndpoint } from './endpoint';
import { readEventStream } from './EventStreamReader';
import type { HeaderSources, HeaderUser } from './HeaderSources';
import { LongRequestRecoveryManager, type RecoveryApi } from './LongRequestRecoveryManager';

/** Test-only routes: the headers a request arrived with, and envelopes of every shape. */
const probe: RouteGroup = {
  host: 'api',
  register(app: Hono) {
    app.all('/__probe/headers', (c) => c.json({ code: 0, msg: 'ok', data: Object.fromEntries(c.req.raw.headers) }));
    // Kept as raw text rather than objects, so that bodies which are not valid JSON or not a valid
    // envelope can be sent under a JSON content type.
    const bodies: Record<string, string> = {
      nomsg: '{"code":0,"data":{}}',
      textcode: '{"code":"0","msg":"ok"}',
      notjson: '<html>oops</html>',
      array: '[1,2]',
      cnerr: '{"code":7,"msg":"quota","cnErr":"额度不足"}',
      msgonly: '{"code":7,"msg":"quota"}',
      nulldata: '{"code":0,"msg":"ok","data":null}',
      emptylist: '{"code":0,"msg":"ok","data":[]}',
    };
    // Headers and a first chunk at once, then silence.
    app.get('/__probe/stall', () => {
      // Declared outside the stream's start so that cancel can reach the same timer.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const body = new ReadableStream<Uint8Array>({
        start(ctrl) {
          ctrl.enqueue(new TextEncoder().encode('data: {"data":"first"}\n\n'));
          // Three seconds is far beyond the 200 ms limit the test sets, so the client's time-out
          // comes first; the close only ends a stream nobody gave up on.
          timer = setTimeout(() => ctrl.close(), 3000);
        },
        // A client that gave up has closed the stream already.
        cancel() {
          // Without this the timer would later call close() on a cancelled stream, which throws.
          clearTimeout(timer);
        },
      });
      return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
    });
    // A kind that is not in the table answers 200 with an empty body.
    app.get('/__probe/body/:kind', (c) => c.body(bodies[c.req.param('kind')] ?? '', 200, { 'content-type': 'application/json' }));
  },
};

let srv: TestServer;
/**
 * The header sources read this variable on each call, so a test changes who is logged in by
 * assigning it, without building a new client. Null means logged out.
 */
let user: HeaderUser | null = null;
/**
 * Fixed values that the header test compares with. The longitude is a whole number on purpose of
 * the check that it goes out as "116.0" and not "116".
 */
const sources: HeaderSources = {
  deviceId: async () => 'dev-1',
  channel: async () => 'huawei',
  user: async () => user,
  latitude: () => 39.9,
  longitude: () => 116,
  versionName: () => '3.1.0',
  now: () => Date.now(),
};
let api: ApiService;

/**
 * Drives the test server's own control routes. The path is joined straight onto the server's
 * address, which therefore has to end in a slash. The result type describes the "user" answer; the
 * other callers ignore what comes back.
 */
async function hook(path: string, body: unknown): Promise<{ data: { snsId: number; token: string } }> {
  const res = await fetch(`${srv.url}__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ data: { snsId: number; token: string } }>;
}
const newUser = async (): Promise<HeaderUser> => (await hook('user', {})).data;
const fault = (f: Record<string, unknown>) => hook('fault', f);

/**
 * Reads a stream to its end and returns a thrown error as a value, so a test can check both the
 * items that came first and that nothing was thrown. onItem gets a count starting at 1 and runs
 * before the next item is asked for, which lets a test cancel at an exact point.
 */
async function drain(gen: AsyncGenerator<StreamChatResponse>, onItem?: (i: StreamChatResponse, n: number) => void) {
  const items: StreamChatResponse[] = [];
  let error: unknown = null;
  try {
    for await (const i of gen) {
      items.push(i);
      onItem?.(i, items.length);
    }
  } catch (e) {
    error = e;
  }
  return { items, error, done: items.filter((i) => i.isDone) };
}

// One server serves all the tests, with the probe routes added to the real ones; state left by a
// test is handled by the reset below.
beforeAll(async () => {
  srv = await startTestServer({ groups: [...routeGroups, probe] });
});
afterAll(() => srv.close());
// The reset comes before the new user, so the user is created in the state the test will run with.
// The client is new each time too, but reads the shared sources.
beforeEach(async () => {
  await hook('reset', {});
  user = await newUser();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources }) });
});

describe('common headers on the wire', () => {
  it('carry the user when logged in and leave "JWT" and "X-SnsId" out when not', async () => {
    // The first data is the HTTP body, the second the envelope's field, which holds the headers as
    // the server received them.
    const read = async () => (await api.dio.request<{ data: Record<string, string> }>({ method: 'GET', path: '/__probe/headers' })).data.data;
    const h = await read();
    expect(h).toMatchObject({
      'x-lat': '39.9',
      'x-lng': '116.0',
      'x-device-id': 'dev-1',
      'x-platform': '2',
      jwt: user!.token,
      'x-snsid': String(user!.snsId),
      'content-type': 'application/json',
      'x-version': '3.1.0',
      'x-channel': 'huawei',
    });
    // Thirteen digits is the length of a present-day Date.now() value in milliseconds.
    expect(h['x-request-id']).toMatch(/^dev-1-\d{13}$/);
    user = null;
    const out = await read();
    expect(out).not.toHaveProperty('jwt');
    expect(out).not.toHaveProperty('x-snsid');
    expect(out['x-device-id']).toBe('dev-1');
  });

  it('give a JSON body the JSON type and let a form keep its multipart type', async () => {
    const ct = async (data: unknown) =>
      (await api.dio.request<{ data: Record<string, string> }>({ method: 'POST', path: '/__probe/headers', data })).data.data['content-type'];
    expect(await ct({ a: 1 })).toBe('application/json');
    const form = new FormData();
    form.append('sessionId', 's1');
    // The boundary is what lets the server split the form, so a fixed multipart type without it
    // would not do, and neither would the JSON type.
    expect(await ct(form)).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('without a valid "JWT" a user call fails with the server’s text, never another user’s data', async () => {
    const owner = user!;
    const s = sessionStore(srv.ctx).newSession(owner.snsId, 1);
    sessionStore(srv.ctx).addTurn(s, { question: '秘密', answer: '私人答案' });
    user = null;
    await expect(api.getHistoryChatList()).rejects.toMatchObject({ kind: 'code', code: 401, message: '请先登录' });
    user = await newUser();
    // A valid login that does not own the session gets 404, unlike the 401 for no login.
    await expect(api.getSessionInferringChat(s.sessionId, { maxAttempts: 1 })).rejects.toMatchObject({ kind: 'code', code: 404 });
    await expect(api.getHistoryChatList()).resolves.toEqual([]);
    // The right user id with a wrong token must still be refused: the id alone does not prove who
    // is calling.
    user = { ...owner, token: 'forged' };
    await expect(api.getHistoryChatList()).rejects.toMatchObject({ code: 401 });
  });
});

describe('transport failures', () => {
  it('end a call that waits too long for its answer as a receive time-out', async () => {
    await fault({ kind: 'delay', prefix: '/api/v20250717/getImageInfo', ms: 400, times: 1 });
    // The catch turns the rejection into a value, so several checks can look at one error. Had the
    // call succeeded, its result would fail the instance check. The answer is held for 400 ms
    // against a limit of 100 ms.
    const e = await api.getImageInfo('297', '278403', { durationMs: 100 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ kind: 'receiveTimeout' });
    // ApiException's own toString writes "Exception: " in place of the class name.
    expect(String(e)).toMatch(/^Exception: 接收超时: /);
  });

  it('count every wait between body chunks against the receive time-out', async () => {
    // The first chunk comes at once, so only the silence after it can trip the limit. A whole-body
    // request rejects; a stream request has already resolved by then, so the same time-out shows
    // up while reading, as an error item after "first".
    const whole = api.dio.request({ method: 'GET', path: '/__probe/stall', receiveTimeoutMs: 200 });
    await expect(whole).rejects.toMatchObject({ type: 'receiveTimeout' });
    const res = await api.dio.request<ReadableStream<Uint8Array>>({ method: 'GET', path: '/__probe/stall', receiveTimeoutMs: 200, responseType: 'stream' });
    const { items, error } = await drain(readEventStream(res.data, new CancelToken()));
    expect(error).toBeNull();
    expect(items.map((i) => [i.content.replace(/接收超时: .*/, '接收超时: …'), i.isError])).toEqual([
      ['first', false],
      ['请求失败: 接收超时: …', true],
    ]);
  });

  it('turn a 502 into the server error text', async () => {
    await fault({ kind: 'status', prefix: '/api/v20250717/getAgentInfo', status: 502 });
    await expect(api.getAgentInfo('ag820509549363654')).rejects.toMatchObject({ kind: 'badResponse', message: '服务器错误: 502 - Bad Gateway' });
  });

  it('report a refused connection as a network error', async () => {
    // Starting a server and closing it gives an address that was just freed, where a connection
    // should be refused.
    const gone = await startTestServer();
    const url = gone.url;
    await gone.close();
    const dead = new ApiService({ dio: new DioClient({ baseURL: `${url}api`, sources }) });
    const e = await dead.getTextInfo('te842123387281862').catch((x: unknown) => x);
    expect(e).toMatchObject({ kind: 'connectionError' });
    expect((e as Error).message).toMatch(/^网络错误: /);
  });

  it('cancel a running call at once, by kind', async () => {
    await fault({ kind: 'delay', prefix: '/api/v20261124/obtainFuncReport', ms: 5000, times: 1 });
    const token = new CancelToken();
    const p = api.obtainFuncReport(token, 're871072030650822').catch((x: unknown) => x);
    // Cancelled at 50 ms while the answer is held for 5000 ms, so the cancellation arrives first.
    setTimeout(() => token.cancel('用户取消'), 50);
    const e = await p;
    // A cancellation comes out as the transport's DioException, not wrapped in ApiException as the
    // time-out above is. Callers have to tell it by its type.
    expect(e).toBeInstanceOf(DioException);
    expect((e as DioException).type).toBe('cancel');
    expect(DioClient.handleError(e)).toBe('请求已取消: 用户取消');
  });
});

describe('streamed answers over HTTP', () => {
  it('stream the pieces of the answer and end with one done item', async () => {
    const { items, error } = await drain(api.streamChat('你好', '', ChatType.chat));
    expect(error).toBeNull();
    expect(items.filter((i) => i.isDone)).toHaveLength(1);
    expect(items.at(-1)?.isDone).toBe(true);
    expect(items.slice(0, -1).map((i) => i.content).join('')).toContain('稳住节奏');
    expect(items[0].chatBean?.sessionId).toMatch(/^se\d{15}$/);
    expect(items.at(-1)?.isError).toBe(false);
  });

  it('end without a done item when cancelled mid-stream', async () => {
    const token = new CancelToken();
    // The second item is delivered before the token is cancelled, so exactly two are kept. The
    // stream then just stops: no error, no done item.
    const { items, error } = await drain(api.streamChat('你好', '', ChatType.chat, token), (_i, n) => {
      if (n === 2) token.cancel('用户取消');
    });
    expect(error).toBeNull();
    expect(items).toHaveLength(2);
    expect(items.some((i) => i.isDone)).toBe(false);
  });

  it('answer a cancellation before the answer arrives with the failure item', async () => {
    await fault({ kind: 'delay', prefix: '/api/v20250717/chatQuarne', ms: 5000, times: 1 });
    const token = new CancelToken();
    setTimeout(() => token.cancel('用户取消'), 50);
    const { items } = await drain(api.streamChat('你好', '', ChatType.chat, token));
    // Cancelled before any answer, the stream does give a closing item with the failure text,
    // unlike a cancellation between pieces.
    expect(items.map((i) => [i.content, i.isDone])).toEqual([['请求失败: 请求已取消: 用户取消', true]]);
  });

  it.each([0, 1, 3])('end a stream cut after %i pieces with one error item, never a rejection', async (pieces) => {
    await fault({ kind: 'cutStream', prefix: '/api/v20250717/chatQuarne', pieces, times: 1 });
    const { items, error } = await drain(api.streamChat('你好', '', ChatType.chat));
    expect(error).toBeNull();
    // The pieces already sent are kept and one error item follows: a cut after 3 gives 4 items, a
    // cut after 0 gives the error item alone. In that case the check on the pieces looks at an
    // empty list and passes.
    expect(items).toHaveLength(pieces + 1);
    expect(items.slice(0, pieces).every((i) => !i.isDone && i.chatBean !== null)).toBe(true);
    expect(items.at(-1)).toMatchObject({ isDone: true, isError: true });
    expect(items.at(-1)?.content).toMatch(/^请求失败: 网络错误: /);
  });

  it('read a plain JSON answer: the sensitive-topic answer, and a failure code', async () => {
    const sensitive = await drain(api.streamChat('敏感词测试', '', ChatType.chat));
    expect(sensitive.items.map((i) => [i.content, i.isDone])).toEqual([['敏感词', true]]);
    user = null;
    const refused = await drain(api.streamChat('你好', '', ChatType.liuyao));
    expect(refused.items.map((i) => [i.content, i.isDone])).toEqual([['请求失败: 请先登录', true]]);
  });

  it('send nothing for a chat type without a stream', async () => {
    const { items } = await drain(api.streamChat('你好', '', new ChatTypeBean(ChatType.tarot).chatType));
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ isDone: true });
    // This prefix differs from the "请求失败" that failed and refused requests carry in the tests
    // above.
    expect(items[0].content).toMatch(/^处理错误: /);
  });
});

describe('recovery of a failed long request', () => {
  // Sets up the 502 first and returns the request to run later. The then only gives the call the
  // type recovery expects; it does not run when the call fails. A 502 is not a refusal by
  // isRefusal, which counts failure codes and HTTP 4xx.
  const failing = async () => {
    await fault({ kind: 'status', prefix: '/api/v20250717/getAgentInfo', status: 502 });
    return () => api.getAgentInfo('ag820509549363654').then(() => new ChatBean<unknown>());
  };

  it('takes the answer from the session once the server has finished it', async () => {
    const store = sessionStore(srv.ctx);
    const s = store.newSession(user!.snsId, 30);
    store.addTurn(s, { question: '今年运势', answer: '## 很好', pollsUntilDone: 1 });
    // The session id is passed in, and the answer comes back as a bean carrying it, with function
    // 30 from the session made above.
    const got = await new LongRequestRecoveryManager().executeWithRecovery(api, '今年运势', null, await failing(), null, s.sessionId);
    expect(got).toMatchObject({ data: '## 很好', resultCode: 1, stream: 0, sessionId: s.sessionId, function: 30 });
  });

  it('takes the answer from the message list when the session’s last turn is another question', async () => {
    const store = sessionStore(srv.ctx);
    const s = store.newSession(user!.snsId, 30);
    const fail = await failing();
    // The promise's executor runs at once and replaces this empty function, so noted is the real
    // resolver before anything calls it.
    let noted = () => {};
    const started = new Promise<void>((r) => (noted = r));
    const watched: RecoveryApi = {
      getSessionInferringChat: (sid, o) => api.getSessionInferringChat(sid, o),
      // Signals only after the list has been read, so the turns that the request adds cannot be in
      // that first reading. The request waits for this signal and would never finish if the list
      // were not asked for.
      getMessageListNew: async (sid, o) => {
        const list = await api.getMessageListNew(sid, o);
        noted();
        return list;
      },
    };
    // The server stores the turns while the request runs (after its start was noted); then the connection drops.
    const request = async () => {
      await started;
      // The order matters: the wanted question goes in first and another one after it, so the
      // session's last turn does not match and the answer has to be found in the list.
      store.addTurn(s, { question: '我的问题', answerShowType: 2, answerData: { type: 'report', content: '我的报告' } });
      store.addTurn(s, { question: '后来的问题', answer: '后来的答案' });
      return fail();
    };
    const got = await new LongRequestRecoveryManager().executeWithRecovery(watched, '我的问题', null, request, null, s.sessionId);
    expect(got).toMatchObject({ showType: 2, data: { type: 'report', content: '我的报告' } });
  });
});

describe('the envelope', () => {
  // The mapper returns its input unchanged, so the result is the envelope's data itself and the
  // tests see only how the envelope is handled.
  const read = (kind: string) =>
    runEndpoint(api, { verb: 'GET', path: `/__probe/body/${kind}`, place: 'none', result: objectOf((m) => m) }, {});

  // Each body breaks another rule: msg is missing, code is text instead of a number, the body is
  // not JSON, or the top level is an array.
  it.each(['nomsg', 'textcode', 'notjson', 'array'])('fails with a format error for %s', async (kind) => {
    await expect(read(kind)).rejects.toBeInstanceOf(EnvelopeFormatError);
  });

  it('fails a failure code with cnErr, else msg', async () => {
    // Both bodies carry code 7 and the msg "quota"; the first also has cnErr, which wins.
    await expect(read('cnerr')).rejects.toMatchObject({ message: '额度不足', code: 7, kind: 'code' });
    await expect(read('msgonly')).rejects.toMatchObject({ message: 'quota' });
  });

  it('gives none for absent data or the other shape, and a list for an empty array', async () => {
    await expect(read('nulldata')).resolves.toBeNull();
    await expect(read('emptylist')).resolves.toBeNull();
    // The same body with "data":[] gives null when an object is expected and an empty list when a
    // list is, so callers of list endpoints can tell "no entries" from "no data".
    const list = runEndpoint(api, { verb: 'GET', path: '/__probe/body/emptylist', place: 'none', result: listOf((m) => m) }, {});
    await expect(list).resolves.toEqual([]);
  });
});
