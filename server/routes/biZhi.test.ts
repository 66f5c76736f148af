// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BI_ZHI_PROP_ID, DEFAULT_BI_ZHI_TAG, WU_XING_BI_ZHI_TAGS } from '../../src/config/biZhiContentIds';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { BI_ZHI_SCENARIOS } from '../fixtures/biZhiWallpapers';

const HEADERS = { 'X-Device-Id': 'd1', 'X-Request-Id': 'r1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'official' };

/**
 * Each call makes a new context, so a scenario set for one test cannot leak into another.
 */
function server(scenario = 'default') {
  const ctx = new ServerContext();
  ctx.scenario = scenario;
  return createApp(ctx, { log: () => {} });
}

/**
 * The cast allows `data` to be null because the no-picture scenario answers code 0 with no record.
 */
const record = async (app: ReturnType<typeof server>, tagId: string) =>
  (await (await app.request(`/api/v20250717/getImageInfo?propId=${BI_ZHI_PROP_ID}&tagId=${tagId}`, { headers: HEADERS })).json()) as { code: number; data: { imageUrl: string } | null };

describe('the energy wallpapers of the stand-in', () => {
  it.each([...Object.entries(WU_XING_BI_ZHI_TAGS), ['default', DEFAULT_BI_ZHI_TAG]])('%s: a record whose picture is a tall drawing any page may read', async (_name, tag) => {
    const app = server();
    const { code, data } = await record(app, tag);
    expect(code).toBe(0);
    // A foreign `Origin` with destination `empty` imitates another site's script reading the
    // bytes, which a browser permits only with the CORS header checked below.
    const res = await app.request(data!.imageUrl, { headers: { Origin: 'http://elsewhere.test', 'Sec-Fetch-Dest': 'empty' } });
    expect([res.status, res.headers.get('Content-Type'), res.headers.get('Access-Control-Allow-Origin')]).toEqual([200, 'image/svg+xml', '*']);
    const svg = await res.text();
    // The empty first slot skips the full match, which `Number` turns into NaN. A drawing without
    // both attributes side by side in this order makes `exec` return null, and the test throws.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
    // The height must be more than twice the width: 100 by 201 passes, 100 by 200 does not.
    expect(h / w).toBeGreaterThan(2);
  });

  it('has no records in the no-picture scenario, and other pictures still answer', async () => {
    const app = server(BI_ZHI_SCENARIOS.noPicture);
    expect(await record(app, '278329')).toMatchObject({ code: 0, data: null });
    // Another prop id makes the no-picture route call `next()`, so the usual route must still
    // answer while the scenario is on.
    const other = (await (await app.request('/api/v20250717/getImageInfo?propId=401&tagId=278700', { headers: HEADERS })).json()) as { data: unknown };
    expect(other.data).not.toBeNull();
  });

  it('in the failing-download scenario a picture element loads the file and a script does not', async () => {
    const app = server(BI_ZHI_SCENARIOS.downloadFails);
    const { data } = await record(app, '278332');
    expect((await app.request(data!.imageUrl, { headers: { 'Sec-Fetch-Dest': 'image' } })).status).toBe(200);
    expect((await app.request(data!.imageUrl, { headers: { 'Sec-Fetch-Dest': 'empty' } })).status).toBe(503);
  });
});
