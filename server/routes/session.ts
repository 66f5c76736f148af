/*
 * Answers the API requests about a user's stored AI sessions, along with agent details and
 * background reports. Each handler first gets the caller from userOrFail, and those that work on
 * one session then get it from ownSession. Both return either the value or a ready Response, which
 * the handler must pass on before it does anything else. Sessions, feedback and report poll counts
 * are all kept in the sessionStore of the context, so a change made by one route is seen by the
 * others.
 */
import type { Context, Hono } from 'hono';
import { AgentInfoBean } from '../../src/bean/AgentInfoBean';
import { BaoGaoBean } from '../../src/bean/BaoGaoBean';
import { HistoryChatBean } from '../../src/bean/HistoryChatBean';
import { HistoryChatListBean } from '../../src/bean/HistoryChatListBean';
import { MessageHistoryListBean } from '../../src/bean/MessageHistoryListBean';
import { ResultBean } from '../../src/bean/ResultBean';
import { HistoryMessageBean } from '../../src/bean/HistoryMessageBean';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { cannedReport, SEED_SESSIONS } from '../fixtures/answers';
import { agentFixture } from '../fixtures/agents';
import type { RouteGroup } from '../RouteGroup';
import { formFields, userOrFail } from './requestChecks';
import { sessionStore, turnJson, type Session } from './sessionStore';
import { registerChatStream } from './chatStream';

const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Agent ids of the content system, and the short ids of the built-in agents ("3" is tarot). */
const AGENT_ID = /^(?:ag\d{15}|\d{1,3})$/;
/** In-progress polls a background report answers "not finished" before it is done. */
const REPORT_POLLS = 2;
/** The scenario in which a user's history starts empty instead of with the seed sessions. */
export const EMPTY_HISTORY = 'emptyHistory';

/**
 * A missing or malformed id gives 400. An unknown id and another user's id both give 404, so a
 * caller cannot tell them apart.
 */
function ownSession(c: Context, ctx: ServerContext, snsId: number, sessionId: string | undefined): Session | Response {
  if (!sessionId || !SESSION_ID.test(sessionId)) return Fail.badRequest(c, 'sessionId');
  return sessionStore(ctx).own(snsId, sessionId) ?? Fail.notFound(c, 'session');
}

/**
 * The first ten characters of the time are its date, compared as text with the two day keys, so
 * all three must use the same date format. Any other day is its own heading.
 */
function dayHeading(dialogTime: string, today: string, yesterday: string): string {
  const day = dialogTime.slice(0, 10);
  if (day === today) return '今天';
  return day === yesterday ? '昨天' : day;
}

/** AI sessions: latest session of a function, in-progress answers, messages, history, agents, feedback, reports. */
export const sessionRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20260626/getFunctionSession', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const fn = Number(c.req.query('function'));
      // A missing parameter becomes NaN, which isInteger refuses along with fractions and words.
      if (!Number.isInteger(fn) || fn < 0) return Fail.badRequest(c, 'function');
      const s = sessionStore(ctx).latestOfFunction(user.snsId, fn);
      // Having no session of this function yet is a normal answer with null data, not an error.
      if (!s) return c.json(ok(null));
      const inferring = s.turns.some((t) => t.writing) ? 1 : 0;
      return c.json(ok({ sessionId: s.sessionId, function: fn, sessionInferring: inferring, resultCode: 1, stream: 0, showType: 1 }));
    });

    app.get('/v20250717/getSessionInferringChat', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const s = ownSession(c, ctx, user.snsId, c.req.query('sessionId'));
      if (s instanceof Response) return s;
      // This GET changes state: each poll brings a turn that is being written closer to done, so
      // it must be called once per request.
      const { sessionInferring, chat } = sessionStore(ctx).pollInferring(s);
      return c.json(ok({ chat: chat ? turnJson(chat) : null, sessionInferring }));
    });

    app.get('/v20260109/getMessageList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const s = ownSession(c, ctx, user.snsId, c.req.query('sessionId'));
      if (s instanceof Response) return s;
      // Turns still being written are held back, and the flag beside the list tells the client
      // that one is on its way. Unlike the polling route, this does not move them forward.
      const done = s.turns.filter((t) => !t.writing);
      const list = new MessageHistoryListBean(
        done.map((t) => HistoryMessageBean.fromJson(turnJson(t))),
        s.turns.some((t) => t.writing) ? 1 : 0,
      );
      return c.json(ok(list.toJson()));
    });

    app.get('/v20250717/getHistoryChatList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const store = sessionStore(ctx);
      // Someone who has asked something finds earlier sessions of every kind beside their own.
      if (ctx.scenario !== EMPTY_HISTORY && store.ofUser(user.snsId).length > 0) store.seedHistory(user.snsId, SEED_SESSIONS);
      // The day keys come from the store's clock, the same source as its current time, and not
      // from the system date directly.
      const today = store.clock.dateKey(store.now());
      const yesterday = store.clock.dateKey(store.now(), -1);
      const groups = new Map<string, HistoryChatBean[]>();
      // The sessions are read after the seeding above so that the seeded ones are included. Those
      // without turns are dropped, because the loop reads the last turn of each.
      const sessions = store
        .ofUser(user.snsId)
        .filter((s) => s.turns.length > 0)
        .sort((a, b) => lastTime(b) - lastTime(a));
      for (const s of sessions) {
        const last = s.turns[s.turns.length - 1];
        const heading = dayHeading(last.dialogTime, today, yesterday);
        const row = new HistoryChatBean({ dialogTime: last.dialogTime, sessionId: s.sessionId, title: s.title, function: s.function });
        // A Map keeps its keys in the order they were added. As the sessions arrive newest first,
        // both the headings and the rows under them come out newest first without another sort.
        groups.set(heading, [...(groups.get(heading) ?? []), row]);
      }
      return c.json(ok([...groups].map(([timeShow, data]) => new HistoryChatListBean(data, timeShow).toJson())));
    });

    app.post('/v20250717/deleteMessage', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const form = await formFields(c);
      if (!form) return Fail.badRequest(c, 'form body');
      const s = ownSession(c, ctx, user.snsId, form.sessionId);
      if (s instanceof Response) return s;
      // remove is given only the session id, so the ownership check above is what keeps a user
      // from deleting someone else's session.
      sessionStore(ctx).remove(s.sessionId);
      return c.json(ok(new ResultBean(1, '删除成功').toJson()));
    });

    app.post('/v20250717/clearMessage', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const b = await readJsonBody(c);
      // Nothing is read from the body, but it must still be a JSON object; "{}" is enough.
      if (!b) return Fail.badRequest(c, 'body must be a JSON object');
      sessionStore(ctx).clear(user.snsId);
      return c.json(ok(new ResultBean(1, '清除成功').toJson()));
    });

    app.post('/v20250717/chatFeedback', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      // The session is named by a header here, not by the query or the form as in the other
      // routes.
      const s = ownSession(c, ctx, user.snsId, c.req.header('X-Session-Id'));
      if (s instanceof Response) return s;
      const b = await readJsonBody(c);
      if (!b) return Fail.badRequest(c, 'body must be a JSON object');
      const { chatId, type, reason, content } = b;
      // The chat id must belong to a turn of this very session, otherwise feedback could be filed
      // under a session it has nothing to do with.
      if (typeof chatId !== 'string' || !s.turns.some((t) => t.chatId === chatId)) return Fail.notFound(c, 'chat');
      if (typeof type !== 'number' || !Number.isInteger(type)) return Fail.badRequest(c, 'type');
      if (typeof reason !== 'string' || typeof content !== 'string' || content.length > 500) return Fail.badRequest(c, 'reason/content');
      sessionStore(ctx).feedback.push({ snsId: user.snsId, sessionId: s.sessionId, chatId, type });
      return c.json(ok(new ResultBean(1, '感谢反馈').toJson()));
    });

    app.get('/v20250717/getAgentInfo', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const agentId = c.req.query('agentId') ?? '';
      if (!AGENT_ID.test(agentId)) return Fail.badRequest(c, 'agentId');
      const a = agentFixture(agentId);
      return c.json(ok(new AgentInfoBean(agentId, a.title, a.coverUrl, a.topUrl).toJson()));
    });

    app.post('/v20261124/obtainFuncReport', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const form = await formFields(c);
      // An unreadable form gives an empty code, which the pattern refuses, so both cases end in
      // the same 400.
      const funcCode = form?.funcCode ?? '';
      if (!/^[A-Za-z0-9]{1,32}$/.test(funcCode)) return Fail.badRequest(c, 'funcCode');
      const polls = sessionStore(ctx).reportPolls;
      // The code holds only letters and digits, so the slash separates the two parts clearly and
      // no two pairs share a key.
      const key = `${user.snsId}/${funcCode}`;
      const n = (polls.get(key) ?? 0) + 1;
      polls.set(key, n);
      // Counts 1 and 2 answer "not finished", and 3 > 2 brings the report. The count is not reset
      // here, so later polls keep getting the report.
      const report = n > REPORT_POLLS ? new BaoGaoBean(0, cannedReport(funcCode)) : new BaoGaoBean(1, '');
      return c.json(ok(report.toJson()));
    });

    registerChatStream(app, ctx);
  },
};

/**
 * A session without turns counts as time 0 and would sort last, though the history list filters
 * such sessions out before sorting.
 */
function lastTime(s: Session): number {
  return s.turns[s.turns.length - 1]?.dialogTimeUnix ?? 0;
}
