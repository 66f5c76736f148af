/*
 * Runs an MBTI test from its questions to its report, with the session store carrying the state
 * between requests. A chat message without a session opens one and marks it as open. Submitted
 * answers go into the newest session of that test if it is marked, otherwise into a new one, and
 * the mark is then cleared. The report needs a session that already holds a result. Scenario
 * values on the context make single steps fail.
 */
import type { Context, Hono } from 'hono';
import { mbtiFunctionCode } from '../../src/bean/mbti/mbtiFunctionCode';
import { MbtiAiReportBean } from '../../src/bean/mbti/MbtiAiReportBean';
import { MbtiInfoParam } from '../../src/bean/mbti/MbtiInfoParam';
import { MbtiResultBean } from '../../src/bean/mbti/MbtiResultBean';
import { isJsonObject } from '../../src/bean/fieldReaders';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import { MBTI_CODES, MBTI_SCENARIOS, MBTI_TYPE_TEXTS, mbtiReportText } from '../fixtures/mbti';
import { MBTI_QUESTION_COUNTS, mbtiQuestionSet, mbtiResultOf, validAnswerValues } from '../fixtures/mbtiQuestions';
import type { RouteGroup } from '../RouteGroup';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore, type Session } from './sessionStore';
import { ownEntry } from '../ownEntry';

/**
 * Keyed by function code; 350 and 360 are the same 108-question length, split by gender.
 */
const TITLES: Readonly<Record<number, string>> = { 40: 'MBTI 28题测试', 50: 'MBTI 93题测试', 340: 'MBTI 65题测试', 350: 'MBTI 108题(男)', 360: 'MBTI 108题(女)' };

/** Sessions a first chat message opened whose test has not brought its result yet. */
function openTests(ctx: ServerContext): Set<string> {
  // The set hangs on the context and not on the module, so each context tracks its own open tests.
  return ctx.group('mbtiOpenTests', () => new Set<string>());
}

/**
 * The defaults describe success. The refused submission overrides them with result code 0, a tip,
 * null data and an empty chat id, as no turn was stored for it.
 */
function answer(session: Session, chatId: string, data: unknown, resultCode = 1, tip = ''): Record<string, unknown> {
  return { chatId, sessionId: session.sessionId, sessionInferring: 0, resultCode, function: session.function, stream: 0, showType: 2, data, tip };
}

/**
 * Walks back from the last turn, so a test taken again in the same session wins. Reports are
 * stored with show type 2 as well, so the 'summary' key is what marks a result: with the turns
 * question, result, report, the report is skipped and the result returned.
 */
function resultTurnOf(s: Session): MbtiResultBean | null {
  for (let i = s.turns.length - 1; i >= 0; i--) {
    const d = s.turns[i].answerData;
    if (s.turns[i].answerShowType === 2 && isJsonObject(d) && 'summary' in d) return MbtiResultBean.fromJson(d);
  }
  return null;
}

function followUpText(question: string, s: Session): string {
  // The question is not quoted back in an answer: the answer view breaks lines after its punctuation.
  const r = resultTurnOf(s);
  if (!r) return `好的，我们开始「${question}」。请在上方逐题作答，完成后我会为你生成专属的类型报告。`;
  // A type without a text entry falls back to its own letters, so the line still has a name.
  const name = ownEntry(MBTI_TYPE_TEXTS, r.mbti)?.name ?? r.mbti;
  return [`作为 **${r.mbti} ${name}**，你在这件事上往往会先听从自己的天性。`, '', '- 留意让你充满能量的时刻', '- 也给不擅长的一面一点练习的机会'].join('\n');
}

/**
 * There are three outcomes: a session, a ready refusal, or undefined when the request names no
 * session. Callers must check for a Response first; the chat then takes undefined as a new
 * conversation, while the analysis refuses it.
 */
function sessionOrFail(c: Context, ctx: ServerContext, snsId: number): Session | undefined | Response {
  return headerSessionOrFail(c, sessionStore(ctx), snsId, (fn) => MBTI_CODES.includes(fn));
}

/**
 * The MBTI test: our own question sets, results computed from the chosen values, the chat that
 * opens a test's session with its first message, and the AI report written into a result's session.
 */
export const mbtiQuestionnaireRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getMbtiQuestion', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === MBTI_SCENARIOS.questionsFail) return c.json(fail(5102, 'mbti questions unavailable', '题库暂时无法获取'));
      const count = c.req.query('questionCount') ?? '';
      const gender = c.req.query('targetGender') ?? '';
      // A missing parameter has become '' and is refused here, so Number(count) below only sees a
      // listed count.
      if (!MBTI_QUESTION_COUNTS.includes(count)) return Fail.badRequest(c, 'questionCount');
      if (gender !== '男' && gender !== '女') return Fail.badRequest(c, 'targetGender');
      return c.json(ok(mbtiQuestionSet(Number(count), gender).map((q) => q.toJson())));
    });

    app.post('/v20250717/obtainingMbtiAnswers', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const b = await readJsonBody(c);
      if (!b) return Fail.badRequest(c, 'body must be a JSON object');
      const { function: fn, questionCount, mbtiAnswers } = b;
      if (typeof questionCount !== 'string' || !MBTI_QUESTION_COUNTS.includes(questionCount)) return Fail.badRequest(c, 'questionCount');
      const code = Number(fn);
      // The code is worked out again from the question count and must equal the string sent. '350'
      // passes with '108' and 男, but '350' with '28' does not. Comparing strings also refuses
      // spellings such as ' 350', which Number would accept.
      if (typeof fn !== 'string' || !MBTI_CODES.includes(code) || mbtiFunctionCode(questionCount, code === 350 ? '男' : '女') !== fn) return Fail.badRequest(c, 'function');
      // Fewer answers than questions are accepted, but not none and not more: a 28-question test
      // takes 1 to 28 values.
      if (!validAnswerValues(mbtiAnswers) || mbtiAnswers.length === 0 || mbtiAnswers.length > Number(questionCount)) return Fail.badRequest(c, 'mbtiAnswers');
      const store = sessionStore(ctx);
      // The test's own conversation takes the result when it is still open; else a session of its own.
      const open = openTests(ctx);
      // Only the newest session of this code is considered. An older one that is still open gets
      // no result once a newer one exists.
      const latest = store.latestOfFunction(user.snsId, code);
      const session = latest && open.has(latest.sessionId) ? latest : store.newSession(user.snsId, code, TITLES[code]);
      // Leaves before the open mark is cleared, so a conversation that was open can still take the
      // answers when they are sent again.
      if (ctx.scenario === MBTI_SCENARIOS.answersTip) return c.json(ok(answer(session, '', null, 0, '答题数据异常，请重新提交')));
      open.delete(session.sessionId);
      const result = mbtiResultOf(mbtiAnswers, questionCount);
      // The empty question marks a turn nobody typed.
      const turn = store.addTurn(session, { question: '', questionShowType: 0, answerShowType: 2, answerData: result.toJson() });
      const body = ok(answer(session, turn.chatId, result.toJson()));
      // In this scenario only the HTTP status changes: the result is already stored and the body
      // is the full success envelope.
      return c.json(body, ctx.scenario === MBTI_SCENARIOS.answersStatus400 ? 400 : 200);
    });

    app.post('/v20250717/mbtiChat', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const b = await readJsonBody(c);
      // Trimming serves the blank check only; the stored question keeps its spaces, and they count
      // towards the 500.
      if (!b || typeof b.content !== 'string' || b.content.trim() === '' || b.content.length > 500) return Fail.badRequest(c, 'content');
      const found = sessionOrFail(c, ctx, user.snsId);
      if (found instanceof Response) return found;
      const store = sessionStore(ctx);
      let session = found;
      if (!session) {
        const p = MbtiInfoParam.fromCategory(b.content);
        const code = Number(mbtiFunctionCode(p.questionCount, p.gender));
        // Checked before the session is created, so a first message that names no known test
        // leaves nothing behind.
        if (!MBTI_CODES.includes(code)) return Fail.badRequest(c, 'content names no test');
        session = store.newSession(user.snsId, code, TITLES[code]);
        openTests(ctx).add(session.sessionId);
      }
      // followUpText runs before the turn is added and looks for a result in the earlier turns. A
      // session just opened has none, so its first answer invites the user to take the test.
      const turn = store.addTurn(session, { question: b.content, answer: followUpText(b.content, session) });
      return c.json(ok(answer(session, turn.chatId, turn.answer)));
    });

    app.post('/v20250717/mbtiAnalysis', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const b = await readJsonBody(c);
      if (!b || typeof b.function !== 'string' || !MBTI_CODES.includes(Number(b.function))) return Fail.badRequest(c, 'function');
      const session = sessionOrFail(c, ctx, user.snsId);
      if (session instanceof Response) return session;
      if (!session) return Fail.badRequest(c, 'X-Session-Id');
      // The code in the body must match the session's own, or a report could be written under the
      // wrong test.
      if (session.function !== Number(b.function)) return Fail.badRequest(c, 'function of session');
      if (ctx.scenario === MBTI_SCENARIOS.analysisFails) return c.json(fail(5103, 'mbti analysis failed', '报告生成失败'));
      const result = resultTurnOf(session);
      if (!result) return Fail.notFound(c, 'result');
      const store = sessionStore(ctx);
      // Sixteen characters keep the date, hours and minutes: '2026-03-01 08:30:15' becomes
      // '2026-03-01 08:30'.
      const report = new MbtiAiReportBean(mbtiReportText(result.mbti), store.clock.dateTime(store.now()).slice(0, 16), result.mbti);
      const turn = store.addTurn(session, { question: '', questionShowType: 0, answerShowType: 2, answerData: report.toJson() });
      return c.json(ok(answer(session, turn.chatId, report.toJson())));
    });

    // Ahead of the shared lookup: a run in which the user has no MBTI session at all.
    app.use('/v20260626/getFunctionSession', async (c, next) => {
      // A missing function parameter turns into NaN, which is in no code list, so such a request
      // goes on to the shared lookup.
      if (ctx.scenario !== MBTI_SCENARIOS.noFunctionSession || !MBTI_CODES.includes(Number(c.req.query('function')))) return next();
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      return c.json(ok(null));
    });
  },
};
