import type { Context, Hono } from 'hono';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import {
  NICKNAME_CATEGORY_TEXT,
  NICKNAME_HOME_TEXT,
  NICKNAME_INVALID_CATEGORY_TEXT,
  NICKNAME_MIAN_ZE,
  nicknameAnswer,
  type NicknameAsk,
} from '../fixtures/nicknameReports';
import { droppedConnection } from './reading';
import { isBirthDate, isBirthTime, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';
import { ownEntry } from '../ownEntry';

export const NICKNAME_CATEGORY_TEXT_ID = 'te867653096513990';
export const NICKNAME_TITLES: Readonly<Record<number, string>> = { 430: '起个小名', 440: '起个昵称', 450: '起个爱称' };

/** Scenarios of the nickname feature. */
export const NICKNAME_SCENARIOS = {
  /** The category text is not valid JSON. */
  invalidCategories: 'nicknameInvalidCategories',
  /** The report is stored, then the connection drops. */
  reportDropped: 'nicknameReportDropped',
  /** The connection drops before any session is opened. */
  failsBeforeSession: 'nicknameFailsBeforeSession',
} as const;

/** In-progress polls never finish a report: its own timer does. */
const WRITING = 1_000_000;
const TEXT_FIELDS = ['birthDate', 'birthTime', 'gender', 'birthLocation', 'areaCode', 'offTrueSolarTime', 'nickNameTag'] as const;

/** The ask, or the first field that is missing or malformed. 昵称 carries no birth data. */
export function readNicknameAsk(body: Record<string, unknown> | null): NicknameAsk | string {
  if (!body) return 'body';
  const code = body.function;
  if (code !== 430 && code !== 440 && code !== 450) return 'function';
  for (const f of TEXT_FIELDS) if (typeof body[f] !== 'string' || (body[f] as string).length > 200) return f;
  const s = body as Record<string, string>;
  if (s.nickNameTag.trim() === '') return 'nickNameTag';
  if (s.gender !== '男' && s.gender !== '女') return 'gender';
  if (s.offTrueSolarTime !== '0' && s.offTrueSolarTime !== '1') return 'offTrueSolarTime';
  if (code !== 440) {
    if (!isBirthDate(s.birthDate)) return 'birthDate';
    if (!isBirthTime(s.birthTime)) return 'birthTime';
    if (s.areaCode.trim() === '') return 'areaCode';
  }
  return { code, gender: s.gender, birthDate: s.birthDate, nickNameTag: s.nickNameTag.trim() };
}

/** A nickname report: written for the naming delay in a session of the kind's code, kept, answered whole. */
async function generateNickName(c: Context, ctx: ServerContext, delayMs: () => number) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const ask = readNicknameAsk(await readJsonBody(c));
  if (typeof ask === 'string') return Fail.badRequest(c, ask);
  if (ctx.scenario === NICKNAME_SCENARIOS.failsBeforeSession) return droppedConnection();
  const store = sessionStore(ctx);
  const s = store.newSession(user.snsId, ask.code, NICKNAME_TITLES[ask.code]);
  const data = nicknameAnswer(ask);
  const turn = store.addTurn(s, { question: '', questionShowType: 0, answerShowType: 2, answerData: data, pollsUntilDone: WRITING });
  await new Promise((r) => setTimeout(r, delayMs()));
  store.finish(turn);
  if (ctx.scenario === NICKNAME_SCENARIOS.reportDropped) return droppedConnection();
  return c.json(ok({ chatId: turn.chatId, sessionId: s.sessionId, sessionInferring: 0, resultCode: 1, function: ask.code, stream: 0, showType: 2, data, tip: null }));
}

function texts(ctx: ServerContext): Record<string, { title: string; mdText: string }> {
  return {
    te868407471940038: { title: '起昵称首页', mdText: NICKNAME_HOME_TEXT },
    [NICKNAME_CATEGORY_TEXT_ID]: {
      title: '昵称类别',
      mdText: ctx.scenario === NICKNAME_SCENARIOS.invalidCategories ? NICKNAME_INVALID_CATEGORY_TEXT : NICKNAME_CATEGORY_TEXT,
    },
    te869361789460934: { title: '昵称免责声明', mdText: NICKNAME_MIAN_ZE },
  };
}

/** The nickname request and its three texts; mounted by the naming route group, whose report delay it shares. */
export function registerNicknameRoutes(app: Hono, ctx: ServerContext, delayMs: () => number): void {
  app.post('/v20261110/generateNickName', (c) => generateNickName(c, ctx, delayMs));
  app.use('/v20250717/getTextMediaInfo', async (c, next) => {
    const text = ownEntry(texts(ctx), c.req.query('textId') ?? '');
    if (!text || c.req.method !== 'GET') return next();
    return c.json(ok(new TextInfoBean(text.title, text.mdText, []).toJson()));
  });
}
