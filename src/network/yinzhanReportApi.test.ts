// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeGroups } from '../../server/routeGroups';
import { YIN_ZHAN_UNMARKED_TYPE } from '../../server/fixtures/yinZhanReport';
import { YIN_ZHAN_SCENARIOS, yinZhanReportState } from '../../server/routes/yinzhan';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

/** A client whose POST bodies are recorded and answered in turn by `answer`. */
function jsonApi(answer: (n: number) => unknown) {
  // The recorded requests double as the counter: each is pushed before the answer is chosen, so
  // answer gets 1 for the first request.
  const bodies: unknown[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    bodies.push({ method: req.method, path: new URL(req.url).pathname, body: await req.json() });
    return new Response(JSON.stringify(answer(bodies.length)), { headers: { 'content-type': 'application/json' } });
  };
  // The injected fetch keeps the requests off the network, so the host name is only needed to form
  // a valid URL.
  return { api: new ApiService({ dio: new DioClient({ baseURL: 'http://api.test/api', sources: testHeaderSources(), fetch }), serviceTimeout: 300 }), bodies };
}

/**
 * The envelope of a report answer. An inferring of 1 means unfinished; 0 counts as finished only
 * when there is content as well, as the polling test below shows.
 */
const report = (inferring: number, content: string) => ({ code: 0, msg: 'ok', data: { inferring, content } });

describe('xingPanZuanShiJieDu polling', () => {
  // The polling waits 10 s between attempts, so the clock is faked and moved by hand; real timers
  // must come back afterwards for the tests that talk to a real server.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts the type every 10 s through unfinished, empty and failed answers until a finished report', async () => {
    // The attempts fall at 0, 10, 20 and 30 s and meet in turn an unfinished report, an error
    // code, a finished report without content and the finished one. The first three must each lead
    // to another attempt.
    const answers = [report(1, ''), { code: 500, msg: 'busy', cnErr: '忙' }, report(0, ''), report(0, '&&你的命区&&好')];
    const { api, bodies } = jsonApi((n) => answers[n - 1]);
    // The promise isn't awaited yet: it can't settle until the faked clock has moved, so awaiting
    // it here would hang.
    const got = api.xingPanZuanShiJieDu(null, 'D9');
    // Four attempts have three waits between them, hence 30 s. The async form also lets the
    // promises between the timers run.
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await got)?.content).toBe('&&你的命区&&好');
    expect(bodies).toEqual(Array(4).fill({ method: 'POST', path: '/api/v20260905/vedicAstrology', body: { type: 'D9' } }));
  });

  it('gives nothing after fifteen unfinished answers, and throws a failure of the last one', async () => {
    const never = jsonApi(() => report(1, ''));
    const none = never.api.xingPanZuanShiJieDu(null, null);
    // Fifteen attempts have fourteen waits between them. No wait follows the last one, or the
    // await below would hang on the stopped clock.
    await vi.advanceTimersByTimeAsync(14 * 10_000);
    expect(await none).toBeNull();
    expect(never.bodies).toHaveLength(15);
    expect(never.bodies[0]).toMatchObject({ body: { type: 'D1' } });

    const failing = jsonApi(() => ({ code: 500, msg: 'busy', cnErr: '解读服务暂时不可用' }));
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes. An error is thrown only because the last attempt failed too; the text is cnErr, not
    // msg.
    const thrown = failing.api.xingPanZuanShiJieDu(null, 'D1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(14 * 10_000);
    expect(await thrown).toBe('解读服务暂时不可用');
  });

  it('a cancel during a wait ends the polling at the next attempt without a request', async () => {
    const token = new CancelToken();
    const { api, bodies } = jsonApi(() => report(1, ''));
    const cancelled = api.xingPanZuanShiJieDu(token, 'D1').catch((e: { type?: string }) => e.type);
    // After 1 s the first answer is in and the wait for the second attempt is running.
    await vi.advanceTimersByTimeAsync(1_000);
    token.cancel();
    // This carries the clock to 11 s, past the second attempt due at 10 s, where the cancelled
    // token is noticed. The single recorded body shows that no request was made there.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await cancelled).toBe('cancel');
    expect(bodies).toHaveLength(1);
  });
});

describe('the stand-in diamond report', () => {
  let srv: TestServer;
  let user: HeaderUser | null = null;
  beforeAll(async () => {
    srv = await startTestServer({ groups: routeGroups });
  });
  afterAll(() => srv.close());
  beforeEach(() => {
    srv.ctx.reset();
    const u = srv.ctx.users.create({ nickName: '小满' });
    user = { snsId: u.snsId, token: u.token };
  });

  // Posts through the bare client, without polling or unwrapping, so one call is one answer and
  // error codes can be read from the envelope.
  const post = async (body: unknown) => {
    const dio = new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) });
    const res = await dio.request<{ code: number; data?: { inferring: number; content: string } }>({ method: 'POST', path: '/v20260905/vedicAstrology', data: body });
    return res.data;
  };

  it('stays inferring for the set polls per type, then writes the marked report; one type has no markers', async () => {
    // The polls are counted per type. With 2 set, D1 is unfinished on its first and second request
    // and done on its third; the D9 request in between takes nothing from that count.
    yinZhanReportState(srv.ctx).inferringPolls = 2;
    expect((await post({ type: 'D1' })).data?.inferring).toBe(1);
    expect((await post({ type: 'D9' })).data?.inferring).toBe(1);
    expect((await post({ type: 'D1' })).data?.inferring).toBe(1);
    const done = await post({ type: 'D1' });
    expect(done.data?.inferring).toBe(0);
    for (const t of ['你的命区', '你的偶区', '你的宅区', '你的业区', '你的宅区VS业区', '你的命区VS偶区', '四区联动总论']) expect(done.data?.content).toContain(`&&${t}`);
    // With no unfinished polls the first request of a type already gets the report.
    yinZhanReportState(srv.ctx).inferringPolls = 0;
    expect((await post({ type: YIN_ZHAN_UNMARKED_TYPE })).data?.content).not.toContain('&&');
  });

  // The columns are scenario, body, envelope code and inferring. An unknown or missing type is
  // refused with 400 in the default scenario, and a refusal carries no inferring.
  it.each([
    [YIN_ZHAN_SCENARIOS.reportNever, { type: 'D1' }, 0, 1],
    [YIN_ZHAN_SCENARIOS.reportError, { type: 'D1' }, 500, undefined],
    ['default', { type: 'X' }, 400, undefined],
    ['default', {}, 400, undefined],
  ])('in %s, %j answers code %i', async (scenario, body, code, inferring) => {
    srv.ctx.scenario = scenario;
    const got = await post(body);
    expect([got.code, got.data?.inferring]).toEqual([code, inferring]);
  });
});
