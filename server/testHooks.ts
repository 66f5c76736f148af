/*
 * Builds a small app through which tests steer the server while it runs. Its routes write to the
 * shared server context: the scenario name, the fault lists, the clock and the users. Handlers
 * that take a body first parse it, then check its fields, and change the context only after the
 * checks pass, so a refused request leaves it as it was. The feature hooks join the same app, and
 * the state route reports what is currently set.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { readJsonBody } from './body';
import type { ServerContext } from './context';
import { Fail, ok } from './envelope';
import { registerAccountTestHooks } from './routes/accountTestHooks';
import { registerDayTestHooks } from './routes/dayTestHooks';
import { registerDivinationTestHooks } from './routes/divinationTestHooks';
import { registerLiuYaoTestHooks } from './routes/liuYaoTestHooks';
import { registerPhoneTestHooks } from './routes/phone';
import { registerQiMenSessionHooks } from './routes/qiMenSessionHooks';
import { registerRelationTestHooks } from './routes/liangRenGuanXi';
import { registerRelationSessionHooks } from './routes/relationSessionHooks';
import { registerReadingChatTestHooks } from './routes/readingChat';
import { registerReadingTestHooks } from './routes/readingTestHooks';
import { registerWishTestHooks } from './routes/wishTestHooks';

const SCENARIO = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Accepts whole numbers from min upwards; NaN, 2.5 and the string "3" all fail. Upper limits are
 * left to the caller.
 */
function isCount(v: unknown, min: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min;
}

/** Adds one fault from the hook's body; returns what was wrong, or null when it was added. */
function addFault(ctx: ServerContext, b: Record<string, unknown>): string | null {
  // An absent or null prefix becomes the empty string, which skips the leading slash rule.
  const prefix = b.prefix ?? '';
  if (typeof prefix !== 'string' || (prefix !== '' && !prefix.startsWith('/'))) return 'prefix';
  const times = b.times;
  if (times !== undefined && !isCount(times, 1)) return 'times';
  // Each kind checks its own fields before it pushes, so a returned field name means no fault was
  // added.
  switch (b.kind) {
    case 'delay':
      if (!isCount(b.ms, 0) || b.ms > 120_000) return 'ms';
      ctx.faults.delay.push({ prefix, ms: b.ms, times });
      return null;
    case 'status':
      // With the next test this allows 400 to 599: 399 fails the minimum, 600 the upper bound.
      if (!isCount(b.status, 400) || b.status > 599) return 'status';
      // A status fault without times is stored with 1, while the other two kinds store times as
      // undefined.
      ctx.faults.status.push({ prefix, status: b.status, times: times ?? 1 });
      return null;
    case 'cutStream':
      if (!isCount(b.pieces, 0)) return 'pieces';
      ctx.faults.cutStreamAfter.push({ prefix, pieces: b.pieces, times });
      return null;
    default:
      return 'kind';
  }
}

/**
 * Gives either the parsed object or a finished error answer, so callers must test for Response
 * before reading fields.
 */
async function body(c: Context): Promise<Record<string, unknown> | Response> {
  const b = await readJsonBody(c);
  return b ?? Fail.badRequest(c, 'body must be a JSON object');
}

/** Hooks for tests: reset, scenario, faults, the clock, a logged-in user, a state summary. */
export function testHooksApp(ctx: ServerContext): Hono {
  const app = new Hono();
  app.post('/reset', (c) => {
    ctx.reset();
    return c.json(ok(null));
  });
  app.post('/scenario', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    // The name is checked for form only; a well-formed name that no route compares against is
    // still stored.
    if (typeof b.name !== 'string' || !SCENARIO.test(b.name)) return Fail.badRequest(c, 'name');
    ctx.scenario = b.name;
    return c.json(ok({ scenario: ctx.scenario }));
  });
  app.post('/fault', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const wrong = addFault(ctx, b);
    return wrong ? Fail.badRequest(c, wrong) : c.json(ok(null));
  });
  app.post('/user', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    // Only an undefined phone counts as absent; null is refused, as is a number, since the digits
    // must come as a string.
    if (b.phone !== undefined && (typeof b.phone !== 'string' || !/^\d{5,15}$/.test(b.phone))) {
      return Fail.badRequest(c, 'phone');
    }
    if (b.nickName !== undefined && (typeof b.nickName !== 'string' || b.nickName.length > 32)) {
      return Fail.badRequest(c, 'nickName');
    }
    // Only fields that were sent are set, so an absent one reaches create as a missing key.
    const fields: { phone?: string; nickName?: string } = {};
    if (typeof b.phone === 'string') fields.phone = b.phone;
    if (typeof b.nickName === 'string') fields.nickName = b.nickName;
    const user = ctx.users.create(fields);
    return c.json(ok({ snsId: user.snsId, token: user.token }));
  });
  app.post('/clock', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    // Only an explicit null clears the set time. A body without "at" goes to the other branch,
    // turns into NaN and is refused.
    if (b.at === null) {
      ctx.clock.clear();
    } else {
      // A number is taken as epoch milliseconds and a string is parsed to them. Unparsable text
      // and other types give NaN, which the next check catches.
      const at = typeof b.at === 'number' ? b.at : typeof b.at === 'string' ? Date.parse(b.at) : NaN;
      if (!Number.isFinite(at)) return Fail.badRequest(c, 'at');
      if (b.frozen !== undefined && typeof b.frozen !== 'boolean') return Fail.badRequest(c, 'frozen');
      // Reached only once both fields are valid; leaving out frozen counts as false.
      ctx.clock.set(at, b.frozen === true);
    }
    return c.json(ok({ now: ctx.clock.now(), today: ctx.clock.dateKey(), zone: ctx.clock.zone }));
  });
  registerAccountTestHooks(app, ctx);
  registerDayTestHooks(app, ctx);
  registerWishTestHooks(app, ctx);
  registerReadingTestHooks(app, ctx);
  registerReadingChatTestHooks(app, ctx);
  registerLiuYaoTestHooks(app, ctx);
  registerDivinationTestHooks(app, ctx);
  registerQiMenSessionHooks(app, ctx);
  registerRelationTestHooks(app, ctx);
  registerPhoneTestHooks(app, ctx);
  registerRelationSessionHooks(app, ctx);
  // Reports the fault lists by length only, so a test can see how many are held without their
  // contents.
  app.get('/state', (c) =>
    c.json(
      ok({
        scenario: ctx.scenario,
        clock: { set: ctx.clock.isSet, now: ctx.clock.now(), today: ctx.clock.dateKey() },
        faults: {
          delay: ctx.faults.delay.length,
          status: ctx.faults.status.length,
          cutStream: ctx.faults.cutStreamAfter.length,
        },
        groups: ctx.groupNames(),
      }),
    ),
  );
  return app;
}
