/*
 * Serves the readings of one day, built by fixtures from the user, the date and the scenario. Most
 * routes go through `dayRoute`, where `dayCall` checks the caller, then `type`, then the birth
 * profile, and the first failure is the answer. Only an accepted call reaches the route's builder,
 * whose result is wrapped in the success envelope. The last two routes do their own checks,
 * because one takes a date instead of a type and the other needs no profile.
 */
import type { Context, Hono } from 'hono';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { ZeltoDayBean } from '../../src/bean/ZeltoDayBean';
import { FortuneData } from '../../src/bean/fortune/FortuneData';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import { dayCardFor, oneSentenceFor, type DayInput } from '../fixtures/dayCard';
import { fortuneDataFor } from '../fixtures/dayFortune';
import { chuXingFor, jiShenFor, suiPoFor, tongZiShaFor, xiaoHaoFor, xueGuangFor } from '../fixtures/dayShas';
import { colorRecommendFor, foodRecommendFor, locationRecommendFor, timePartFortuneFor, xinYueFor, yinYangDunFor } from '../fixtures/daySides';
import type { StandinUser } from '../users';
import { takeEmptyScore } from './dayState';
import { formFields, userOrFail } from './requestChecks';
import type { RouteGroup } from '../RouteGroup';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A GET's form fields come as query parameters, a POST's in its form body. */
async function field(c: Context, name: string): Promise<string | undefined> {
  // A body that cannot be read as a form gives undefined, the same as a missing field, so callers
  // need only one check.
  return c.req.method === 'GET' ? c.req.query(name) : (await formFields(c))?.[name];
}

const noProfile = (c: Context) => c.json(fail(1104, 'fortune profile required', '请先填写个人档案'));

interface DayCall {
  user: StandinUser;
  profile: GetUserFortuneInfo;
  input: DayInput;
}

/** Whole years from the birth date to the day. */
function ageOn(birthDate: string, date: string): number | null {
  // A birth date in another form gives null, meaning the age is unknown, which differs from an age
  // of 0.
  if (!DATE.test(birthDate)) return null;
  const [by, bm, bd] = birthDate.split('-').map(Number);
  const [y, m, d] = date.split('-').map(Number);
  // One year is taken off before the birthday: for a birth on 1995-08-05, the day 2025-08-04 gives
  // 30 - 1 = 29 and 2025-08-05 gives 30. A birth date after the day gives 0, not a negative age.
  return Math.max(0, y - by - (m < bm || (m === bm && d < bd) ? 1 : 0));
}

/** The caller, the birth profile every day reading is cast from, and the day the `type` names. */
async function dayCall(c: Context, ctx: ServerContext): Promise<DayCall | Response> {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const type = await field(c, 'type');
  if (type !== 'today' && type !== 'tomorrow') return Fail.badRequest(c, 'type');
  if (!user.profile) return noProfile(c);
  // The date comes from the server's clock and not from the client, so moving that clock moves
  // both "today" and "tomorrow".
  const date = ctx.clock.dateKey(ctx.clock.now(), type === 'tomorrow' ? 1 : 0);
  // The scenario is read on each request, so a change applies to the next call without registering
  // the routes again.
  return { user, profile: GetUserFortuneInfo.fromJson(user.profile), input: { snsId: user.snsId, date, scenario: ctx.scenario } };
}

/** A day route answering the JSON its fixture builds. */
function dayRoute(ctx: ServerContext, build: (call: DayCall) => unknown) {
  return async (c: Context) => {
    const call = await dayCall(c, ctx);
    // `build` is not awaited, so a builder has to return its JSON directly and not a promise.
    return call instanceof Response ? call : c.json(ok(build(call)));
  };
}

/** The day's fortune card and its side data, per user and day. */
export const dayRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext): void {
    // `takeEmptyScore` is asked on each request and, when it says yes, the fixture is skipped for
    // a card holding just the date and an empty score.
    app.get(
      '/v20260511/getPartFortune',
      dayRoute(ctx, ({ input }) => (takeEmptyScore(ctx, 'card') ? new ZeltoDayBean({ score: '', date: input.date }) : dayCardFor(input)).toJson()),
    );
    // The detail asks under its own key, apart from the card's.
    app.get(
      '/v20260511/getPartFortuneInfo',
      dayRoute(ctx, ({ input, profile }) => (takeEmptyScore(ctx, 'detail') ? new FortuneData({ date: input.date }) : fortuneDataFor(input, profile)).toJson()),
    );
    app.get('/v20250717/getOneSentenceSummary', dayRoute(ctx, ({ input }) => oneSentenceFor(input).toJson()));
    // The POST routes share the same handler; `field` finds their `type` in the form body instead
    // of the query.
    app.post('/v20250717/xueguang', dayRoute(ctx, ({ input }) => xueGuangFor(input).toJson()));
    app.post('/v20250717/suipo', dayRoute(ctx, ({ input }) => suiPoFor(input).toJson()));
    app.post('/v20250717/xiaohao', dayRoute(ctx, ({ input }) => xiaoHaoFor(input).toJson()));
    app.post('/v20250717/jishenDay', dayRoute(ctx, ({ input }) => jiShenFor(input).toJson()));
    app.post('/v20250717/tongzisha', dayRoute(ctx, ({ input }) => tongZiShaFor(input).toJson()));
    app.get('/v20250717/getChuxing', dayRoute(ctx, ({ input }) => chuXingFor(input).toJson()));
    app.get('/v20250717/getColorRecommend', dayRoute(ctx, ({ input }) => colorRecommendFor(input).toJson()));
    app.get('/v20250717/getFoodRecommend', dayRoute(ctx, ({ input }) => foodRecommendFor(input).toJson()));
    app.get('/v20250717/getLocationRecommend', dayRoute(ctx, ({ input }) => locationRecommendFor(input).toJson()));
    // This builder's result is sent as it stands, without `toJson`. It is also given the age on
    // the requested day, which may be null.
    app.get(
      '/v20260511/getTimePartFortune',
      dayRoute(ctx, ({ input, profile }) => timePartFortuneFor(input, ageOn(profile.birthDate, input.date))),
    );

    // The card's or the parts' date, or "" for today.
    app.get('/v20250717/getYinyangdun', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const day = (await field(c, 'day')) ?? '';
      // An empty day is let through here because it stands for today; other text must have the
      // date layout.
      if (day !== '' && !DATE.test(day)) return Fail.badRequest(c, 'day');
      if (!user.profile) return noProfile(c);
      // `||` is needed instead of `??`, since an absent day has already become "" and must also
      // fall back to today.
      const date = day || ctx.clock.dateKey();
      return c.json(ok(yinYangDunFor({ snsId: user.snsId, date, scenario: ctx.scenario }).toJson()));
    });

    // Reads neither a type nor a profile, so a user who has not filled one in still gets today's
    // answer.
    app.get('/v20250717/getXinyueXuyuan', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      return c.json(ok(xinYueFor({ snsId: user.snsId, date: ctx.clock.dateKey(), scenario: ctx.scenario }).toJson()));
    });
  },
};
