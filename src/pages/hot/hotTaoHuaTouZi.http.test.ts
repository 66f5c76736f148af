// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { TAO_HUA_AGENT, TAO_HUA_SCENARIOS } from '../../../server/fixtures/hotTaoHua';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { fakeFrameDeps } from './hotReportTestKit';
import { TaoHuaPageState } from './TaoHuaPageState';

let srv: TestServer;
/**
 * Set anew before each test, and read by the header source at request time.
 */
let user: HeaderUser | null = null;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
// The client can be built before the user exists, because it is given a function that reads `user`
// later.
beforeEach(() => {
  srv.ctx.reset();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  const u = srv.ctx.users.create({ profile: new GetUserFortuneInfo({ birthDate: '1990-08-16', birthTime: '09:30', gender: '女', married: 0 }).toJson() });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  // Silences console.log for the tests, so that logging during a load doesn't clutter their
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The report's load over the stand-in, the user "小满". */
async function load(scenario = 'default') {
  // The scenario must be set before `mount`, since that starts the requests.
  srv.ctx.scenario = scenario;
  // Real lookups over HTTP are combined with fakes for the frame, so the data path is genuine
  // while sharing, tracking and toasts do nothing.
  const state = new TaoHuaPageState({
    ...fakeFrameDeps(),
    loveTaohua: () => api.loveTaohua(),
    getTextInfo: (id) => api.getTextInfo(id),
    getTextInfoList: (c, o) => api.getTextInfoList(c, o),
    taoHuaTop10: () => api.taoHuaTop10(),
    taoHuaRank: () => api.taoHuaRank(),
    getAgentInfo: (id) => api.getAgentInfo(id),
    // The user's name comes from here and not from the server, so the rank row found under 小满 can
    // be recognised as the user's own.
    storedUser: async () => ({ name: '小满', avatar: '' }),
    showTaoHuaShareDialog: vi.fn(),
  });
  const entry = new RecentryBean({ entryId: 're744714589635014', agentId: TAO_HUA_AGENT.id });
  // The second argument is called whenever the state changes. The promise resolves at the first
  // call that finds loading finished, and later calls have no effect.
  const rebuilt = new Promise<void>((resolve) => state.mount({ recentryBean: entry, isMale: false }, () => !state.isLoading && resolve()));
  // If loading never ends, this stays pending until the test's time limit, so a load that fails
  // can't go through this helper.
  await rebuilt;
  return state;
}

describe('the peach-blossom report over the stand-in', () => {
  it('places the user in the top ten, with the readings, the title and the agent', async () => {
    const s = await load();
    expect(s.myRank!.rankIndex).not.toBeNull();
    expect(s.rankList).toHaveLength(10);
    // `rankIndex` counts from 0 and points straight into `rankList`, so index 2 would be the third
    // row.
    expect(s.rankList![s.myRank!.rankIndex!].name).toBe('小满');
    expect(s.myRank!.title).toBeTruthy();
    const open = s.taoHuaBean!.taoHuaList.filter((i) => i.active);
    expect(open.length).toBeGreaterThan(0);
    // An open blossom needs its reading. Since every() is true for an empty list, the length is
    // checked first.
    expect(open.every((i) => i.jieXiText !== '')).toBe(true);
    expect(s.agentTitle).toBe(TAO_HUA_AGENT.title);
  });

  // Index null has two meanings that the third column tells apart: the user ranks below the ten
  // and shares a place with someone, or has no rank to compare at all.
  it.each([
    [TAO_HUA_SCENARIOS.outsideTop, null, true],
    [TAO_HUA_SCENARIOS.unranked, null, false],
    [TAO_HUA_SCENARIOS.emptyRanks, null, false],
  ])('in "%s" the place has index %s (another person: %s)', async (scenario, index, same) => {
    const s = await load(scenario);
    expect(s.myRank!.rankIndex).toBe(index);
    // `sameRank` is compared with null explicitly, because what matters is whether it is present
    // and not its value.
    expect(s.myRank!.sameRank !== null).toBe(same);
    // Whatever the reason for the missing index, the user must not appear in the shown list.
    expect(s.rankList!.some((r) => r.name === '小满')).toBe(false);
  });

  it('with no open blossom shows the no-blossom text; twelve blossoms read the open ones outside the stars as empty', async () => {
    // Each load builds a new state and mounts it, so the two scenarios in this test don't share
    // data.
    expect((await load(TAO_HUA_SCENARIOS.noBlossom)).taoHuaBean!.noBlossomInfo!.safeText).not.toBe('');
    const twelve = (await load(TAO_HUA_SCENARIOS.twelve)).taoHuaBean!.taoHuaList;
    expect(twelve).toHaveLength(12);
    // A blossom without a matching text reads as an empty string and not as null or undefined, so
    // the page can print it as it is.
    expect(twelve.find((i) => i.name === '驿马桃花')!.jieXiText).toBe('');
    const hong = twelve.find((i) => i.name === '红艳煞')!;
    // The shown name drops the last character here: 红艳煞 becomes 红艳, while `name` keeps the full
    // form for lookups.
    expect(hong.showName).toBe('红艳');
  });

  it('a failing answer leaves the loading card with its retry', async () => {
    srv.ctx.scenario = TAO_HUA_SCENARIOS.fail;
    // The cast allows a partial set of services: the frame's fakes and the one lookup whose
    // failure is under test.
    const state = new TaoHuaPageState({ ...fakeFrameDeps(), loveTaohua: () => api.loveTaohua() } as never);
    // Waits for `loadFailed` and not for the end of loading, because after a failure `isLoading`
    // stays true and that end would never come.
    await new Promise<void>((resolve) => state.mount({ recentryBean: new RecentryBean({}), isMale: true }, () => state.loadFailed && resolve()));
    // The two flags hold together after a failure: still loading keeps the card on screen, and
    // failed gives it the retry.
    expect(state.isLoading).toBe(true);
  });
});
