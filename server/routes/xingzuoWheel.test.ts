// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { FRAME_POLICY } from './web';

/**
 * Builds a fresh context and app per call, so users made in one test are unknown to the next. One
 * user has a birth profile to cast a chart from, the other has none.
 */
function world() {
  const ctx = new ServerContext();
  const app = createApp(ctx, { log: () => {} });
  const withChart = ctx.users.create({ profile: { gender: '女', birthDate: '1995-08-05', birthTime: '08:30' } });
  const without = ctx.users.create();
  return { app, withChart, without };
}

/**
 * The default query switches ground, disc and sign band off; a test passes its own query to leave
 * them out. The token is encoded so that its characters cannot split the query.
 */
const wheel = (jwt: string, query = 'style=color&bg=none&disc=none&signBand=none') => `/web/xingpan/wheel/?jwt=${encodeURIComponent(jwt)}&${query}`;

describe('the natal wheel page', () => {
  it('draws the token\'s own chart with its twelve bodies and cusps, on a transparent page without disc or sign band', async () => {
    const w = world();
    const res = await w.app.request(wheel(w.withChart.token));
    expect([res.status, res.headers.get('Content-Security-Policy')]).toEqual([200, FRAME_POLICY]);
    const html = await res.text();
    expect(html).toContain('background:transparent');
    // Counts one circle per body; with no match at all, match gives null and the assertion fails
    // too.
    expect(html.match(/r="6.5"/g)).toHaveLength(12);
    expect(html).not.toContain('fill-opacity="0.25"');
    expect(html).not.toContain('fill="#FBF8FF"');
    expect(html).not.toContain('暂无星盘');
  });

  it('with the band, the disc and a ground asked for, draws them', async () => {
    const w = world();
    const html = await (await w.app.request(wheel(w.withChart.token, 'style=color'))).text();
    // These marks must be absent in the test above, so the two tests together tie them to the
    // query.
    expect(html.match(/fill-opacity="0.25"/g)).toHaveLength(12);
    expect(html).toContain('fill="#FBF8FF"');
    expect(html).toContain('background:#FFFFFF');
  });

  it.each([
    ['an unknown token', 'nobody'],
    ['an empty token', ''],
  ])('%s gets an empty wheel', async (_name, jwt) => {
    // Neither token is expected to name a user, so the page is drawn without a chart.
    const html = await (await world().app.request(wheel(jwt))).text();
    expect(html).toContain('暂无星盘');
    expect(html).not.toMatch(/r="6.5"/);
  });

  it('a user without a birth profile gets an empty wheel', async () => {
    const w = world();
    // Here the token does name a user, and the missing profile alone leads to the empty wheel.
    expect(await (await w.app.request(wheel(w.without.token))).text()).toContain('暂无星盘');
  });
});
