import type { Context, Hono } from 'hono';
import { LeiNuoCardBean, LeiNuoCardDetailBean } from '../../src/bean/tarot/LeiNuoCardBean';
import { TarotCardBean } from '../../src/bean/tarot/TarotCardBean';
import { HOST_PREFIX } from '../../src/config/hostPrefixes';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { dayRandom, type DayRandom } from '../fixtures/daySeed';
import { LENORMAND_DECK, TAROT_DECK } from '../fixtures/readingDecks';
import { followUpReply, lenormandReport, tarotReport } from '../fixtures/readingReports';
import { LENORMAND_SPREADS, TAROT_GROUPS } from '../fixtures/readingTexts';
import { tarotVideoPath } from '../fixtures/readingVideos';
import { cardBackSvg, lenormandFaceSvg, spreadIconSvg, tarotFaceSvg } from '../media/readingCardArt';
import type { RouteGroup } from '../RouteGroup';
import type { StandinUser } from '../users';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore, type Session } from './sessionStore';
import { ownEntry } from '../ownEntry';

const MAX_QUESTION = 2000;
/** In-progress polls never finish a report: its own timer does. */
const WRITING = 1_000_000;
/** The scenario in which the server refuses every draw with result code 0. */
export const DRAW_REFUSED = 'readingDrawRefused';
export const DRAW_REFUSED_TIP = '牌库整理中，请稍后再试';

const TAROT_COUNTS: Readonly<Record<string, number>> = { '30': 3, '31': 4, '32': 5, '33': 8, '34': 9, '35': 5, '36': 7, '37': 10 };
const LENORMAND_CODES: Readonly<Record<string, number>> = { '3': 380, '5': 381, '9': 382 };

/** One card of a deal fixed by a test. */
export interface DealtCard {
  index: number;
  reversed: boolean;
}

export interface ReadingState {
  /** How long a reading is written before it is answered; the session reports it in progress meanwhile. */
  reportDelayMs: number;
  /** The cards of the next tarot draw, in order, instead of a shuffled deal (used once). */
  nextTarotDeal: DealtCard[] | null;
  /** How many readings are kept in the session and then lost on the way back: the connection closes without an answer. */
  dropAnswers: number;
}

export function readingState(ctx: ServerContext): ReadingState {
  return ctx.group('reading', () => ({ reportDelayMs: 1500, nextTarotDeal: null, dropAnswers: 0 }));
}

const media = (file: string) => `${HOST_PREFIX.media}/images/reading/${file}`;

/** `count` different numbers below `size`, in the order they were dealt. */
function deal(rnd: DayRandom, size: number, count: number): number[] {
  const pool = Array.from({ length: size }, (_, i) => i);
  for (let i = 0; i < count; i++) {
    const j = rnd.int(i, size - 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}

/**
 * The drawn tarot cards; each card's clip is a network address on the origin the request came to
 * (none for a report's stand-in cards).
 */
function tarotCards(rnd: DayRandom, count: number, origin: string | null, fixed: DealtCard[] | null = null): TarotCardBean[] {
  const dealt = fixed ?? deal(rnd, TAROT_DECK.length, count).map((index) => ({ index, reversed: rnd.chance(0.35) }));
  return dealt.map(({ index: i, reversed }) => {
    const c = TAROT_DECK[i];
    const clip = tarotVideoPath(i);
    const video = clip && origin ? `${origin}${clip}` : '';
    return new TarotCardBean(reversed ? c.reversed : c.upright, c.name, media(`tarot_${i}.svg`), video, reversed ? '逆位' : '正位');
  });
}

function lenormandCards(rnd: DayRandom, count: number): LeiNuoCardBean[] {
  return deal(rnd, LENORMAND_DECK.length, count).map((i) => {
    const c = LENORMAND_DECK[i];
    return new LeiNuoCardBean({
      cardUrl: media(`lenormand_${c.number}.svg`),
      cardNumber: String(c.number),
      cardType: c.nature,
      number: c.number,
      cardName: c.name,
      cardNameEn: c.nameEn,
      puKePai: new LeiNuoCardDetailBean(c.suit, c.rank, c.rankNumber, { 红心: '♥', 方块: '♦', 梅花: '♣', 黑桃: '♠' }[c.suit]),
    });
  });
}

function chatJson(sessionId: string, fn: number, data: unknown, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: fn, stream: 0, showType: 2, data, tip };
}

type Deck = 'tarot' | 'lenormand';

const isDeckCode = (deck: Deck, fn: number) => (deck === 'tarot' ? fn >= 30 && fn <= 37 : fn >= 380 && fn <= 382);

function drawAnswer(c: Context, ctx: ServerContext, user: StandinUser, deck: Deck, fn: number, count: number) {
  const store = sessionStore(ctx);
  if (ctx.scenario === DRAW_REFUSED) return c.json(ok(chatJson('', fn, null, '', 0, DRAW_REFUSED_TIP)));
  const s = store.newSession(user.snsId, fn);
  const rnd = dayRandom(user.snsId, s.sessionId, `${deck}-draw`);
  const state = readingState(ctx);
  const fixed = deck === 'tarot' ? state.nextTarotDeal : null;
  if (fixed) state.nextTarotDeal = null;
  const cards = deck === 'tarot' ? tarotCards(rnd, count, new URL(c.req.url).origin, fixed) : lenormandCards(rnd, count);
  const data = cards.map((card) => card.toJson());
  const turn = store.addTurn(s, { question: '', answerShowType: 2, answerData: data });
  return c.json(ok(chatJson(s.sessionId, fn, data, turn.chatId)));
}

function spreadTitle(deck: Deck, fn: number): string {
  if (deck === 'lenormand') {
    const count = { 380: 3, 381: 5, 382: 9 }[fn] ?? 3;
    return `${count}张牌·${LENORMAND_SPREADS.find((s) => s.cardCount === count)?.desc ?? '默认牌阵'}`;
  }
  const spread = TAROT_GROUPS.flatMap((g) => g.cards ?? []).find((s) => s.cardId === String(fn));
  return spread ? `${spread.cardCount}张·${spread.title}` : '3张·时间之流牌阵';
}

function reportOf(deck: Deck, s: Session, question: string, user: StandinUser): string {
  const drawn = s.turns.find((t) => Array.isArray(t.answerData))?.answerData as Record<string, unknown>[] | undefined;
  const rnd = dayRandom(user.snsId, s.sessionId, `${deck}-late`);
  const title = spreadTitle(deck, s.function);
  if (deck === 'tarot') {
    const cards = drawn ? drawn.map((j) => TarotCardBean.fromJson(j)) : tarotCards(rnd, 3, null);
    return tarotReport(question, title, cards, user.snsId + s.turns.length);
  }
  const cards = drawn ? drawn.map((j) => LeiNuoCardBean.fromJson(j)) : lenormandCards(rnd, 3);
  const meaning = (n: number | null) => LENORMAND_DECK[(n ?? 1) - 1]?.meaning ?? '';
  return lenormandReport(question, title, cards.map((card) => ({ name: card.cardName ?? '', meaning: meaning(card.number) })));
}

/** A stored answer that is a reading's report, not a follow-up text. */
export const isReport = (data: unknown) => typeof data === 'object' && data !== null && (data as Record<string, unknown>).type === 'report';

/**
 * A response whose body fails at once: the client sees the connection close without an answer.
 * The headers go first, so that the browser does not send the request again on a fresh connection.
 */
export function droppedConnection(): Response {
  const body = new ReadableStream({ start: (ctrl) => ctrl.error(new Error('connection dropped')) });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
}

/** A reading or follow-up in the draw's session: written for the configured delay, kept in the session, answered whole. */
async function readingAnswer(c: Context, ctx: ServerContext, deck: Deck) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  let s = headerSessionOrFail(c, store, user.snsId, (fn) => isDeckCode(deck, fn));
  if (s instanceof Response) return s;
  const b = await readJsonBody(c);
  const content = b?.content;
  if (typeof content !== 'string' || content.length > MAX_QUESTION) return Fail.badRequest(c, 'content');
  s ??= store.newSession(user.snsId, deck === 'tarot' ? 30 : 380);
  const followUp = s.turns.some((t) => isReport(t.answerData));
  const data = followUp ? { type: 'text', content: followUpReply(content) } : { type: 'report', content: reportOf(deck, s, content, user) };
  const turn = store.addTurn(s, { question: content, answerShowType: 2, answerData: data, pollsUntilDone: WRITING });
  await new Promise((r) => setTimeout(r, readingState(ctx).reportDelayMs));
  store.finish(turn);
  if (readingState(ctx).dropAnswers > 0) {
    readingState(ctx).dropAnswers -= 1;
    return droppedConnection();
  }
  return c.json(ok(chatJson(s.sessionId, s.function, data, turn.chatId)));
}

/** Tarot and Lenormand: the draws, the readings and their follow-ups, kept in the session store. */
export const readingRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/drawTarotCards', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const code = c.req.query('function') || '30';
      const count = ownEntry(TAROT_COUNTS, code);
      if (count === undefined) return Fail.badRequest(c, 'function');
      return drawAnswer(c, ctx, user, 'tarot', Number(code), count);
    });

    app.get('/v20260716/drawLenormandCards', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const cards = c.req.query('cards') ?? '';
      const fn = ownEntry(LENORMAND_CODES, cards);
      if (fn === undefined) return Fail.badRequest(c, 'cards');
      return drawAnswer(c, ctx, user, 'lenormand', fn, Number(cards));
    });

    app.post('/v20260901/taluopaiChat', (c) => readingAnswer(c, ctx, 'tarot'));
    app.post('/v20260723/lenormandChat', (c) => readingAnswer(c, ctx, 'lenormand'));
  },
};

const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' };

function readingPicture(file: string): string | null {
  const m = /^(tarot|lenormand|back|spread)_(\w+)\.svg$/.exec(file);
  if (!m) return null;
  const [, kind, arg] = m;
  if (kind === 'back') return cardBackSvg(arg);
  if (!/^\d{1,2}$/.test(arg)) return null;
  if (kind === 'tarot') return tarotFaceSvg(Number(arg));
  if (kind === 'lenormand') return lenormandFaceSvg(Number(arg));
  return spreadIconSvg(Number(arg));
}

/** The card faces, backs and spread icons, drawn by us, on the media host. */
export const readingMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/reading/:file', (c) => {
      const svg = readingPicture(c.req.param('file'));
      return svg ? c.body(svg, 200, SVG_HEADERS) : c.notFound();
    });
  },
};
