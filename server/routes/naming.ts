import type { Context, Hono } from 'hono';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import { ownEntry } from '../ownEntry';
import { nameScoreAnswer, type NameScoreAsk } from '../fixtures/nameScoreReports';
import { NAMELESS_REPORT, NAMING_MIAN_ZE, NAMING_SAN_CAI_NOTE, namingAnswer, type NamingAsk } from '../fixtures/namingReports';
import type { RouteGroup } from '../RouteGroup';
import { registerNicknameRoutes } from './nickname';
import { droppedConnection } from './reading';
import { isBirthDate, isBirthTime, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

export const CHILD_NAMING_CODE = 410;
export const NAMING_QUESTION = '起名字';
/** In-progress polls never finish a report: its own timer does. */
const WRITING = 1_000_000;

/** Scenarios of the child-naming request. */
export const NAMING_SCENARIOS = {
  /** Answered with result code 0 and a tip. */
  refused: 'namingRefused',
  /** A non-zero envelope code. */
  envelopeError: 'namingEnvelopeError',
  /** A report text in which no name can be found. */
  nameless: 'namingNameless',
  /** The report is stored, then the connection drops. */
  reportDropped: 'namingReportDropped',
  /** The connection drops before any session is opened. */
  failsBeforeSession: 'namingFailsBeforeSession',
  /** The session is opened with the report still being written, then the connection drops. */
  stillWriting: 'namingStillWriting',
} as const;

export const NAME_SCORE_CODE = 420;
export const NAME_SCORE_QUESTION = '名字评分';

/** Scenarios of the name-score request. */
export const NAME_SCORE_SCENARIOS = {
  /** The connection drops before any session is opened. */
  failsBeforeSession: 'nameScoreFailsBeforeSession',
} as const;

/** The name-count options: three, in display order. */
export const NAME_COUNT_OPTIONS = [
  { value: 1, title: '推荐一套方案' },
  { value: 3, title: '推荐三套方案' },
  { value: 5, title: '推荐五套方案' },
] as const;

export const NAMING_REFUSED_TIP = '起名人数较多，请稍后再试';

const TEXTS: Record<string, { title: string; mdText: string }> = {
  te854490377925062: { title: '起名免责声明', mdText: NAMING_MIAN_ZE },
  te851132931391942: { title: '三才五格说明', mdText: NAMING_SAN_CAI_NOTE },
  te853833522475462: { title: '起名方案个数', mdText: JSON.stringify(NAME_COUNT_OPTIONS) },
  te857734861586886: { title: '名字评分标题', mdText: '名字打分' },
  te857265167073734: { title: '名字评分说明', mdText: '- 结合八字五行、字形字义与音律\n- 六个维度综合打分' },
};

export interface NamingState {
  /** How long a report is written before it is answered; its session reports it in progress meanwhile. */
  reportDelayMs: number;
  /** In-progress polls a "still writing" report answers before it finishes. */
  writingPolls: number;
}

export function namingState(ctx: ServerContext): NamingState {
  return ctx.group('naming', () => ({ reportDelayMs: 1500, writingPolls: 3 }));
}

const TEXT_FIELDS = ['birthDate', 'birthTime', 'gender', 'birthLocation', 'areaCode', 'offTrueSolarTime', 'fatherName', 'motherName', 'otherName', 'surname', 'wish'] as const;

/** The ask, or the first field that is missing or malformed. */
export function readNamingAsk(body: Record<string, unknown> | null): NamingAsk | string {
  if (!body) return 'body';
  for (const f of TEXT_FIELDS) if (typeof body[f] !== 'string' || (body[f] as string).length > 200) return f;
  const s = body as Record<string, string>;
  if (s.gender !== '男' && s.gender !== '女') return 'gender';
  if (!/^\p{Script=Han}{1,2}$/u.test(s.surname.trim())) return 'surname';
  if (!isBirthDate(s.birthDate)) return 'birthDate';
  if (s.birthTime !== '' && !isBirthTime(s.birthTime)) return 'birthTime';
  if (s.offTrueSolarTime !== '0' && s.offTrueSolarTime !== '1') return 'offTrueSolarTime';
  const count = body.nameCount;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10) return 'nameCount';
  const length = body.givenNameLength;
  if (length !== null && length !== 1 && length !== 2) return 'givenNameLength';
  return {
    surname: s.surname.trim(),
    gender: s.gender,
    birthDate: s.birthDate,
    birthTime: s.birthTime,
    givenNameLength: length,
    nameCount: count,
    areaCode: s.areaCode,
    useTrueSolarTime: s.offTrueSolarTime === '0',
  };
}

function chatJson(sessionId: string, data: unknown, chatId: string, resultCode = 1, tip: string | null = null, fn = CHILD_NAMING_CODE) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: fn, stream: 0, showType: 2, data, tip };
}

const SCORE_BIRTH_FIELDS = ['gender', 'birthDate', 'birthTime', 'birthLocation', 'areaCode', 'offTrueSolarTime'] as const;

/**
 * The score ask, or the first field that is missing or malformed. The birth fields are all
 * empty (one's own name) or all given (another person's; the place text may be empty).
 */
export function readNameScoreAsk(body: Record<string, unknown> | null): NameScoreAsk | string {
  if (!body) return 'body';
  const text = (f: string) => {
    const v = body[f];
    return v == null ? '' : typeof v === 'string' && v.length <= 200 ? v.trim() : null;
  };
  const surname = text('surname');
  if (!surname) return 'surname';
  const givenName = text('givenName');
  if (!givenName || givenName.length > 20) return 'givenName';
  const birth: Record<string, string> = {};
  for (const f of SCORE_BIRTH_FIELDS) {
    const v = text(f);
    if (v === null) return f;
    birth[f] = v;
  }
  if (birth.gender === '') {
    const stray = SCORE_BIRTH_FIELDS.find((f) => f !== 'offTrueSolarTime' && birth[f] !== '');
    return stray ?? { surname, givenName, gender: '', birthDate: '', birthTime: '' };
  }
  if (!isBirthDate(birth.birthDate)) return 'birthDate';
  if (!isBirthTime(birth.birthTime)) return 'birthTime';
  if (birth.areaCode === '') return 'areaCode';
  if (birth.offTrueSolarTime !== '0' && birth.offTrueSolarTime !== '1') return 'offTrueSolarTime';
  return { surname, givenName, gender: birth.gender, birthDate: birth.birthDate, birthTime: birth.birthTime, areaCode: birth.areaCode, useTrueSolarTime: birth.offTrueSolarTime === '0' };
}

/** A name score: written for the configured delay in a session of its own, kept, answered whole. */
async function nameScore(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const ask = readNameScoreAsk(await readJsonBody(c));
  if (typeof ask === 'string') return Fail.badRequest(c, ask);
  if (ctx.scenario === NAME_SCORE_SCENARIOS.failsBeforeSession) return droppedConnection();
  const store = sessionStore(ctx);
  const s = store.newSession(user.snsId, NAME_SCORE_CODE, `名字评分：${ask.surname}${ask.givenName}`);
  const data = nameScoreAnswer(ask, user.profile);
  const turn = store.addTurn(s, { question: NAME_SCORE_QUESTION, answerShowType: 2, answerData: data, pollsUntilDone: WRITING });
  await new Promise((r) => setTimeout(r, namingState(ctx).reportDelayMs));
  store.finish(turn);
  return c.json(ok(chatJson(s.sessionId, data, turn.chatId, 1, null, NAME_SCORE_CODE)));
}

/** The child-naming report: written for the configured delay in a session of its own, kept, answered whole. */
async function childName(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const ask = readNamingAsk(await readJsonBody(c));
  if (typeof ask === 'string') return Fail.badRequest(c, ask);
  const scenario = ctx.scenario;
  if (scenario === NAMING_SCENARIOS.envelopeError) return c.json(fail(5001, 'naming unavailable', '起名服务暂不可用'));
  if (scenario === NAMING_SCENARIOS.refused) return c.json(ok(chatJson('', null, '', 0, NAMING_REFUSED_TIP)));
  if (scenario === NAMING_SCENARIOS.failsBeforeSession) return droppedConnection();
  const state = namingState(ctx);
  const store = sessionStore(ctx);
  const s = store.newSession(user.snsId, CHILD_NAMING_CODE, '宝宝起名');
  const data = namingAnswer(ask, scenario === NAMING_SCENARIOS.nameless ? NAMELESS_REPORT : undefined);
  if (scenario === NAMING_SCENARIOS.stillWriting) {
    store.addTurn(s, { question: NAMING_QUESTION, answerShowType: 2, answerData: data, pollsUntilDone: state.writingPolls });
    return droppedConnection();
  }
  const turn = store.addTurn(s, { question: NAMING_QUESTION, answerShowType: 2, answerData: data, pollsUntilDone: WRITING });
  await new Promise((r) => setTimeout(r, state.reportDelayMs));
  store.finish(turn);
  if (scenario === NAMING_SCENARIOS.reportDropped) return droppedConnection();
  return c.json(ok(chatJson(s.sessionId, data, turn.chatId)));
}

/** The naming reports and their texts, kept in the session store. */
export const namingRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20260924/generateChildName', (c) => childName(c, ctx));
    app.post('/v20260930/nameScore', (c) => nameScore(c, ctx));
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      const text = ownEntry(TEXTS, c.req.query('textId') ?? '');
      if (!text || c.req.method !== 'GET') return next();
      return c.json(ok(new TextInfoBean(text.title, text.mdText, []).toJson()));
    });
    registerNicknameRoutes(app, ctx, () => namingState(ctx).reportDelayMs);
  },
};
