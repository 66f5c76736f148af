// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerContext } from '../context';
import { EMPTY_HISTORY, sessionRoutes } from './session';
import { sessionStore } from './sessionStore';
import { textRoutes } from './text';

let ctx: ServerContext;
let app: Hono;

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
/**
 * Without a user the common headers are still sent, so a request gets past the header check and is
 * refused for the missing user, with 401 and not 400.
 */
function as(user: { token: string; snsId: number } | null): Record<string, string> {
  return user ? { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) } : common;
}
/**
 * Headers given by a test are spread last, so they add to or replace the defaults, as X-Session-Id
 * does. The result is the parsed envelope: tests compare its code, not the HTTP status.
 */
async function call(path: string, init: RequestInit & { user?: { token: string; snsId: number } | null } = {}) {
  const res = await app.request(path, { ...init, headers: { ...as(init.user ?? null), ...(init.headers as Record<string, string>) } });
  return (await res.json()) as { code: number; msg: string; cnErr: string; data: never };
}

// A new context for each test keeps sessions, poll counts and the scenario from leaking into the
// next. The routes are registered on a bare Hono app, so paths here have no /api prefix.
beforeEach(() => {
  ctx = new ServerContext();
  app = new Hono();
  sessionRoutes.register(app, ctx);
  textRoutes.register(app, ctx);
});

describe('text routes', () => {
  it('answer fixture content by id and a code error for an unknown or malformed id', async () => {
    const known = await call('/v20250717/getTextMediaInfo?textId=te842123387281862');
    expect(known.code).toBe(0);
    // The text is itself a JSON document inside a string field, so it has to be parsed a second
    // time.
    expect(JSON.parse((known.data as { mdText: string }).mdText)).toMatchObject({ title: '发现新版本' });
    // A well-formed id with no text gives 404, while an id of the wrong form is refused with 400.
    expect((await call('/v20250717/getTextMediaInfo?textId=te000000000000000')).code).toBe(404);
    expect((await call('/v20250717/getTextMediaInfo?textId=../etc')).code).toBe(400);
  });

  it('need the common headers', async () => {
    // This goes to the app directly because call would add the common headers.
    const res = await app.request('/v20250717/getTextMediaInfo?textId=te842123387281862');
    expect(((await res.json()) as { code: number }).code).toBe(400);
  });

  it('take feedback only with its tab-ended keys and from a user', async () => {
    const u = ctx.users.create();
    const body = (b: unknown) => ({ method: 'POST', body: JSON.stringify(b), headers: { 'content-type': 'application/json' }, user: u });
    // The first two keys really end in a tab character, and the route reads them under those
    // names.
    const good = { 'module\t': 'entry', 'resourceId\t': 'r1', type: 2, reason: '不准确', content: '' };
    expect((await call('/v20250717/resourceFeedback', body(good))).data).toEqual({ result: 1, tip: '感谢您的反馈' });
    // JSON.stringify drops a key whose value is undefined, so this body has only the plain
    // "module", which must not be taken in place of the tabbed one.
    expect((await call('/v20250717/resourceFeedback', body({ ...good, 'module\t': undefined, module: 'entry' }))).code).toBe(400);
    expect((await call('/v20250717/resourceFeedback', { ...body(good), user: null })).code).toBe(401);
  });
});

describe('session routes', () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, so it sets the scenario on the new context. Without it
    // the history list would add seed sessions, and the exact lists below would not match.
    ctx.scenario = EMPTY_HISTORY;
  });

  it('keep each user’s sessions to that user', async () => {
    const a = ctx.users.create();
    const b = ctx.users.create();
    const s = sessionStore(ctx).newSession(a.snsId, 1);
    sessionStore(ctx).addTurn(s, { question: 'q', answer: 'a' });
    const q = `?sessionId=${s.sessionId}`;
    expect((await call(`/v20260109/getMessageList${q}`, { user: a })).data).toMatchObject({ messageList: [{ question: 'q' }] });
    // Another user's session answers 404, the same as an id that does not exist, so the reply does
    // not show that the session is there.
    for (const path of [`/v20260109/getMessageList${q}`, `/v20250717/getSessionInferringChat${q}`]) {
      expect((await call(path, { user: b })).code).toBe(404);
    }
    expect((await call('/v20250717/getHistoryChatList', { user: b })).data).toEqual([]);
    expect((await call('/v20250717/getHistoryChatList')).code).toBe(401);
    const form = new FormData();
    form.append('sessionId', s.sessionId);
    expect((await call('/v20250717/deleteMessage', { method: 'POST', body: form, user: b })).code).toBe(404);
    // The refused delete must also have left the session in its owner's history.
    expect(sessionStore(ctx).own(a.snsId, s.sessionId)).toBeDefined();
  });

  it('answer "writing" until the turn is done, then the finished turn', async () => {
    const u = ctx.users.create();
    const s = sessionStore(ctx).newSession(u.snsId, 30);
    // With two polls to go, the first poll still says writing and the second brings the finished
    // turn. Reading the message list in between reports the state but does not use up a poll.
    sessionStore(ctx).addTurn(s, { question: 'q', answer: 'a', pollsUntilDone: 2 });
    const poll = () => call(`/v20250717/getSessionInferringChat?sessionId=${s.sessionId}`, { user: u });
    expect((await poll()).data).toEqual({ chat: null, sessionInferring: 1 });
    expect((await call(`/v20260109/getMessageList?sessionId=${s.sessionId}`, { user: u })).data).toEqual({ messageList: [], sessionInferring: 1 });
    expect((await poll()).data).toMatchObject({ sessionInferring: 0, chat: { question: 'q', answer: 'a', answerShowType: 1 } });
  });

  it('list, delete and clear the history', async () => {
    const u = ctx.users.create();
    const store = sessionStore(ctx);
    const [s1, s2] = [store.newSession(u.snsId, 1), store.newSession(u.snsId, 10)];
    store.addTurn(s1, { question: '第一', answer: 'x' });
    store.addTurn(s2, { question: '第二', answer: 'y' });
    const list = (await call('/v20250717/getHistoryChatList', { user: u })).data as { timeShow: string; data: { title: string }[] }[];
    // Both sessions were made just now, so they fall under a single heading.
    expect(list).toHaveLength(1);
    expect(list[0].timeShow).toBe('今天');
    // The two turns may carry the same time, so the titles are sorted before comparing and the
    // order of the rows is left open.
    expect(list[0].data.map((d) => d.title).sort()).toEqual(['第一', '第二']);
    const form = new FormData();
    form.append('sessionId', s1.sessionId);
    expect((await call('/v20250717/deleteMessage', { method: 'POST', body: form, user: u })).data).toMatchObject({ result: 1 });
    expect(store.ofUser(u.snsId).map((s) => s.sessionId)).toEqual([s2.sessionId]);
    expect((await call('/v20250717/clearMessage', { method: 'POST', body: '{}', user: u })).data).toMatchObject({ result: 1 });
    expect(store.ofUser(u.snsId)).toEqual([]);
  });

  it('finish a background report after a few polls', async () => {
    const u = ctx.users.create();
    const poll = async () => {
      const form = new FormData();
      form.append('funcCode', 're871072030650822');
      return (await call('/v20261124/obtainFuncReport', { method: 'POST', body: form, user: u })).data as { inferring: number; content: string };
    };
    // The server answers "not finished" for two polls per user and report code. The third count,
    // 3, is above 2, so that poll gets the report.
    expect(await poll()).toEqual({ inferring: 1, content: '' });
    expect(await poll()).toEqual({ inferring: 1, content: '' });
    expect((await poll()).inferring).toBe(0);
  });

  it('take feedback for an answer of the user’s own session, named by the header', async () => {
    const u = ctx.users.create();
    const s = sessionStore(ctx).newSession(u.snsId, 1);
    const t = sessionStore(ctx).addTurn(s, { question: 'q', answer: 'a' });
    // An unknown chat id in an owned session gives 404, but an empty session header fails the
    // check of the id's form and gives 400.
    const send = (sessionId: string, chatId: string) =>
      call('/v20250717/chatFeedback', { method: 'POST', body: JSON.stringify({ chatId, type: 1, reason: '', content: '' }), headers: { 'X-Session-Id': sessionId }, user: u });
    expect((await send(s.sessionId, t.chatId)).data).toMatchObject({ result: 1 });
    expect((await send(s.sessionId, 'nope')).code).toBe(404);
    expect((await send('', t.chatId)).code).toBe(400);
  });

  it('stream the answer pieces and record the turn', async () => {
    const u = ctx.users.create();
    // The empty session header starts a new session. The reply is an event stream and not a JSON
    // envelope, so call cannot read it.
    const res = await app.request('/v20250717/chatQuarne', { method: 'POST', body: JSON.stringify({ content: '你好' }), headers: { ...as(u), 'X-Session-Id': '' } });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const text = await res.text();
    const lines = text.split('\n').filter((l) => l.startsWith('data: '));
    expect(lines.at(-1)).toBe('data: [DONE]');
    // The closing [DONE] line is not JSON and is left out, and slice(6) cuts the six characters of
    // "data: " from the others.
    const pieces = lines.slice(0, -1).map((l) => JSON.parse(l.slice(6)) as { data: string; sessionId: string });
    const [session] = sessionStore(ctx).ofUser(u.snsId);
    expect(pieces.every((p) => p.sessionId === session.sessionId)).toBe(true);
    // The stored answer must equal the streamed pieces joined in order, and the turn must no
    // longer be marked as writing once the stream has ended.
    expect(session.turns[0]).toMatchObject({ question: '你好', answer: pieces.map((p) => p.data).join(''), writing: false });
  });
});

describe('the seeded history', () => {
  it('gives a user who has asked something past sessions of every routed kind once, and keeps them to that user', async () => {
    const u = ctx.users.create();
    const newcomer = ctx.users.create();
    expect((await call('/v20250717/getHistoryChatList', { user: newcomer })).data).toEqual([]);
    // The seed sessions appear only for a user who already has a session, so the newcomer's list
    // above is empty while this one is filled. The scenario is left at its default here.
    sessionStore(ctx).addTurn(sessionStore(ctx).newSession(u.snsId, 1), { question: '今天', answer: '好' });
    const list = (await call('/v20250717/getHistoryChatList', { user: u })).data as { timeShow: string; data: { function: number; sessionId: string }[] }[];
    const codes = list.flatMap((g) => g.data.map((d) => d.function));
    // arrayContaining ignores order and extra entries, so the user's own session of function 1
    // does no harm.
    expect(codes).toEqual(expect.arrayContaining([30, 10, 20, 381, 390, 400, 410, 411, 420, 440, 350, 150, 120]));
    // The newest group comes first. Only two headings are compared because older ones are plain
    // dates that depend on the day of the run.
    expect(list.map((g) => g.timeShow).slice(0, 2)).toEqual(['今天', '昨天']);
    const tarot = list.flatMap((g) => g.data).find((d) => d.function === 30)!;
    const turns = (await call(`/v20260109/getMessageList?sessionId=${tarot.sessionId}`, { user: u })).data as { messageList: { answerShowType: number; answerData: unknown }[] };
    expect(turns.messageList.map((t) => t.answerShowType)).toEqual([2, 2, 1]);
    expect(Array.isArray(turns.messageList[0].answerData)).toBe(true);
    expect((await call(`/v20260109/getMessageList?sessionId=${tarot.sessionId}`, { user: ctx.users.create() })).code).toBe(404);
    expect((await call('/v20250717/clearMessage', { method: 'POST', body: '{}', user: u })).data).toMatchObject({ result: 1 });
    // Clearing leaves the user without any session, so the list route does not seed again and the
    // history stays empty.
    expect((await call('/v20250717/getHistoryChatList', { user: u })).data).toEqual([]);
  });
});
