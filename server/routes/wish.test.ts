// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { WishListBean } from '../../src/bean/WishListBean';
import { WishPlanetInfoBean } from '../../src/bean/WishPlanetInfoBean';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { WISH_PLANETS } from '../fixtures/wishTexts';
import { textRoutes } from './text';
import { WISH_SCENARIOS, wishRoutes } from './wish';
import { wishState, wishTimeText } from './wishState';

/**
 * Typing data as never lets a test hand it to a fromJson or read it as any shape without a cast.
 * The compiler therefore checks nothing about it; only the expectations do.
 */
interface Env {
  code: number;
  cnErr: string;
  data: never;
}
/**
 * The part of a created user that call needs to fill the two login headers.
 */
type Who = { token: string; snsId: number };

/**
 * Goes out with each request made through call. The direct app.request calls to the seed hook
 * leave these headers out.
 */
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The default planet of wish(). A user who is to hold several open wishes must be given other
 * planets, because makeWish answers result 0 for a planet already taken.
 */
const moon = WISH_PLANETS[0].planet;

let ctx: ServerContext;
let app: Hono;
/**
 * The wish clock of the running test. beforeEach resets it, and a test moves time on by adding to
 * it.
 */
let now: number;

/**
 * Sends one request and returns the parsed envelope without looking at the HTTP status, so a
 * refusal shows as a non-zero code. Any body given, even an empty text, turns the request into a
 * POST.
 */
async function call(path: string, opts: { body?: FormData | string; user?: Who | null; json?: boolean } = {}): Promise<Env> {
  // Without a user, or with null, no login header is sent at all; this is how the "no login" case
  // is made.
  const auth: Record<string, string> = opts.user ? { JWT: opts.user.token, 'X-SnsId': String(opts.user.snsId) } : {};
  // A plain text body would otherwise go out as text/plain, and wishFields would not take its JSON
  // branch. For a FormData body the type stays unset so that the runtime writes the multipart
  // boundary itself.
  const type: Record<string, string> = opts.json ? { 'content-type': 'application/json' } : {};
  const res = await app.request(path, { method: opts.body !== undefined ? 'POST' : 'GET', body: opts.body, headers: { ...common, ...auth, ...type } });
  return (await res.json()) as Env;
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * The defaults form a wish that makeWish accepts. The given fields are spread last and win, so a
 * test names only the field it is about, and an empty content stays empty.
 */
const wish = (fields: Partial<Record<'wishDays' | 'content' | 'planet' | 'bulletHidden', string>> = {}) =>
  form({ wishDays: '7', content: '好运', planet: moon, bulletHidden: '0', ...fields });

/**
 * Reads the list through the route and the client's own bean, so each use also checks that the two
 * agree on the JSON shape.
 */
const listOf = async (user: Who) => WishListBean.fromJson((await call('/api/v20260709/getWishList', { user })).data);

// A new context for every test drops the users, wishes and scenario of the one before. The clock
// has to be set on the same context that createApp receives, or the routes would run on another
// time.
beforeEach(() => {
  ctx = new ServerContext();
  // Noon in the +08:00 zone, which is why the expected texts below read 12:00 whatever zone the
  // test machine is in.
  now = new Date('2026-09-01T12:00:00+08:00').getTime();
  // The function reads the variable at each call, so a later change of now reaches the routes
  // without setting the clock again.
  wishState(ctx).now = () => now;
  app = createApp(ctx, { testHooks: true, groups: [wishRoutes, textRoutes], log: () => {} });
});

describe('the planet catalogue and texts', () => {
  it('holds at least eight valid planets over all seven styles, one of marriage', async () => {
    const env = await call('/api/v20250717/getTextMediaInfo?textId=te825190385979846');
    // mdText is itself JSON inside the JSON answer, hence the second parse.
    const planets = (JSON.parse(env.data['mdText']) as unknown[]).map((p) => WishPlanetInfoBean.fromJson(p));
    expect(planets.length).toBeGreaterThanOrEqual(8);
    // The set drops repeated styles, so this counts distinct ones: eight planets may share styles,
    // but all seven must occur.
    expect(new Set(planets.map((p) => p.style)).size).toBe(7);
    expect(planets.some((p) => p.name.includes('婚姻') && p.title.includes('婚姻'))).toBe(true);
    expect(planets.every((p) => /^\d+宫$/.test(p.houses) && p.recommend.length > 0)).toBe(true);
  });

  it('the confirm template names the star and the sign', async () => {
    const env = await call('/api/v20250717/getTextMediaInfo?textId=te826546964230598');
    // Also fixes the order: the star must come before the sign, and on the same line, since the
    // dot does not match a line break.
    expect(env.data['mdText']).toMatch(/star_name.*house_sign/);
    expect((await call('/api/v20250717/getTextMediaInfo?textId=te826546413363654')).data['mdText']).not.toBe('');
  });
});

describe('making a wish', () => {
  it('creates a running wish from now for the given days, from a form or JSON', async () => {
    const user = ctx.users.create();
    expect((await call('/api/v20250717/makeWish', { user, body: wish({ content: '' }) })).data).toMatchObject({ result: 1 });
    const json = JSON.stringify({ wishDays: '30', content: 'json', planet: WISH_PLANETS[1].planet, bulletHidden: '1' });
    expect((await call('/api/v20250717/makeWish', { user, body: json, json: true })).data).toMatchObject({ result: 1 });
    const running = (await listOf(user)).planetWishingList;
    // The wish made second is expected first, although both carry the same createTime. The end is
    // the start plus the days: 1 September plus 30 gives 1 October, plus 7 gives 8 September.
    expect(running.map((w) => [w.content, w.wishDays, w.createTime, w.wishEndTime, w.wishStatus])).toEqual([
      ['json', 30, '2026-09-01 12:00', '2026-10-01 12:00', 0],
      ['', 7, '2026-09-01 12:00', '2026-09-08 12:00', 0],
    ]);
  });

  // Each row spoils one thing in an otherwise valid request, so the refusal can come from that
  // alone. "7.0" matters because Number turns it into the offered 7; only the digit pattern stops
  // it. The content is one character over the limit of 2000.
  it.each([
    ['no login', null, wish()],
    ['days not offered', 'user', wish({ wishDays: '8' })],
    ['days not a number', 'user', wish({ wishDays: '7.0' })],
    ['a planet not in the catalogue', 'user', wish({ planet: '999-冥王星-wish_planet_1' })],
    ['a hidden flag other than 0 or 1', 'user', wish({ bulletHidden: 'true' })],
    ['a content that is far too long', 'user', wish({ content: 'x'.repeat(2001) })],
  ])('refuses %s', async (_label, who, body) => {
    // The word in the table only says whether a user is wanted; the user must be made here, in the
    // context of this test.
    const user = who ? ctx.users.create() : null;
    expect((await call('/api/v20250717/makeWish', { user, body })).code).not.toBe(0);
    // Skipped without a user, because the list itself needs a login.
    if (user) expect((await listOf(user)).weiDaoQiList).toEqual([]);
  });

  // A taken planet is an ordinary answer with result 0, not a refused request, so the client can
  // show the tip that comes with it.
  it('answers false for a planet that already holds an open wish', async () => {
    const user = ctx.users.create();
    await call('/api/v20250717/makeWish', { user, body: wish() });
    expect((await call('/api/v20250717/makeWish', { user, body: wish() })).data).toMatchObject({ result: 0 });
  });

  // The false scenario keeps envelope code 0 and reports through result, while the error scenario
  // reports through the code; its null here means there is no data to compare.
  it.each([
    [WISH_SCENARIOS.makeWishFalse, 0, { result: 0 }],
    [WISH_SCENARIOS.makeWishError, 5001, null],
  ])('in the scenario %s answers code %i and makes nothing', async (scenario, code, data) => {
    ctx.scenario = scenario;
    const user = ctx.users.create();
    // The body has to be valid, since makeWish checks the fields before it looks at the scenario.
    const env = await call('/api/v20250717/makeWish', { user, body: wish() });
    expect(env.code).toBe(code);
    if (data) expect(env.data).toMatchObject(data);
    // The list can still be read in these scenarios, as getWishList reacts only to its own.
    expect((await listOf(user)).weiDaoQiList).toEqual([]);
  });
});

describe('the wish list by the clock', () => {
  it('moves a wish from running to due when its term ends', async () => {
    const user = ctx.users.create();
    await call('/api/v20250717/makeWish', { user, body: wish({ wishDays: '1' }) });
    expect((await listOf(user)).weiDaoQiList).toHaveLength(1);
    // Lands exactly on the end of the one-day term, so this pins the boundary: a wish is due at
    // its end time, not only after it.
    now += DAY;
    const list = await listOf(user);
    expect(list.weiDaoQiList).toEqual([]);
    expect(list.huanYuanList.map((w) => w.wishStatus)).toEqual([1]);
  });

  // Seeds one user and reads both, to show that the hook fills each group and leaves the second
  // user's list empty.
  it('the seed hook gives a wish in every group, each user only their own', async () => {
    const user = ctx.users.create();
    const other = ctx.users.create();
    const res = await app.request('/__test/wish/seed', { method: 'POST', body: JSON.stringify({ snsId: user.snsId }) });
    expect(((await res.json()) as Env).code).toBe(0);
    const list = await listOf(user);
    expect([list.xinYueList.length, list.planetWishingList.length, list.weiDaoQiList.length, list.huanYuanList.length, list.yiWanChengList.length]).toEqual([1, 2, 3, 1, 2]);
    // Sorted because only the two closing statuses matter here, not their order in the list.
    expect(list.yiWanChengList.map((w) => w.wishStatus).sort()).toEqual([2, 3]);
    expect((await listOf(other)).weiDaoQiList).toEqual([]);
    // The planet texts hold Chinese characters and are joined by commas, so the whole list is
    // encoded as one query value. Slice(3, 5) takes the planets at indexes 3 and 4.
    const level = await call(`/api/v20260720/getWishLevel?planets=${encodeURIComponent(WISH_PLANETS.slice(3, 5).map((p) => p.planet).join(','))}`, { user });
    // The answer's keys keep the order of the question, so after seeding index 3 stands at level 0
    // and index 4 at level 1.
    expect(Object.values(level.data)).toEqual([0, 1]);
    // An id that belongs to no user of this context must be refused rather than seeded.
    const unknown = await app.request('/__test/wish/seed', { method: 'POST', body: '{"snsId": 1}' });
    expect(((await unknown.json()) as Env).code).not.toBe(0);
  });

  it('writes times in the stand-in zone', () => {
    // Months count from 0 in Date.UTC, so 11 is December. 16:30 UTC plus eight hours is 00:30 the
    // next day, which here also changes the month and the year.
    expect(wishTimeText(Date.UTC(2026, 11, 31, 16, 30))).toBe('2027-01-01 00:30');
  });
});

describe('levels and the barrage', () => {
  it('answers a level for every asked planet and refuses a malformed list', async () => {
    const user = ctx.users.create();
    // "5-A" is no catalogue planet but has the right shape, so it gets level 0. "abc" below lacks
    // the number and dash, and one such item refuses the whole list.
    const env = await call(`/api/v20260720/getWishLevel?planets=${encodeURIComponent(`${moon},5-A`)}`, { user });
    expect(env.data).toEqual({ [moon]: 0, '5-A': 0 });
    expect((await call('/api/v20260720/getWishLevel?planets=abc', { user })).code).not.toBe(0);
  });

  it('hands out other users’ visible wishes and the fixtures, never a hidden one or the caller’s own', async () => {
    const me = ctx.users.create();
    const other = ctx.users.create();
    await call('/api/v20250717/makeWish', { user: other, body: wish({ content: '别人的公开心愿' }) });
    // The same user needs a second planet here; on the first one this wish would not be made and
    // the check for the hidden text would pass for the wrong reason.
    await call('/api/v20250717/makeWish', { user: other, body: wish({ content: '别人的秘密', planet: WISH_PLANETS[2].planet, bulletHidden: '1' }) });
    await call('/api/v20250717/makeWish', { user: me, body: wish({ content: '我自己的', planet: WISH_PLANETS[3].planet }) });
    const bullets = (await call('/api/v20260818/getBulletWishList', { user: me })).data as { planet: string; content: string }[];
    const contents = bullets.map((b) => b.content);
    // Users' wishes come ahead of the fixtures, so the only visible one made here must lead.
    expect(contents[0]).toBe('别人的公开心愿');
    expect(contents).not.toContain('别人的秘密');
    expect(contents).not.toContain('我自己的');
    // Nobody in this test makes a wish with this text, so the check can fail only through the
    // fixtures.
    expect(contents).not.toContain('我的秘密心愿');
    // Blank contents and planet texts of only two parts are handed out as they are, so a client
    // has to cope with both.
    expect(bullets.some((b) => b.content.trim() === '')).toBe(true);
    expect(bullets.some((b) => b.planet.split('-').length === 2)).toBe(true);
  });
});

describe('fulfilling and deleting wishes', () => {
  // Fills the user's groups through the hook, then returns the list as the route now gives it,
  // with the ids the tests go on to use.
  const seed = async (user: Who) => {
    await app.request('/__test/wish/seed', { method: 'POST', body: JSON.stringify({ snsId: user.snsId }) });
    return listOf(user);
  };
  // Takes the ids and the status as raw text so that malformed values can be sent as well.
  const fulfil = (user: Who, wishIds: string, wishStatus: string) => call('/api/v20260709/fulfillWish', { user, body: form({ wishIds, wishStatus }) });
  const levelOf = async (user: Who, planet: string) => (await call(`/api/v20260720/getWishLevel?planets=${encodeURIComponent(planet)}`, { user })).data[planet];

  // Status 3 declines and status 2 fulfils. A declined wish is closed but not final: it moves to 2
  // later, and only that step raises the level, from 0 to 1.
  it('fulfilling a due wish closes it and raises its planet by one; declining keeps the level and can be fulfilled later', async () => {
    const user = ctx.users.create();
    const due = (await seed(user)).huanYuanList[0];
    expect((await fulfil(user, due.wishId, '3')).data).toMatchObject({ result: 1 });
    let list = await listOf(user);
    expect(list.huanYuanList).toEqual([]);
    expect(list.yiWanChengList.find((w) => w.wishId === due.wishId)?.wishStatus).toBe(3);
    expect(await levelOf(user, due.planet)).toBe(0);

    expect((await fulfil(user, due.wishId, '2')).data).toMatchObject({ result: 1, wishLevel: 1 });
    list = await listOf(user);
    expect(list.yiWanChengList.find((w) => w.wishId === due.wishId)?.wishStatus).toBe(2);
    expect(await levelOf(user, due.planet)).toBe(1);
  });

  // The ids exist only after seeding, so each row holds a function that picks one from the list.
  // "w999" is well formed, which gets it past the id check and on to the lookup.
  it.each([
    ['a running wish', (l: WishListBean) => l.planetWishingList[0].wishId],
    ['a fulfilled wish', (l: WishListBean) => l.yiWanChengList.find((w) => w.wishStatus === 2)!.wishId],
    ['a wish without a planet', (l: WishListBean) => l.weiDaoQiList.find((w) => w.planet === '')!.wishId],
    ['an unknown id', () => 'w999'],
  ])('answers result 0 for %s and changes nothing', async (_label, pick) => {
    const user = ctx.users.create();
    const before = await seed(user);
    expect((await fulfil(user, pick(before), '2')).data).toMatchObject({ result: 0 });
    // Compares the whole list, so a change to any other wish would show too.
    expect((await listOf(user)).toJson()).toEqual(before.toJson());
  });

  // Someone else's wish gives the mild result 0, as an unknown id does, while a malformed request
  // gives an error code.
  it('another user cannot fulfil or delete my wish, and malformed requests are refused', async () => {
    const me = ctx.users.create();
    const other = ctx.users.create();
    const due = (await seed(me)).huanYuanList[0];
    expect((await fulfil(other, due.wishId, '2')).data).toMatchObject({ result: 0 });
    expect((await call('/api/v20250717/deleteWish', { user: other, body: form({ wishId: due.wishId }) })).data).toMatchObject({ result: 0 });
    // Status 1 is not one a client may set; an empty text splits into one empty id, and "a b"
    // contains a space, so both fail the id pattern.
    for (const [ids, status] of [[due.wishId, '1'], ['', '2'], ['a b', '2']]) expect((await fulfil(me, ids, status)).code).not.toBe(0);
    expect((await call('/api/v20250717/deleteWish', { user: me, body: form({}) })).code).not.toBe(0);
    expect((await listOf(me)).huanYuanList.map((w) => w.wishId)).toEqual([due.wishId]);
  });

  it('deletes one of my wishes from a form or JSON', async () => {
    const user = ctx.users.create();
    const list = await seed(user);
    const [a, b] = list.planetWishingList;
    expect((await call('/api/v20250717/deleteWish', { user, body: form({ wishId: a.wishId }) })).data).toMatchObject({ result: 1 });
    expect((await call('/api/v20250717/deleteWish', { user, body: JSON.stringify({ wishId: b.wishId }), json: true })).data).toMatchObject({ result: 1 });
    expect((await listOf(user)).planetWishingList).toEqual([]);
  });

  // Seeding comes before the scenario is set, so the list to compare with is made under normal
  // conditions.
  it.each([
    [WISH_SCENARIOS.fulfillWishFalse, '/api/v20260709/fulfillWish', 0],
    [WISH_SCENARIOS.fulfillWishError, '/api/v20260709/fulfillWish', 5003],
    [WISH_SCENARIOS.deleteWishFalse, '/api/v20250717/deleteWish', 0],
    [WISH_SCENARIOS.deleteWishError, '/api/v20250717/deleteWish', 5004],
  ])('in the scenario %s %s answers code %i and keeps every wish', async (scenario, path, code) => {
    const user = ctx.users.create();
    const before = await seed(user);
    ctx.scenario = scenario;
    const due = before.huanYuanList[0].wishId;
    // One body serves both routes: fulfillWish reads wishIds and wishStatus, deleteWish reads
    // wishId, and each ignores the rest.
    const env = await call(path, { user, body: form({ wishIds: due, wishStatus: '2', wishId: due }) });
    expect(env.code).toBe(code);
    if (code === 0) expect(env.data).toMatchObject({ result: 0 });
    ctx.scenario = '';
    expect((await listOf(user)).toJson()).toEqual(before.toJson());
  });

  it('the wish list fails in its scenario', async () => {
    const user = ctx.users.create();
    ctx.scenario = WISH_SCENARIOS.getWishListError;
    expect((await call('/api/v20260709/getWishList', { user })).code).toBe(5002);
  });
});

describe('the fulfilment texts', () => {
  // Sent without a user, so these texts must be available before login.
  const text = async (id: string) => (await call(`/api/v20250717/getTextMediaInfo?textId=${id}`)).data as { title: string; mdText: string };

  it('six letter templates with every placeholder, a decline text, and a campaign without an address', async () => {
    const tips = JSON.parse((await text('te826544021098950')).mdText) as string[];
    expect(tips).toHaveLength(6);
    // The templates are picked by position, so their order counts. The last one appears twice
    // because it must hold both the old and the new level.
    for (const [i, mark] of [[0, '{star_name}'], [1, '{wish_content}'], [4, '{star_name}'], [5, '{old_level}'], [5, '{new_level}']] as const) expect(tips[i]).toContain(mark);
    const decline = await text('te830768995881414');
    expect(decline.title.trim()).not.toBe('');
    expect(decline.mdText).toContain('**');
    const campaigns = JSON.parse((await text('te790508673421766')).mdText) as { campaign: string }[];
    // Pins the order as well: the first campaign has an address, the second has an empty one.
    expect(campaigns.map((c) => c.campaign === '')).toEqual([false, true]);
  });
});
