// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { lifeNumbersOf } from './readingChat';

/**
 * One context, app and user serve every test here, so a failing source set by one test stays set
 * until a later hook call clears it.
 */
const ctx = new ServerContext();
const app = createApp(ctx, { log: () => {}, testHooks: true });
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'official' };
const user = ctx.users.create();
const auth = { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) };

/**
 * Hook calls carry no user headers, while api signs its requests as the shared user; a hook that
 * needs a user takes the snsId in its body.
 */
const hook = (path: string, body: unknown) => app.request(`http://standin.test/__test${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const api = async (path: string, init: RequestInit = {}) => (await (await app.request(`http://standin.test/api${path}`, { ...init, headers: { ...auth, ...init.headers } })).json()) as { code: number; data: Record<string, unknown> | null };

describe('the remark sources', () => {
  it('computes the life numbers of the birth date', () => {
    // Year, month and day give 1990 + 5 + 17 = 2012, whose digits sum to 5; 5 + 17 = 22 gives 4;
    // 17 gives 8. The clock time is ignored, and the id 1 would count only without a birth date.
    expect(lifeNumbersOf('1990-05-17 08:00', 1).toJson()).toEqual({ 生命道路数: '5', 天赋数: '4', 生日数: '8' });
  });

  it.each([
    ['life numbers', 'lifeNumbers', '/v20250717/shengminglingshu', { method: 'POST' }],
    ['a text by id', 'te799271275205062', '/v20250717/getTextMediaInfo?textId=te799271275205062', {}],
    ['a text list by tag', '278409', '/v20250717/getTextMedia?categoryId=35&propId=380&tagId=278409', {}],
  ])('fails %s on demand and answers again afterwards', async (_name, source, path, init) => {
    // The first call proves that the source works before it is made to fail. Each hook call
    // replaces the whole set of failing sources, so the empty list restores them all.
    expect((await api(path, init)).code).toBe(0);
    await hook('/readingChat/fail', { sources: [source] });
    expect((await api(path, init)).code).not.toBe(0);
    await hook('/readingChat/fail', { sources: [] });
    expect((await api(path, init)).code).toBe(0);
  });
});

describe('stored reading sessions', () => {
  const seed = async (kind: string) => ((await (await hook('/readingChat/session', { kind, snsId: user.snsId })).json()) as { data: { sessionId: string } }).data.sessionId;
  const list = async (sid: string) => (await api(`/v20260109/getMessageList?sessionId=${sid}`)).data as { messageList: unknown[]; sessionInferring: number };

  it.each([
    ['cardsAndReport', 3, 0],
    ['oldReport', 3, 0],
    ['trailingQuestion', 3, 0],
    ['writing', 1, 1],
    ['noReport', 1, 0],
    ['empty', 0, 0],
  ])('%s holds %i finished turns', async (kind, turns, inferring) => {
    // In the "writing" kind the report still waits for one poll, so only the cards turn counts and
    // the flag is 1. The unanswered question of "trailingQuestion" is not being written, so it
    // counts as a turn.
    const l = await list(await seed(kind));
    expect([l.messageList.length, l.sessionInferring]).toEqual([turns, inferring]);
  });

  it('refuses a kind it does not know', async () => {
    // The user id is a valid one, so only the kind can cause the refusal.
    expect((await (await hook('/readingChat/session', { kind: 'x', snsId: user.snsId })).json()).code).not.toBe(0);
  });
});
