// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { EXPERT_ASKS, expertAskState } from './expertAsk';

const headers = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei', 'content-type': 'application/json' };
let ctx: ServerContext;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  ctx = new ServerContext();
  app = createApp(ctx, { testHooks: false, log: () => {} });
  // The default delay is 1500 ms on a real timer for each answer. The setting belongs to the
  // context, so it is set again after each new one.
  expertAskState(ctx).answerDelayMs = 0;
});

/** A body with every key of the consultation: texts from `texts` (else "x"), numbers 6. */
function bodyOf(path: string, texts: Record<string, string> = {}): Record<string, unknown> {
  const row = EXPERT_ASKS.find((a) => a.path === path)!;
  // The route refuses a body with a missing or an extra key, so the keys come from the
  // consultation's own row. A name in `texts` that the row lacks is dropped without notice. For
  // loveOtherlove, `durationMonth: '24'` is sent as the number 24, and as 6 when left out.
  return Object.fromEntries(row.keys.map(([k, kind]) => [k, kind === 'number' ? Number(texts[k] ?? 6) : (texts[k] ?? 'x')]));
}

/**
 * Each call makes a new user unless one is passed. A follow-up must pass both the user and the
 * session id of the first answer.
 */
async function answerOf(path: string, body: Record<string, unknown>, user = ctx.users.create(), sessionId?: string) {
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { ...headers, JWT: user.token, 'X-SnsId': String(user.snsId), ...(sessionId ? { 'X-Session-Id': sessionId } : {}) },
  });
  const env = (await res.json()) as { code: number; data: { data: string; sessionId: string } };
  expect(env.code).toBe(0);
  return { text: env.data.data, sessionId: env.data.sessionId, user };
}

describe('the experts answer the question their form asks', () => {
  it('no two consultations give the same answer to the same kind of body', async () => {
    // The requests run side by side, each with its own user and session, so none is taken for a
    // follow-up of another.
    const answers = await Promise.all(EXPERT_ASKS.map((a) => answerOf(a.path, bodyOf(a.path)).then((r) => r.text)));
    // A set keeps equal texts once, so its size reaches the row count only if all answers differ.
    expect(new Set(answers).size).toBe(EXPERT_ASKS.length);
  });

  it.each([
    ['/v20250717/addluckExam', { type: '高考', target: '考上重点大学' }, ['## 考试运', '考试类型：高考', '目标：考上重点大学']],
    ['/v20250717/addluckExam', { type: '考研', target: '上岸' }, ['考试类型：考研', '目标：上岸']],
    ['/v20260623/fengshuiWorkplace', { industry: '互联网', userPost: '产品经理' }, ['## 职场风水', '行业：互联网', '岗位：产品经理']],
    ['/v20260622/xiaoliurenTime', { content: '明天的面试', targetDay: '2026-03-05', targetTime: '10:00' }, ['起局时间：2026-03-05 10:00', '「明天的面试」']],
    ['/v20260622/loveOtherlove', { durationMonth: '3' }, ['相处时长：3个月', '相处时间尚短']],
    ['/v20260622/loveOtherlove', { durationMonth: '24' }, ['相处时长：24个月', '相处一年以上']],
  ])('%s answers %j with what it sent', async (path, texts, parts) => {
    const { text } = await answerOf(path, bodyOf(path, texts));
    for (const p of parts) expect(text).toContain(p);
  });

  // The session header makes the route add to the stored session, so the answer is built with one
  // earlier turn instead of none. The question is taken from the body's `content`.
  it('a follow-up in the same session names its question and stays on the subject', async () => {
    const path = '/v20250717/addluckExam';
    const first = await answerOf(path, bodyOf(path, { content: '能考好吗？' }));
    const next = await answerOf(path, bodyOf(path, { content: '那面试呢？' }), first.user, first.sessionId);
    expect(next.text).toContain('关于“那面试呢？”');
    expect(next.text).toContain('这场考试');
  });
});
