// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ExpertRouteMdRoot } from '../../src/bean/ExpertRouteMdRoot';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { AI_LOADING_SCRIPT_UNUSABLE } from './aiLoadingHooks';

/**
 * Sent with each content request made through `data`.
 */
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
/**
 * Context and app are built anew before each test, so a scenario left set cannot reach the next
 * one.
 */
let ctx: ServerContext;
let app: ReturnType<typeof createApp>;

/**
 * Asserts the envelope's success code before handing out the data, so a refused request fails here
 * and not later on a missing field.
 */
async function data(path: string) {
  const body = (await (await app.request(path, { headers: common })).json()) as { code: number; data: { mdText: string } | { imageUrl: string }[] };
  expect(body.code).toBe(0);
  return body.data;
}
const script = async () => ((await data('/api/v20250717/getTextMediaInfo?textId=te798533261328838')) as { mdText: string }).mdText;

beforeEach(() => {
  ctx = new ServerContext();
  // Without `testHooks` the scenario address used below would not exist.
  app = createApp(ctx, { testHooks: true, log: () => {} });
});

describe('AI-in-progress dialog content of the stand-in', () => {
  it('serves a usable script with a token range, the title and bottom texts', async () => {
    const root = ExpertRouteMdRoot.fromJson(JSON.parse(await script()));
    expect(root.stages.length).toBeGreaterThan(0);
    // At least one stage must carry a range with both ends; the others may go without.
    expect(root.stages.some((s) => s.tokenRange?.length === 2)).toBe(true);
    expect(root.done?.text).toBe('推理完成｜{final_token} Token 已消耗');
    for (const id of ['te798638949728710', 'te798505513836998']) {
      expect(((await data(`/api/v20250717/getTextMediaInfo?textId=${id}`)) as { mdText: string }).mdText).not.toBe('');
    }
  });

  it('makes the script unusable in its scenario, set through the test hooks only', async () => {
    // The scenario is set over HTTP, not on `ctx`, so that the hook route itself is covered too.
    const set = await app.request('/__test/scenario', { method: 'POST', body: JSON.stringify({ name: AI_LOADING_SCRIPT_UNUSABLE }), headers: { 'content-type': 'application/json' } });
    expect(set.status).toBe(200);
    const unusable = await script();
    // The text is still valid JSON, so the throw comes from `fromJson`, which does not accept a
    // string as a stage.
    expect(() => ExpertRouteMdRoot.fromJson(JSON.parse(unusable))).toThrow();
    // The scenario touches the script's text id alone; the title text must still arrive.
    expect(((await data('/api/v20250717/getTextMediaInfo?textId=te798638949728710')) as { mdText: string }).mdText).not.toBe('');
    // Resetting the context ends the scenario, and the same request gives a usable script again.
    ctx.reset();
    const usable = await script();
    expect(() => ExpertRouteMdRoot.fromJson(JSON.parse(usable))).not.toThrow();
    // A separate app created without the option shows that the hook is closed by default.
    const closed = createApp(new ServerContext(), { log: () => {} });
    expect((await closed.request('/__test/scenario', { method: 'POST', body: '{"name":"x"}' })).status).toBe(404);
  });

  it('lists three covers whose pictures are served', async () => {
    const list = (await data('/api/api/web/v20260119/getImageInfoList?propId=343&tagId=278590')) as { imageUrl: string }[];
    expect(list).toHaveLength(3);
    // The listed addresses are requested from the same app, so a cover that is listed but not
    // served fails the test.
    for (const { imageUrl } of list) {
      const res = await app.request(imageUrl);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
  });
});
