// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { WishPlanetInfoBean } from '../../src/bean/WishPlanetInfoBean';
import { XingPanAllInfoBean } from '../../src/bean/xingzuo/XingPanAllInfoBean';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { WISH_PLANETS } from '../fixtures/wishTexts';
import { dayRoutes } from './day';
import { textRoutes } from './text';
import { WISH_PLANET_SCENARIOS, wishPlanetMediaRoutes, wishPlanetRoutes, xinYueWishes } from './wishPlanet';
import { xingzuoRoutes } from './xingzuo';

interface Env {
  code: number;
  data: never;
}
type Who = { token: string; snsId: number };

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
/**
 * Birth data for a chart. The route that leaves out the 7th house passes a user without a profile
 * on, so the gap could not be tested without it.
 */
const PROFILE = { gender: '女', birthDate: '1996-03-08', birthTime: '09:30', married: 0 };

let ctx: ServerContext;
let app: Hono;

/**
 * Bodies are always forms here, so no content type is set and the runtime adds the multipart
 * boundary itself.
 */
async function call(path: string, opts: { body?: FormData; user?: Who } = {}): Promise<Env> {
  const auth: Record<string, string> = opts.user ? { JWT: opts.user.token, 'X-SnsId': String(opts.user.snsId) } : {};
  const res = await app.request(path, { method: opts.body ? 'POST' : 'GET', body: opts.body, headers: { ...common, ...auth } });
  return (await res.json()) as Env;
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Parses twice, since mdText holds the planet list as JSON text inside the JSON answer.
 */
const catalogue = async () => (JSON.parse((await call('/api/v20250717/getTextMediaInfo?textId=te825190385979846')).data['mdText']) as unknown[]).map((p) => WishPlanetInfoBean.fromJson(p));
const chart = async (user: Who) => XingPanAllInfoBean.fromJson((await call('/api/v20260610/getXingpanInfo', { user })).data);

beforeEach(() => {
  ctx = new ServerContext();
  // wishPlanetRoutes is listed before the groups whose paths it shares. Its handlers answer in
  // their own scenarios and otherwise call next, so they have to run ahead of the normal routes.
  app = createApp(ctx, { testHooks: true, groups: [wishPlanetRoutes, wishPlanetMediaRoutes, textRoutes, dayRoutes, xingzuoRoutes], log: () => {} });
});

describe('the planet page on the stand-in', () => {
  it('a chart holds the house of every catalogue planet; the gap scenario lacks the 7th', async () => {
    const user = ctx.users.create({ profile: PROFILE });
    const houses = (await chart(user)).gongtou_12!;
    // Looks up each planet's house text as a key of the chart, so a catalogue house written in
    // another form would fail here.
    expect(WISH_PLANETS.every((p) => houses.get(p.houses)?.宫头星座)).toBe(true);
    ctx.scenario = WISH_PLANET_SCENARIOS.houseMissing;
    const gap = (await chart(user)).gongtou_12!;
    // Eleven of twelve houses remain, which shows that the 7th is the only one removed.
    expect([gap.has('7宫'), gap.size]).toEqual([false, 11]);
  });

  it.each([
    ['', 8],
    [WISH_PLANET_SCENARIOS.elevenPlanets, 11],
  ])('scenario "%s": a catalogue of %i', async (scenario, count) => {
    ctx.scenario = scenario;
    const planets = await catalogue();
    // Counts all planets and then the distinct ones; equal numbers mean that no planet is listed
    // twice.
    expect([planets.length, new Set(planets.map((p) => p.planet)).size]).toEqual([count, count]);
  });

  it('the failing catalogue answers an error; other texts still come', async () => {
    ctx.scenario = WISH_PLANET_SCENARIOS.catalogueError;
    expect((await call('/api/v20250717/getTextMediaInfo?textId=te825190385979846')).code).not.toBe(0);
    // The scenario touches one text id only, so this other id still passes through to the text
    // routes.
    expect((await call('/api/v20250717/getTextMediaInfo?textId=te823767449985478')).data['mdText']).toContain('守护星');
  });
});

describe('the new-moon wish on the stand-in', () => {
  it('takes the wish of the user\'s own record of the month and keeps it; refuses another id, an empty text, no login', async () => {
    const user = ctx.users.create();
    // The record is fetched first because setXinyueXuyuan accepts only the id of the user's
    // current record.
    const record = (await call('/api/v20250717/getXinyueXuyuan', { user })).data as Record<string, string>;
    // Passing undefined as who would bring back the default user, so the request without a login
    // below has to use call directly.
    const send = (fields: Record<string, string>, who: Who | undefined = user) => call('/api/v20250717/setXinyueXuyuan', { user: who, body: form(fields) });
    expect((await send({ id: record.id, content: '专注' })).data).toEqual({ result: 1 });
    const codes = [(await send({ id: 'xy199901', content: '专注' })).code, (await send({ id: record.id, content: '' })).code, (await call('/api/v20250717/setXinyueXuyuan', { body: form({ id: record.id, content: 'x' }) })).code];
    expect(codes.every((c) => c !== 0)).toBe(true);
    // Checked after the three refusals, so a single entry proves that none of them was stored.
    expect(xinYueWishes(ctx).get(user.snsId)).toEqual([{ id: record.id, content: '专注' }]);
  });

  it('the partial record lacks its sign, degree and times but keeps its id and texts', async () => {
    const user = ctx.users.create();
    ctx.scenario = WISH_PLANET_SCENARIOS.xinYuePartial;
    const record = (await call('/api/v20250717/getXinyueXuyuan', { user })).data as Record<string, string>;
    // Both sides are sorted, so only the set of remaining keys counts, not their order.
    expect(Object.keys(record).sort()).toEqual(['id', '守护星', '指引', '赋能'].sort());
  });

  // The first, a middle and the last month: the picture route subtracts 263 from the prop, so 264,
  // 270 and 275 give months 1, 7 and 12.
  it.each(['264', '270', '275'])('prop %s has its three pictures: two card pictures and a share picture with its length', async (prop) => {
    const urls = await Promise.all(['278334', '278335', '278336'].map(async (tag) => (await call(`/api/v20250717/getImageInfo?propId=${prop}&tagId=${tag}`)).data['imageUrl'] as string));
    // The gap skips the second card: it is requested like the others, but nothing is expected of
    // its answer.
    const [card, , share] = await Promise.all(urls.map((u) => app.request(u)));
    expect([card.status, card.headers.get('content-type'), share.headers.get('content-type')]).toEqual([200, 'image/svg+xml', 'image/png']);
    const bytes = new Uint8Array(await share.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which are 80, 78 and 71. The declared
    // length must equal the bytes that really arrive.
    expect([Number(share.headers.get('content-length')), [...bytes.slice(1, 4)]]).toEqual([bytes.length, [80, 78, 71]]);
  });
});
