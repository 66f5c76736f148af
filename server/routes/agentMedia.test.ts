// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TAO_HUA_RANK_TEXTS } from '../../src/config/hotReportContentIds';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { agentFixture } from '../fixtures/agents';
import { TAO_HUA_SCENARIOS } from '../fixtures/hotTaoHua';

/**
 * One context serves the whole file, so a scenario set by one test stays in force until it is set
 * back.
 */
const ctx = new ServerContext();
const app = createApp(ctx, { log: () => {} });
const headers = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };

describe('the agents\' pictures', () => {
  it.each(['3', 'ag830106447659462', 'ag766001234567890', 'ag820509549363654', 'x9'])('agent %s: its cover and top pictures are drawn', async (agentId) => {
    const a = agentFixture(agentId);
    for (const url of [a.coverUrl, a.topUrl]) {
      const res = await app.request(url);
      // The address is part of the compared list so that a failure names the picture it concerns.
      expect([url, res.status, res.headers.get('Content-Type')]).toEqual([url, 200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  // Each name breaks the pattern in one way: an empty id, an id of three characters, a kind that
  // is neither cover nor top, and a hyphen in the id.
  it.each(['agent_cover_.png', 'agent_cover_abc.png', 'agent_side_12.png', 'agent_cover_1-.png'])('%s is no picture', async (file) => {
    expect((await app.request(`/media/images/${file}`)).status).toBe(404);
  });
});

describe('the peach-blossom ranking\'s avatars', () => {
  // Sets the scenario first, then collects the avatars of all ranking texts without duplicates.
  // The rows are JSON text inside the JSON answer, hence the second parse.
  const avatars = async (scenario: string) => {
    ctx.scenario = scenario;
    const out: string[] = [];
    for (const textId of Object.values(TAO_HUA_RANK_TEXTS)) {
      const res = await app.request(`/api/v20250717/getTextMediaInfo?textId=${textId}`, { headers });
      const rows = JSON.parse(((await res.json()) as { data: { mdText: string } }).data.mdText) as { avatar: string }[];
      out.push(...rows.map((r) => r.avatar));
    }
    return [...new Set(out)];
  };
  // An address on the media host is asked for as it is; an app picture from the built app, which this test does not serve.
  const missing = async (list: string[]) => {
    const out: string[] = [];
    // Only addresses with a leading slash are requested, so the relative app pictures can never
    // show up in this result.
    for (const a of list.filter((x) => x.startsWith('/'))) if ((await app.request(a)).status !== 200) out.push(a);
    return out;
  };

  it('all load in the default content; the broken-avatar scenario names two that do not', async () => {
    const plain = await avatars('default');
    expect([await missing(plain), plain.filter((a) => a.includes('no_such'))]).toEqual([[], []]);
    const broken = await avatars(TAO_HUA_SCENARIOS.brokenAvatars);
    // The two broken avatars fail differently: one is a media address that does not answer 200,
    // the other an app picture recognised by its name alone.
    expect([await missing(broken), broken.filter((a) => a.includes('no_such'))]).toEqual([['/media/images/tao_hua_art/missing_avatar.svg'], ['images/no_such_avatar.png']]);
    // Puts the shared context back for whatever runs after this test.
    ctx.scenario = 'default';
  });
});
