// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { qiMenChart } from '../fixtures/divinationCasts';
import { dayRandom } from '../fixtures/daySeed';
import { sessionStore } from './sessionStore';
import { FRAME_POLICY } from './web';

/**
 * Builds a fresh app per test with two users; the owner gets a 390 session holding a cast and a
 * function 20 session without turns. The chart is returned too, so that a test can compare the
 * page with the very cast that was stored.
 */
function world() {
  const ctx = new ServerContext();
  const app = createApp(ctx, { log: () => {} });
  const owner = ctx.users.create();
  const other = ctx.users.create();
  const store = sessionStore(ctx);
  const s = store.newSession(owner.snsId, 390);
  // The session must exist before the cast, because its id is part of the random seed.
  const chart = qiMenChart(dayRandom(owner.snsId, s.sessionId, 'qimen-cast'), '2026-12-27 11:05');
  store.addTurn(s, { question: '', questionShowType: 0, answerShowType: 2, answerData: chart.toJson() });
  const lot = store.newSession(owner.snsId, 20);
  return { app, owner, other, sessionId: s.sessionId, lotId: lot.sessionId, chart };
}

/**
 * The height is 345 × 851 / 680, the ratio the route itself uses when no height is given. "345.0"
 * passes through Number, so the page prints it as 345.
 */
const plate = (jwt: string, sessionId: string, extra = '') =>
  `/web/qimen/plate/?jwt=${encodeURIComponent(jwt)}&sessionId=${sessionId}&tableWidth=345.0&tableHeight=431.75735294117646${extra}`;

describe('the Qi Men chart pages', () => {
  it('the plate draws the palaces of the caller\'s own cast at the asked size', async () => {
    const w = world();
    const res = await w.app.request(plate(w.owner.token, w.sessionId));
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Security-Policy')).toBe(FRAME_POLICY);
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
    const body = await res.text();
    expect(body).toContain('width="345" height="431.75735294117646"');
    expect(body).toContain('2026-12-27 11:05');
    // Palaces without a door are dropped; otherwise the loop would search the page for the text of
    // a missing value.
    const doors = (w.chart.gongs ?? []).map((g) => g.fields.door).filter(Boolean);
    for (const door of doors) expect(body).toContain(String(door));
  });

  // In each case castOf returns undefined, and the route still answers with a page instead of an
  // error.
  it.each([
    { name: 'another user\'s session', who: 'other', session: 'cast' },
    { name: 'a stale token', who: 'stale', session: 'cast' },
    { name: 'no token', who: 'none', session: 'cast' },
    { name: 'a session of another function', who: 'owner', session: 'lot' },
    { name: 'no session', who: 'owner', session: 'none' },
  ])('$name gives an empty plate', async ({ who, session }) => {
    const w = world();
    const jwt = who === 'owner' ? w.owner.token : who === 'other' ? w.other.token : who === 'stale' ? 'st.1.old' : '';
    const sid = session === 'cast' ? w.sessionId : session === 'lot' ? w.lotId : '';
    // A door name would appear only if a cast had been drawn, so its absence shows that no chart
    // reached this caller.
    const body = await (await w.app.request(plate(jwt, sid))).text();
    expect(body).toContain('暂无盘面');
    expect(body).not.toContain('休门');
  });

  it('a size out of range falls back or is capped', async () => {
    const w = world();
    // Width -3 is not above zero, so it becomes 345; height 1e9 is cut to SIZE_LIMIT, 4000.
    // Neither needs a user or session.
    const body = await (await w.app.request(`/web/qimen/plate/?tableWidth=-3&tableHeight=1e9`)).text();
    expect(body).toContain('width="345" height="4000"');
  });

  it('the compass turns "spin" times over "qimenReplay" seconds and rests there', async () => {
    const w = world();
    // The compass route reads only "spin" and "qimenReplay", so the made-up token and session id
    // do not matter.
    const res = await w.app.request('/web/qimen/compass/?jwt=x&sessionId=s&spin=5&qimenReplay=10');
    expect(res.headers.get('Content-Security-Policy')).toBe(FRAME_POLICY);
    const body = await res.text();
    expect(body).toContain('animation-duration:10s');
    // 5 × 360 + 45 = 1845: five whole turns, then 45 degrees more.
    expect(body).toContain('rotate(1845deg)');
    expect(body).toContain('overflow:hidden');
  });
});
