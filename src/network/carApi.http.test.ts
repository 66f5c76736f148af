// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CAR_REFUSED_TIP, CAR_SCENARIOS, carState } from '../../server/routes/car';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

const PLATE = '京A12345';
let srv: TestServer;
/**
 * The header sources read this variable through a closure at request time, so assigning it changes
 * the caller for the existing `api`. That is also why `beforeEach` may build the client before the
 * user exists.
 */
let user: HeaderUser | null = null;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  // A new store per test keeps what the client saved in one test from reaching the next.
  setKeyValueStore(new MemoryStore());
  carState(srv.ctx).readingDelayMs = 0;
  // Long enough for a second question to overtake the first in the slow scenario, yet short enough
  // for a test to wait out.
  carState(srv.ctx).slowDelayMs = 200;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

describe('the car-plate reading on the stand-in', () => {
  it('a plate and a question open a session; a follow-up continues it; the plate is kept only masked', async () => {
    const first = (await api.carAnalysis('车牌吉凶', PLATE, ''))!;
    // The plate has seven characters. The first and last stay and the five between become stars,
    // each with a backslash so that Markdown shows it literally.
    expect([first.resultCode, first.function, first.data]).toEqual([1, 100, expect.stringContaining('京\\*\\*\\*\\*\\*5')]);
    const next = (await api.carAnalysis('出行顺吗', PLATE, first.sessionId!))!;
    // Passing the returned id keeps the follow-up in the same session, and the answer quotes the
    // new question.
    expect([next.sessionId, next.data]).toEqual([first.sessionId, expect.stringContaining('关于“出行顺吗”')]);
    const turns = (await api.getMessageListNew(first.sessionId!))!.messageList!;
    expect(turns.map((t) => [t.question, t.function])).toEqual([
      ['车牌吉凶', 100],
      ['出行顺吗', 100],
    ]);
    // A1234 is the hidden middle of the plate, so finding it in the requests the server keeps
    // would mean that the plate was stored unmasked.
    expect(JSON.stringify(carState(srv.ctx).requests)).not.toContain('A1234');
  });

  // The rows sit just past the rules: 501 characters for a limit of 500, a plate that is only a
  // space, and one of ten characters. The error names the parameter at fault.
  it.each([
    { what: 'no question', content: '', carNo: PLATE, text: '参数错误：content' },
    { what: 'a question over 500 characters', content: '吉'.repeat(501), carNo: PLATE, text: '参数错误：content' },
    { what: 'no plate', content: '吉凶', carNo: ' ', text: '参数错误：carNo' },
    { what: 'a plate too long to be one', content: '吉凶', carNo: '京A12345678', text: '参数错误：carNo' },
  ])('refuses $what with a clear error', async ({ content, carNo, text }) => {
    await expect(api.carAnalysis(content, carNo, '')).rejects.toThrow(text);
  });

  it('refuses a question in another user’s session', async () => {
    const first = (await api.carAnalysis('车牌吉凶', PLATE, ''))!;
    const other = srv.ctx.users.create();
    // From here the same client sends the second user's token with the first user's session id.
    user = { snsId: other.snsId, token: other.token } as HeaderUser;
    await expect(api.carAnalysis('还有呢', PLATE, first.sessionId!)).rejects.toThrow('未找到：session');
  });

  // The expected values are result code, tip and data. A refusal still resolves, with code 0 and a
  // tip; the other scenario gives code 1 with neither tip nor data.
  it.each([
    { scenario: CAR_SCENARIOS.refused, expected: [0, CAR_REFUSED_TIP, null] },
    { scenario: CAR_SCENARIOS.noData, expected: [1, null, null] },
  ])('under $scenario', async ({ scenario, expected }) => {
    srv.ctx.scenario = scenario;
    const a = (await api.carAnalysis('车牌吉凶', PLATE, ''))!;
    expect([a.resultCode, a.tip ?? null, a.data ?? null]).toEqual(expected);
  });

  it('under the slow scenario only the first answer is slow: a later question is answered before it', async () => {
    srv.ctx.scenario = CAR_SCENARIOS.slow;
    const order: string[] = [];
    // Not awaited, so the second question can be sent while this one is still pending.
    const slow = api.carAnalysis('第一问', PLATE, '').then(() => order.push('第一问'));
    // Gives the first question time to reach the server before the second, since only the first to
    // arrive is slowed. The 20 ms are well within the 200 ms delay.
    await new Promise((r) => setTimeout(r, 20));
    await api.carAnalysis('第二问', PLATE, '').then(() => order.push('第二问'));
    await slow;
    expect(order).toEqual(['第二问', '第一问']);
  });
});
