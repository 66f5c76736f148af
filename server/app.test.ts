// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteGroup } from './RouteGroup';
import { createApp, MAX_BODY_BYTES } from './app';
import { ServerContext } from './context';
import { Fail, ok } from './envelope';
import { APP_POLICY } from './staticFiles';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

/**
 * Routes that exist for these tests alone. They register as /probe/... on the api host and are
 * requested as /api/probe/..., which exercises error handling, body parsing and login without
 * depending on a real feature.
 */
const probeGroup: RouteGroup = {
  host: 'api',
  register(app, ctx) {
    app.get('/probe/boom', () => {
      throw new Error('handler bug');
    });
    // Malformed JSON makes c.req.json() throw inside the handler. There is no catch here, so the
    // bad request answer tested below has to come from the app around it.
    app.post('/probe/echo', async (c) => c.json(ok(await c.req.json())));
    app.get('/probe/me', (c) => {
      const user = ctx.users.fromRequest(c);
      return user ? c.json(ok({ snsId: user.snsId })) : Fail.unauthorized(c);
    });
  },
};

/**
 * Builds the smallest app the static file tests need: a page and one script. Their texts differ,
 * so a test can tell from the body which of the two was served.
 */
function makeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<title>app</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'export {}');
  return dir;
}

/**
 * One server is shared by the tests outside the last describe block. Its users, scenario, faults
 * and logs carry over from test to test, so a test that leaves a fault active must reset it.
 */
let s: TestServer;
const get = (path: string, init?: RequestInit) => fetch(new URL(path, s.url), init);
/**
 * A string body goes out unchanged, which lets a test send broken JSON such as '{"a":'; anything
 * else is serialised first.
 */
const post = (path: string, body: unknown) =>
  get(path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });

beforeAll(async () => {
  s = await startTestServer({ groups: [probeGroup], distDir: makeDist() });
});
afterAll(() => s.close());

describe('stand-in server answers', () => {
  it('reports health in the envelope', async () => {
    const res = await get('/api/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0, msg: 'success', err: '', cnErr: '', data: { status: 'up' } });
  });

  it.each([
    ['GET', '/api/no/such/thing'],
    ['POST', '/track/unknown'],
    ['GET', '/web/missing.html'],
    ['GET', '/media/missing.png'],
    ['GET', '/assets/missing.js'],
    ['POST', '/some/page'],
    ['GET', '/web/%2e%2e/package.json'],
  ])('%s %s: HTTP 404 with an envelope error', async (method, path) => {
    const res = await get(path, { method });
    // The rows cover the ways to miss: unknown routes, absent files and a POST to a page address.
    // None may fall back to index.html, which would answer 200 and hide the mistake from the
    // client.
    expect(res.status).toBe(404);
    const body = await res.json();
    expect(body.code).toBe(404);
    expect(body.data).toBeNull();
    expect(body.cnErr).not.toBe('');
  });

  it('answers a thrown handler with 500 and keeps serving', async () => {
    const res = await get('/api/probe/boom');
    expect(res.status).toBe(500);
    const body = await res.json();
    expect(body).toMatchObject({ code: 500, data: null });
    // The exception's own text must stay out of the answer, so the whole body is searched, not
    // just one field.
    expect(JSON.stringify(body)).not.toContain('handler bug');
    expect((await get('/api/health')).status).toBe(200);
  });

  it.each([
    ['malformed JSON to a handler', '/api/probe/echo', '{"a":'],
    ['scenario without a name', '/__test/scenario', {}],
    ['scenario with an odd name', '/__test/scenario', { name: '../x' }],
    ['fault of an unknown kind', '/__test/fault', { kind: 'explode', prefix: '/api' }],
    ['status fault without a status', '/__test/fault', { kind: 'status', prefix: '/api' }],
    ['fault with a relative prefix', '/__test/fault', { kind: 'delay', prefix: 'api', ms: 5 }],
    ['hook body that is not an object', '/__test/user', '[1,2]'],
    ['user with a bad phone', '/__test/user', { phone: '12ab' }],
  ])('answers a bad request (%s) with a non-zero code', async (_name, path, body) => {
    const res = await post(path, body);
    // Bad input is reported in the envelope alone: HTTP status 200 with code 400. Unknown paths,
    // thrown handlers and oversized bodies differ, as they carry the same number in both places.
    expect(res.status).toBe(200);
    const env = await res.json();
    expect(env.code).toBe(400);
    expect(env.msg).toMatch(/^bad request: /);
    expect(env.cnErr).toMatch(/^参数错误/);
  });

  it('serves the built app, with index.html for page addresses only, framed and scripted only by its own origin', async () => {
    for (const [path, text] of [
      ['/', '<title>app</title>'],
      ['/deep/page', '<title>app</title>'],
      ['/assets/main.js', 'export {}'],
    ]) {
      const res = await get(path);
      // /deep/page has no file in the build, so it gets index.html and the client can route it,
      // while the script address returns the script itself.
      expect(await res.text()).toBe(text);
      expect(res.headers.get('Content-Security-Policy')).toBe(APP_POLICY);
    }
    expect(APP_POLICY).toMatch(/frame-ancestors 'self'/);
    // The end anchor requires script-src to be the last directive and allows no source beyond
    // 'self' and the optional wasm one. Adding 'unsafe-inline', or another directive after it,
    // fails here.
    expect(APP_POLICY).toMatch(/script-src 'self'( 'wasm-unsafe-eval')?$/);
  });

  it('serves the stand-in web pages', async () => {
    expect(await (await get('/web/')).text()).toContain('禾满满');
  });

  it.each([
    ['/media/images/cover_1.jpg', 200],
    ['/media/video/sample.mp4', 200],
    ['/media/README.md', 404],
    ['/media/drawSplashAssets.ts', 404],
    ['/media/nameCardArt.ts', 404],
    ['/media/', 404],
  ])('serves only media files under the media prefix: %s', async (path, status) => {
    // The 404 rows name a readme, TypeScript sources and the bare folder, so a file type outside
    // the served media must be refused even under this prefix.
    expect((await get(path)).status).toBe(status);
  });

  it.each([
    ['with its length given', () => ({ body: new Uint8Array(MAX_BODY_BYTES + 1) })],
    [
      'streamed without a length',
      () => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          pull(ctrl) {
            // Sends 100 chunks of 65,536 bytes, 6,553,600 in total, with no length announced, so
            // the limit has to be enforced by counting while reading. The total must stay above
            // MAX_BODY_BYTES if that constant is raised.
            if (sent++ < 100) ctrl.enqueue(new Uint8Array(64 * 1024));
            else ctrl.close();
          },
        });
        // Node's fetch API demands duplex 'half' for a stream body; the cast is there for the type
        // check.
        return { body, duplex: 'half' } as RequestInit;
      },
    ],
  ])('refuses a body above the limit (%s) with 413 and the envelope', async (_name, init) => {
    // In process: a socket would be closed under the unread rest of the body.
    const app = createApp(new ServerContext(), { groups: [probeGroup], log: () => {} });
    const res = await app.request('/api/probe/echo', { method: 'POST', ...init() });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 413, data: null, cnErr: '请求内容过大' });
    // The JSON wrapper adds 8 characters, so this body is MAX_BODY_BYTES - 92 bytes long: just
    // under the limit, and it must pass.
    const near = JSON.stringify({ a: 'x'.repeat(MAX_BODY_BYTES - 100) });
    expect((await app.request('/api/probe/echo', { method: 'POST', body: near })).status).toBe(200);
  });
});

describe('request log', () => {
  it('names method, path and status, never the query or a header value', async () => {
    // Drops the lines of earlier tests, so that the single entry expected below belongs to this
    // request.
    s.logs.length = 0;
    await get('/api/health?phone=13800001111&token=abc', { headers: { JWT: 'secret-token-value' } });
    expect(s.logs).toHaveLength(1);
    expect(s.logs[0]).toMatch(/^\[standin\] GET \/api\/health 200 \d+ms$/);
    expect(s.logs[0]).not.toMatch(/13800001111|abc|secret/);
  });
});

describe('test hooks', () => {
  it('creates a logged-in user that user calls accept', async () => {
    const made = await (await post('/__test/user', { nickName: '小满', phone: '13800001111' })).json();
    expect(made.code).toBe(0);
    const { snsId, token } = made.data;
    const me = await get('/api/probe/me', { headers: { JWT: token, 'X-SnsId': String(snsId) } });
    expect((await me.json()).data).toEqual({ snsId });
    // The same token with a neighbouring id must be refused: the token counts only together with
    // the snsId it was issued for.
    const other = await get('/api/probe/me', { headers: { JWT: token, 'X-SnsId': String(snsId + 1) } });
    expect((await other.json()).code).toBe(401);
  });

  it('sets the scenario and summarises state without tokens', async () => {
    const { data: user } = await (await post('/__test/user', {})).json();
    await post('/__test/scenario', { name: 'empty-history' });
    const state = await (await get('/__test/state')).text();
    expect(JSON.parse(state).data.scenario).toBe('empty-history');
    // Searches the raw response text, so a token would be found in whatever field it appeared.
    expect(state).not.toContain(user.token);
  });

  it('fails a prefix with a status for the given number of times, then recovers', async () => {
    await post('/__test/fault', { kind: 'status', prefix: '/api/health', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/api/health')).status);
    // With times: 2 the first two requests use up the fault and the third reaches the real
    // handler.
    expect(statuses).toEqual([503, 503, 200]);
    expect((await post('/__test/reset', {})).status).toBe(200);
  });

  it('leaves the hooks reachable under a fault on every path', async () => {
    await post('/__test/fault', { kind: 'status', prefix: '', status: 500, times: 5 });
    expect((await get('/api/health')).status).toBe(500);
    expect((await post('/__test/reset', {})).status).toBe(200);
    // Only one of the five failures has been spent on the health route, so this 200 shows that the
    // reset removed the fault, not that it ran out.
    expect((await get('/api/health')).status).toBe(200);
  });

  it('reset drops users, faults and scenario', async () => {
    const { data } = await (await post('/__test/user', {})).json();
    await post('/__test/fault', { kind: 'cutStream', prefix: '/api/chat', pieces: 3 });
    await post('/__test/scenario', { name: 'other' });
    await post('/__test/reset', {});
    // The server runs in this process, so its state is read directly through ctx, without relying
    // on the state hook.
    expect(s.ctx.users.get(data.snsId)).toBeUndefined();
    expect(s.ctx.faults.cutStreamAfter).toEqual([]);
    expect(s.ctx.scenario).toBe('default');
  });
});

describe('without STANDIN_TEST', () => {
  let plain: TestServer;
  beforeAll(async () => {
    // Whether the hooks exist is decided when the server starts, so this case needs a second
    // server of its own.
    plain = await startTestServer({ testHooks: false });
  });
  afterAll(() => plain.close());

  it.each(['/__test/reset', '/__test/user', '/__test/fault'])('has no hook at %s', async (path) => {
    const res = await fetch(new URL(path, plain.url), { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
    // The status alone would not show that a refused call changed nothing, so the user store is
    // checked as well.
    expect(plain.ctx.users.get(10001)).toBeUndefined();
  });
});
