// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { installFakeDeviceChannel } from '../../platform/device/fakeDeviceChannel';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { ENTRY_ROUTES, EXPERT_ROUTES, WEB_AGENT_ID } from '../entryRouteTable';
import { sessionRequests } from '../wenwen/functionSessions';
import { filterHot, HOME_CHANNELS } from './homeEntryFilters';

let srv: TestServer;
let api: ApiService;
/**
 * The header source reads this variable through a closure, so assigning it inside a test changes
 * who the following requests come from without building a new client.
 */
let user: HeaderUser | null = null;

beforeAll(async () => {
  // One server is shared by all the tests because only its state, not its address, has to be fresh
  // for each of them.
  srv = await startTestServer();
  // the app channel the entries are read with; the requests carry the same one
  installFakeDeviceChannel({ channel: 'huawei' });
});
afterAll(() => srv.close());
beforeEach(() => {
  // The batch test counts from post_1, so positions left over from an earlier test would break it.
  srv.ctx.reset();
  user = null;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

/**
 * Reads the channel list and then the entries of each channel, one request after another, keyed by
 * channel id in the order the server lists them. A null answer becomes an empty list, so callers
 * need no null checks.
 */
async function allEntries(): Promise<Map<string, RecentryBean[]>> {
  const out = new Map<string, RecentryBean[]>();
  for (const ch of (await api.getRecChannelList()) ?? []) out.set(ch.channelId ?? '', (await api.getRecEntryList(ch.channelId ?? '')) ?? []);
  return out;
}

describe('the stand-in home channels', () => {
  it('offer every routed and expert entry, released for the asking channel, each agent one the session lookup knows', async () => {
    const channels = await allEntries();
    // Further channels are allowed; only the ones the home page asks for must be present.
    expect([...channels.keys()]).toEqual(expect.arrayContaining(Object.values(HOME_CHANNELS)));
    const shown = [HOME_CHANNELS.ceCe, HOME_CHANNELS.wenWen, HOME_CHANNELS.hot].flatMap((id) => channels.get(id) ?? []);
    // Keyed by id, and only entries with the version "1.0.0" get in, so a routed entry that exists
    // but is unreleased fails the check below.
    const released = new Map(shown.filter((e) => e.appVersion === '1.0.0').map((e) => [e.entryId, e]));
    // The id is passed as the assertion message, so a failure names the entry that is absent.
    for (const id of [...ENTRY_ROUTES.map((r) => r.entryId), ...Object.keys(EXPERT_ROUTES)]) expect(released.has(id), id).toBe(true);
    // At least one unreleased entry must exist, or the filters would have nothing to drop.
    expect(shown.some((e) => e.appVersion === '')).toBe(true);
    for (const [id, agent] of [
      ['re721780022288838', '3'],
      ['re830111851700678', 'ag830106447659462'],
      ['re723526286557638', 'ag722539204932038'],
    ]) {
      expect(released.get(id)?.agentId).toBe(agent);
      // A matching agent id is not enough: the lookup must also yield at least one session request
      // for the entry.
      expect(sessionRequests(released.get(id)).length).toBeGreaterThan(0);
    }
    const webReports = (channels.get(HOME_CHANNELS.hot) ?? []).filter((e) => e.agentId === WEB_AGENT_ID);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(webReports.length).toBeGreaterThan(0);
    for (const e of webReports) expect(e.entryMdText).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\//);
  });

  it('the hot channel carries the six profile reports, of which a profile keeps one', async () => {
    const hot = (await api.getRecEntryList(HOME_CHANNELS.hot)) ?? [];
    const { GetUserFortuneInfo } = await import('../../bean/GetUserFortuneInfo');
    // Without a profile all six reports are dropped, so this is the count of ordinary released
    // ones. The profile below selects the single-woman report, which adds exactly one.
    const all = filterHot(hot, null).length;
    expect(filterHot(hot, new GetUserFortuneInfo({ gender: '女', sexualOrientation: '男', married: 0 })).length).toBe(all + 1);
  });

  it('answers an unknown channel with a failure code and a malformed one with a bad request', async () => {
    // The first id has a valid form but matches no channel, while the second already fails on its
    // form; the two messages tell the cases apart.
    await expect(api.getRecEntryList('rc999999999999999')).rejects.toThrow('未找到');
    await expect(api.getRecEntryList('x')).rejects.toThrow('参数错误');
  });

  it('hands out the flow in batches of 12, a short last batch, then from the start again; per asker', async () => {
    const sizes: number[] = [];
    const firsts: string[] = [];
    for (let i = 0; i < 5; i++) {
      const batch = (await api.getHomeRecommend()) ?? [];
      sizes.push(batch.length);
      firsts.push(batch[0]?.ivySubId ?? '');
    }
    // 12 + 12 + 12 + 6 makes 42 posts. The short batch is handed out as it is, not topped up from
    // the start, and the fifth call begins again at post_1.
    expect(sizes).toEqual([12, 12, 12, 6, 12]);
    expect(firsts).toEqual(['post_1', 'post_13', 'post_25', 'post_37', 'post_1']);
    const u = srv.ctx.users.create({});
    user = { snsId: u.snsId, token: u.token } as HeaderUser;
    // The anonymous asker has already taken the first batch of the new round, so post_1 here shows
    // that the new user has a position of their own.
    expect((await api.getHomeRecommend())?.[0].ivySubId).toBe('post_1');
  });

  it('the wallpapers and campaign items decode, and every picture they and the entries name is drawn', async () => {
    const walls = (await api.getBiZhiGrid()) ?? [];
    const ads = (await api.getAdvGrid()) ?? [];
    expect([walls.length, ads.length]).toEqual([5, 2]);
    expect((await api.getTextInfo('te793677324456390'))?.safeText).not.toBe('');
    const covers = await Promise.all(walls.map(async (w) => (await api.getImageInfoList(w.propId, w.tagId))?.[0]?.imageUrl));
    const entries = [...(await allEntries()).values()].flat();
    const posts = (await api.getHomeRecommend()) ?? [];
    // Photos come as raster pictures, as a real server sends them; drawn badges and campaign art as SVG.
    const raster = [...covers, ...posts.flatMap((p) => [p.coverUrl, ...p.imageList])];
    // Entries may lack an icon or a square picture, so missing addresses are removed before
    // fetching.
    const drawn = [...ads.map((a) => a.coverUrl), ...entries.flatMap((e) => [e.entryIconUrl, e.entrySquareUrl]).filter((u) => u != null)];
    for (const [list, type] of [
      [raster, 'image/png'],
      [drawn, 'image/svg+xml'],
    ] as const) {
      // The set fetches a picture shared by several items only once.
      for (const url of new Set(list)) {
        const res = await fetch(new URL(url ?? '', srv.url));
        // The address is part of both compared arrays, so a mismatch shows which picture failed.
        expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, type]);
      }
    }
  });
});
