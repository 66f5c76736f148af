import type { Context, Hono } from 'hono';
import { ShengMingLingShuBean } from '../../src/bean/tarot/ShengMingLingShuBean';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { readingState } from './reading';
import { userOrFail } from './requestChecks';
import { sessionStore, type TurnInput } from './sessionStore';
import { ownEntry } from '../ownEntry';

/** The sources of the reading remarks a test can make fail: a text id, a list tag, or one of these names. */
export const LIFE_NUMBERS = 'lifeNumbers';
export const NATAL_SIGNS = 'natalSigns';

interface ReadingChatState {
  failing: Set<string>;
}

function chatState(ctx: ServerContext): ReadingChatState {
  return ctx.group('readingChat', () => ({ failing: new Set<string>() }));
}

const sourceFailure = (c: Context) => c.json(fail(500, 'source unavailable', '服务器繁忙，请稍后再试'));

/** A number's digits summed down to one digit. */
function reduce(n: number): string {
  let v = Math.abs(n);
  while (v > 9) v = [...String(v)].reduce((a, d) => a + Number(d), 0);
  return String(v || 9);
}

/** The life numbers of a birth date "yyyy-MM-dd…", or of the user id when there is no profile. */
export function lifeNumbersOf(birth: string | null, snsId: number): ShengMingLingShuBean {
  const m = birth ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birth) : null;
  if (!m) return new ShengMingLingShuBean(reduce(snsId * 7), reduce(snsId * 3), reduce(snsId + 4));
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return new ShengMingLingShuBean(reduce(y + mo + d), reduce(mo + d), reduce(d));
}

const TAROT_CARDS = [
  { name: '愚者', position: '正位', meaning: '新的开始', photo: '', video: '' },
  { name: '星星', position: '逆位', meaning: '希望受阻', photo: '', video: '' },
  { name: '太阳', position: '正位', meaning: '光明顺遂', photo: '', video: '' },
];
const REPORT = '&&所选牌阵&&：3张·时间之流牌阵\n&&定论&&：感情正在回暖\n&&综合解读&&\n三张牌显示你们的关系正在慢慢回暖。';

/** Stored sessions for every way a reading chat rebuilds a conversation. */
export const SESSION_KINDS: Readonly<Record<string, { turns: TurnInput[]; writing?: boolean }>> = {
  // The draw's cards, the report, a text follow-up.
  cardsAndReport: {
    turns: [
      { question: '我们还会复合吗', answerShowType: 2, answerData: TAROT_CARDS },
      { question: '', questionShowType: 0, answerShowType: 2, answerData: { type: 'report', content: REPORT } },
      { question: '需要主动联系吗？', answerShowType: 2, answerData: { type: 'text', content: '可以适度主动，**真诚**最重要。' } },
    ],
  },
  // A report kept as text, as older sessions have it.
  oldReport: {
    turns: [
      { question: '今年的事业', answerShowType: 2, answerData: TAROT_CARDS },
      { question: '', questionShowType: 0, answerShowType: 1, answer: '## 综合解读\n\n事业稳中有进。' },
      { question: '要换工作吗？', answer: '先把手头的项目做完。' },
    ],
  },
  // The last question has no answer yet and none is being written.
  trailingQuestion: {
    turns: [
      { question: '我的财运', answerShowType: 2, answerData: TAROT_CARDS },
      { question: '', questionShowType: 0, answerShowType: 2, answerData: { type: 'report', content: REPORT } },
      { question: '下个月呢？', answerShowType: 0 },
    ],
  },
  // The report is still being written: the first poll finds it finished.
  writing: {
    turns: [
      { question: '最近的人际关系', answerShowType: 2, answerData: TAROT_CARDS },
      { question: '', questionShowType: 0, answerShowType: 2, answerData: { type: 'report', content: REPORT }, pollsUntilDone: 1 },
    ],
  },
  // The cards were drawn, the reading never came.
  noReport: { turns: [{ question: '考试能过吗', answerShowType: 2, answerData: TAROT_CARDS }] },
  empty: { turns: [] },
};

/** The reading chats' remark sources: the life numbers, and failures of any remark source on demand. */
export const readingChatRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.use('/v20250717/getTextMediaInfo', async (c, next) => (chatState(ctx).failing.has(c.req.query('textId') ?? '') ? sourceFailure(c) : next()));
    app.use('/v20250717/getTextMedia', async (c, next) => (chatState(ctx).failing.has(c.req.query('tagId') ?? '') ? sourceFailure(c) : next()));
    app.use('/v20250717/getXingpanInfo', async (c, next) => (chatState(ctx).failing.has(NATAL_SIGNS) ? sourceFailure(c) : next()));

    app.post('/v20250717/shengminglingshu', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (chatState(ctx).failing.has(LIFE_NUMBERS)) return sourceFailure(c);
      const birth = typeof user.profile?.birthday === 'string' ? user.profile.birthday : null;
      return c.json(ok(lifeNumbersOf(birth, user.snsId).toJson()));
    });
  },
};

/** Test hooks of the reading chats: failing remark sources, stored sessions of every kind, a reading lost on its way back. */
export function registerReadingChatTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/readingChat/fail', async (c) => {
    const sources = (await readJsonBody(c))?.sources;
    if (!Array.isArray(sources) || !sources.every((s) => typeof s === 'string' && s.length <= 40)) return Fail.badRequest(c, 'sources');
    chatState(ctx).failing = new Set(sources as string[]);
    return c.json(ok({ sources }));
  });

  app.post('/readingChat/session', async (c) => {
    const b = await readJsonBody(c);
    const kind = typeof b?.kind === 'string' ? ownEntry(SESSION_KINDS, b.kind) : undefined;
    const user = typeof b?.snsId === 'number' ? ctx.users.get(b.snsId) : undefined;
    if (!kind) return Fail.badRequest(c, 'kind');
    if (!user) return Fail.badRequest(c, 'snsId');
    const store = sessionStore(ctx);
    const s = store.newSession(user.snsId, 30, String(b?.kind));
    kind.turns.forEach((t, i) => store.addTurn(s, { ...t, at: store.now() - (kind.turns.length - i) * 30_000 }));
    return c.json(ok({ sessionId: s.sessionId }));
  });

  app.post('/readingChat/dropAnswer', async (c) => {
    const times = (await readJsonBody(c))?.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 10) return Fail.badRequest(c, 'times');
    readingState(ctx).dropAnswers = times;
    return c.json(ok({ times }));
  });
}
