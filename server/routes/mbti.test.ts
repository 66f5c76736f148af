// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { HistoryChatBean } from '../../src/bean/HistoryChatBean';
import { HistoryMessageBean } from '../../src/bean/HistoryMessageBean';
import { MbtiAiReportBean } from '../../src/bean/mbti/MbtiAiReportBean';
import { MbtiResultBean } from '../../src/bean/mbti/MbtiResultBean';
import { mbtiTypeTable } from '../../src/bean/mbti/mbtiTypeTable';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { MBTI_SCENARIOS, MBTI_TEST_PROFILE } from '../fixtures/mbti';
import { mbtiArtRoutes, mbtiRoutes } from './mbti';
import { sessionRoutes } from './session';
import { textRoutes } from './text';

/**
 * The tests cast data to the shape they expect; never can be assigned to any type, so those casts
 * compile without a union of all answers.
 */
interface Env {
  code: number;
  cnErr?: string;
  data: never;
}
type Who = { token: string; snsId: number };

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };

let ctx: ServerContext;
let app: Hono;

/**
 * Without a user the login headers are left out, while the common headers are still sent, so a
 * refusal then comes from the missing login. The HTTP status is not returned: tests read the code
 * inside the envelope.
 */
async function call(path: string, user?: Who): Promise<Env> {
  const auth: Record<string, string> = user ? { JWT: user.token, 'X-SnsId': String(user.snsId) } : {};
  const res = await app.request(path, { headers: { ...common, ...auth } });
  return (await res.json()) as Env;
}

const list = async (user: Who) => ((await call('/api/v20250717/getMbtiChatList', user)).data as unknown[]).map((r) => HistoryChatBean.fromJson(r as never));

// A fresh context for each test keeps scenarios, users and given sessions from leaking into the
// next one. The MBTI groups stand ahead of the text and session groups because their middleware
// seeds or answers first and passes other requests on with next().
beforeEach(() => {
  ctx = new ServerContext();
  app = createApp(ctx, { testHooks: true, groups: [mbtiRoutes, mbtiArtRoutes, textRoutes, sessionRoutes], log: () => {} });
});

describe('the MBTI routes of the stand-in', () => {
  it('give a new user no MBTI session at all: no list rows, no latest session of any test', async () => {
    const user = ctx.users.create();
    expect(await list(user)).toEqual([]);
    for (const fn of [40, 50, 340, 350, 360]) expect((await call(`/api/v20260626/getFunctionSession?function=${fn}`, user)).data).toBeNull();
    // A profile alone is not enough: with mbti null the type becomes an empty string, which names
    // no type, so no past sessions are given.
    expect(await list(ctx.users.create({ profile: { ...MBTI_TEST_PROFILE, mbti: null } }))).toEqual([]);
  });

  it('list one session per test for a user who knows their type, latest first, under the server titles, each holding a result and its report', async () => {
    const user = ctx.users.create({ profile: MBTI_TEST_PROFILE });
    const rows = await list(user);
    // The list is sorted by creation time, newest first, so this order also says that the 40
    // session was created last.
    expect(rows.map((r) => r.function)).toEqual([40, 50, 340, 350, 360]);
    expect(rows.map((r) => r.title)).toEqual(['MBTI 28题测试', 'MBTI 93题测试', 'MBTI 65题测试', 'MBTI 108题(男)', 'MBTI 108题(女)']);
    // rows[3] is the 350 session by the order checked above, which is why the question count is
    // '108' below.
    const turns = (await call(`/api/v20260109/getMessageList?sessionId=${rows[3].sessionId}`, user)).data['messageList'] as unknown[];
    const [result, report] = turns.map((t) => HistoryMessageBean.fromJson(t as never));
    const r = MbtiResultBean.fromJson(result.answerData as never);
    const a = MbtiAiReportBean.fromJson(report.answerData as never);
    expect([result.answerShowType, r.questionCount, a.mbti, report.function]).toEqual([2, '108', r.mbti, 350]);
    expect(r.summary).not.toBe('');
    expect(a.reportTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const sum = r.scores!.values;
    expect([sum.E + sum.I, sum.J + sum.P]).toEqual([100, 100]);
    expect(r.mbti[0]).toBe(sum.E > sum.I ? 'E' : 'I');
  });

  it('score every stored result from its answers: each letter of the type has the larger bar; the latest test is the profile\'s type', async () => {
    const user = ctx.users.create({ profile: MBTI_TEST_PROFILE });
    const results: MbtiResultBean[] = [];
    for (const row of await list(user)) {
      const turns = (await call(`/api/v20260109/getMessageList?sessionId=${row.sessionId}`, user)).data['messageList'] as unknown[];
      results.push(MbtiResultBean.fromJson(HistoryMessageBean.fromJson(turns[0] as never).answerData as never));
    }
    // Row 0 is the newest session, and its first turn is the test result rather than the report.
    expect(results[0].mbti).toBe('INFJ');
    for (const r of results) {
      const v = r.scores!.values;
      const sides = [['E', 'I'], ['S', 'N'], ['T', 'F'], ['J', 'P']] as const;
      // The pick falls to b on a tie, so the extra inequality is needed: a 50 to 50 pair must fail
      // instead of passing as the second letter.
      expect(sides.map(([a, b], i) => (v[a] > v[b] ? a : b) === r.mbti[i] && v[a] !== v[b])).toEqual([true, true, true, true]);
    }
    // the bars differ from test to test and from pair to pair
    expect(new Set(results.flatMap((r) => [r.scores!.values.E, r.scores!.values.S, r.scores!.values.T, r.scores!.values.J])).size).toBeGreaterThan(4);
  });

  it('answer the latest session of an MBTI code for a user who knows their type and never listed them, and only that user', async () => {
    const a = ctx.users.create({ profile: MBTI_TEST_PROFILE });
    const b = ctx.users.create();
    // This lookup comes before any list call, so the sessions must be given by the lookup itself.
    // The list afterwards has to show the same id, which would break if it gave the sessions a
    // second time.
    const sid = (await call('/api/v20260626/getFunctionSession?function=350', a)).data['sessionId'] as string;
    expect(sid).toMatch(/^se/);
    expect((await list(a)).find((r) => r.function === 350)?.sessionId).toBe(sid);
    // Another user's session is reported as not found, in the envelope code.
    expect((await call(`/api/v20260109/getMessageList?sessionId=${sid}`, b)).code).toBe(404);
  });

  it('refuse a caller without login, and fail the list in its scenario with a clear text', async () => {
    expect((await call('/api/v20250717/getMbtiChatList')).code).toBe(401);
    ctx.scenario = MBTI_SCENARIOS.chatListFails;
    // The user is logged in here because the route checks the login before the scenario; without
    // one the answer would be 401 again.
    const env = await call('/api/v20250717/getMbtiChatList', ctx.users.create());
    expect([env.code !== 0, env.cnErr]).toEqual([true, 'MBTI历史暂时无法获取']);
  });

  it('serve every type its brief text and a drawn picture, and leave other ids to the shared routes', async () => {
    for (const [type, row] of mbtiTypeTable) {
      const text = await call(`/api/v20250717/getTextMediaInfo?textId=${row.textId}`);
      expect(text.data['mdText']).not.toBe('');
      const url = (await call(`/api/v20250717/getImageInfo?propId=${row.proId}&tagId=${row.tagId}`)).data['imageUrl'] as string;
      expect(url).toBe(`/media/images/mbti_art/type_${type}.svg`);
      // The picture is fetched from the very address the API handed out, so the address builder
      // and the media route are checked against each other.
      const svg = await app.request(url);
      expect([svg.status, svg.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
    }
    expect((await call('/api/v20250717/getImageInfo?propId=323&tagId=278444')).data).toBeNull();
    // ABCD fits the route's pattern of four capital letters but is no type, so the 404 comes from
    // the drawing step and not from the pattern.
    expect((await app.request('/media/images/mbti_art/type_ABCD.svg')).status).toBe(404);
  });
});
