/*
 * Serves the wish endpoints on the api host: list, planet levels, barrage, and making, fulfilling
 * or deleting a wish. Each handler first resolves the user, then checks the input, and only then
 * lets the current scenario replace the answer, so a malformed request is refused in every
 * scenario. What remains goes to the wishState of the context, which holds the wishes and is
 * addressed by the user's snsId. Malformed input gets a bad-request answer, whereas a well-formed
 * request that cannot be carried out gets a normal envelope with result 0.
 */
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import { FulfillWishBean } from '../../src/bean/FulfillWishBean';
import { Fail, fail, ok } from '../envelope';
import { readJsonBody } from '../body';
import { WISH_BULLETS } from '../fixtures/wishBullets';
import { WISH_PLANETS } from '../fixtures/wishTexts';
import { formFields, userOrFail } from './requestChecks';
import { wishState } from './wishState';
import type { RouteGroup } from '../RouteGroup';

/** Scenarios of making a wish (set through the scenario hook). */
export const WISH_SCENARIOS = {
  /** The server answers result 0. */
  makeWishFalse: 'makeWishFalse',
  /** The server answers an error code. */
  makeWishError: 'makeWishError',
  /** The answer comes after a while, within the client's 10 s. */
  makeWishSlow: 'makeWishSlow',
  /** fulfillWish answers result 0. */
  fulfillWishFalse: 'fulfillWishFalse',
  /** fulfillWish answers an error code. */
  fulfillWishError: 'fulfillWishError',
  /** deleteWish answers result 0 and keeps the wish. */
  deleteWishFalse: 'deleteWishFalse',
  /** deleteWish answers an error code and keeps the wish. */
  deleteWishError: 'deleteWishError',
  /** getWishList answers an error code. */
  getWishListError: 'getWishListError',
} as const;

export const MAKE_WISH_SLOW_MS = 2500;
/**
 * The only terms on offer; any other number of days is refused.
 */
const WISH_DAYS = new Set([1, 7, 15, 30, 60, 90, 180, 365]);
/**
 * Counted as JavaScript string length, so an emoji outside the basic plane takes two. A text of
 * exactly 2000 still passes.
 */
const MAX_CONTENT = 2000;
const MAX_PLANETS = 50;
/**
 * Caps users' wishes and fixtures together: 12 visible wishes leave room for 18 fixtures, 30 or
 * more leave none.
 */
const BULLETS = 30;
/**
 * Built once on load. makeWish demands an exact match with one of these texts, whereas
 * getWishLevel checks only the shape.
 */
const catalogue = new Set(WISH_PLANETS.map((p) => p.planet));
/**
 * A number, a dash and 1 to 40 further characters. The comma is excluded because it separates the
 * planets in the query.
 */
const PLANET_TEXT = /^\d{1,12}-[^,]{1,40}$/;
const WISH_ID = /^[A-Za-z0-9_-]{1,40}$/;
const MAX_WISH_IDS = 50;

/** "w1,w2": the ids of a fulfilment, or null when the text is not such a list. */
function wishIdList(text: string | undefined): string[] | null {
  // A missing or empty text becomes one empty id, which fails the pattern, so a returned list is
  // never empty. "w1,,w2" is refused for the same reason; repeated ids are passed on.
  const ids = (text ?? '').split(',');
  return ids.length <= MAX_WISH_IDS && ids.every((id) => WISH_ID.test(id)) ? ids : null;
}

/** The fields of makeWish from a form body, or from a JSON body of texts. */
async function wishFields(c: Context): Promise<Record<string, string> | null> {
  if ((c.req.header('content-type') ?? '').includes('application/json')) {
    const b = await readJsonBody(c);
    if (!b) return null;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(b)) {
      // Integers become text so that both body kinds meet the same checks: 7 turns into "7".
      // Fractions, booleans, null and nested values are dropped and later count as missing fields.
      if (typeof v === 'string') out[k] = v;
      else if (typeof v === 'number' && Number.isInteger(v)) out[k] = String(v);
    }
    return out;
  }
  return formFields(c);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The wish planet: the user's wishes by the stand-in's clock, planet levels, the barrage, making, fulfilling and deleting a wish. */
export const wishRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20260709/getWishList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      // Sent without a status, so HTTP still says 200 and the failure shows only in the envelope's
      // code.
      if (ctx.scenario === WISH_SCENARIOS.getWishListError) return c.json(fail(5002, 'wish list unavailable', '愿望列表暂时无法获取'));
      return c.json(ok(wishState(ctx).listOf(user.snsId).toJson()));
    });

    app.get('/v20260720/getWishLevel', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      // Empty items are dropped before counting, so a stray comma does no harm and a missing query
      // yields an empty object.
      const planets = (c.req.query('planets') ?? '').split(',').filter((p) => p !== '');
      if (planets.length > MAX_PLANETS || !planets.every((p) => PLANET_TEXT.test(p))) return Fail.badRequest(c, 'planets');
      const state = wishState(ctx);
      // Keyed by planet text, so a planet asked for twice appears once.
      return c.json(ok(Object.fromEntries(planets.map((p) => [p, state.level(user.snsId, p)]))));
    });

    app.get('/v20260818/getBulletWishList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      // Copies just the two fields, which keeps the hidden flag out of the answer.
      const fixtures = WISH_BULLETS.filter((b) => b.bulletHidden === '0').map(({ planet, content }) => ({ planet, content }));
      return c.json(ok([...wishState(ctx).othersVisible(user.snsId), ...fixtures].slice(0, BULLETS)));
    });

    app.post('/v20250717/makeWish', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await wishFields(c);
      if (!f) return Fail.badRequest(c, 'body');
      const days = Number(f.wishDays);
      // Both tests are needed: "7.0" converts to 7 but fails the pattern, and "8" fits the pattern
      // but is not offered. Leading zeros pass, so "007" counts as 7.
      if (!/^\d{1,3}$/.test(f.wishDays ?? '') || !WISH_DAYS.has(days)) return Fail.badRequest(c, 'wishDays');
      // The content may be empty but must be present.
      if (typeof f.content !== 'string' || f.content.length > MAX_CONTENT) return Fail.badRequest(c, 'content');
      if (!catalogue.has(f.planet ?? '')) return Fail.badRequest(c, 'planet');
      if (f.bulletHidden !== '0' && f.bulletHidden !== '1') return Fail.badRequest(c, 'bulletHidden');
      // Only delays: afterwards the wish is made as usual. The scenario is read again after the
      // wait, so a change in the meantime takes effect.
      if (ctx.scenario === WISH_SCENARIOS.makeWishSlow) await sleep(MAKE_WISH_SLOW_MS);
      if (ctx.scenario === WISH_SCENARIOS.makeWishError) return c.json(fail(5001, 'wish service unavailable', '许愿服务暂时不可用'));
      if (ctx.scenario === WISH_SCENARIOS.makeWishFalse) return c.json(ok({ result: 0, tip: '许愿失败' }));
      const state = wishState(ctx);
      // No await may come between this check and make; otherwise two requests at once could both
      // find the planet free and leave it with two open wishes.
      if (state.hasOpenWish(user.snsId, f.planet)) return c.json(ok({ result: 0, tip: '这颗星球上已有心愿' }));
      const wish = state.make(user.snsId, { content: f.content, planet: f.planet, days, bulletHidden: f.bulletHidden });
      return c.json(ok({ result: 1, tip: '', wishId: wish.wishId }));
    });

    app.post('/v20260709/fulfillWish', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await wishFields(c);
      if (!f) return Fail.badRequest(c, 'body');
      const ids = wishIdList(f.wishIds);
      if (!ids) return Fail.badRequest(c, 'wishIds');
      if (f.wishStatus !== '2' && f.wishStatus !== '3') return Fail.badRequest(c, 'wishStatus');
      if (ctx.scenario === WISH_SCENARIOS.fulfillWishError) return c.json(fail(5003, 'fulfil service unavailable', '还愿服务暂时不可用'));
      if (ctx.scenario === WISH_SCENARIOS.fulfillWishFalse) return c.json(ok(new FulfillWishBean(0, '还愿失败').toJson()));
      // Takes all ids in one call and gives one outcome. A falsy one means that nothing could be
      // fulfilled or declined, and is answered with result 0 and a tip.
      const done = wishState(ctx).fulfil(user.snsId, ids, f.wishStatus === '2' ? 2 : 3);
      if (!done) return c.json(ok(new FulfillWishBean(0, '这个愿望现在不能还愿').toJson()));
      return c.json(ok(new FulfillWishBean(1, '', done.level).toJson()));
    });

    app.post('/v20250717/deleteWish', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await wishFields(c);
      if (!f) return Fail.badRequest(c, 'body');
      if (!WISH_ID.test(f.wishId ?? '')) return Fail.badRequest(c, 'wishId');
      if (ctx.scenario === WISH_SCENARIOS.deleteWishError) return c.json(fail(5004, 'delete service unavailable', '放弃愿望暂时失败'));
      if (ctx.scenario === WISH_SCENARIOS.deleteWishFalse) return c.json(ok({ result: 0, tip: '放弃失败' }));
      // An id that is unknown and one that belongs to another user get the same answer.
      const removed = wishState(ctx).remove(user.snsId, f.wishId);
      return c.json(ok({ result: removed ? 1 : 0, tip: removed ? '' : '愿望不存在' }));
    });
  },
};
