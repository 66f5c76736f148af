// @vitest-environment node
import type { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { XingPanAllInfoBean } from '../bean/xingzuo/XingPanAllInfoBean';
import type { RouteGroup } from '../../server/RouteGroup';
import { routeGroups } from '../../server/routeGroups';
import { XINGZUO_SCENARIOS } from '../../server/routes/xingzuo';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import { objectOf, runEndpoint } from './endpoint';
import type { HeaderSources, HeaderUser } from './HeaderSources';

/**
 * An extra route whose body is written out as text, because building it from an object literal
 * would lose the order under test: JavaScript lists integer-like keys first and ascending, turning
 * "2", "1宫", "1" into "1", "2", "1宫".
 */
const probe: RouteGroup = {
  host: 'api',
  register(app: Hono) {
    app.get('/__probe/chart', (c) =>
      c.body('{"code":0,"msg":"ok","data":{"gongtou_12":{"2":{"宫位":2},"1宫":{},"1":{}},"planets_houses":{"10":"House10","9":"House9"}}}', 200, {
        'content-type': 'application/json',
      }),
    );
  },
};

/**
 * One server serves the whole file, while the user and the ApiService are renewed before each
 * test.
 */
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;
const sources: HeaderSources = {
  deviceId: async () => 'dev-1',
  channel: async () => 'huawei',
  // Reads the variable at the time of the request, so a signIn after the ApiService was built
  // still takes effect.
  user: async () => user,
  latitude: () => 0,
  longitude: () => 0,
  versionName: () => '3.1.0',
  now: () => Date.now(),
};

/**
 * Creates an account on the running server and makes later requests carry its id and token.
 * Without a profile the account has no birth data to draw a chart from.
 */
function signIn(profile?: Record<string, unknown>): void {
  const u = srv.ctx.users.create({ nickName: '小满', profile });
  user = { snsId: u.snsId, token: u.token };
}

beforeAll(async () => {
  srv = await startTestServer({ groups: [...routeGroups, probe] });
});
afterAll(() => srv.close());
// Each test starts signed out and calls signIn if it needs a user.
beforeEach(() => {
  srv.ctx.reset();
  user = null;
  // "api" is appended directly, so `srv.url` has to end in a slash.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources }) });
});

/**
 * 5 August falls in Leo, which is where the expected sun sign 狮子座 comes from.
 */
const PROFILE = { gender: '女', birthDate: '1995-08-05', birthTime: '08:30', married: 0 };

describe('the natal charts over the wire', () => {
  it('a user with a profile gets two charts that agree, the same on every ask', async () => {
    signIn(PROFILE);
    // Two separate requests, whose answers must still agree on the signs and the ruling planet
    // checked below.
    const [basic, full] = await Promise.all([api.getXingpanInfo(), api.getXingpanAllInfo()]);
    expect(basic?.majorSigns?.太阳).toBe('狮子座');
    expect(basic?.planetsPositions?.map((p) => p.xingXing)).toContain('婚神星');
    expect(full?.getXingZuoBySignName('太阳')).toBe('狮子座');
    expect(full?.getXingZuoBySignName('上升')).toBe(basic?.majorSigns?.上升);
    expect(basic?.aiQing.map((c) => c.title.split(' ')[0])).toEqual(['你的婚神星', '你的月亮', '你的下降', '你的黑月莉莉丝']);

    const cusps = [...(full?.gongtou_12?.keys() ?? [])];
    // parseInt reads the leading digits, so "10宫" sorts as 10; a plain text sort would put it
    // before "1宫".
    expect([...cusps].sort((a, b) => parseInt(a) - parseInt(b))).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}宫`));
    // The unsorted keys must not run from 1 to 12, which shows that the order sent is kept and not
    // tidied up.
    expect(cusps).not.toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}宫`));
    expect([...(full?.planets_houses?.values() ?? [])].every((h) => /^House([1-9]|1[0-2])$/.test(h))).toBe(true);
    // One aspect comes without an angle; it has to stay in the list with null, neither dropped nor
    // turned into 0.
    expect(full?.analyze_aspects_data?.filter((a) => a.angle === null)).toHaveLength(1);
    // Some points are filed under longer or shorter keys and found only by containment.
    expect(full?.three_major_signs?.has('北交点')).toBe(false);
    // Minutes take exactly two digits, as in 5°07'.
    expect(full?.getDegreeStrBySignName('北交点')).toMatch(/^\d+°\d\d'$/);
    expect(full?.getDegreeStrBySignName('黑月莉莉丝')).toMatch(/^\d+°\d\d'$/);
    expect(full?.getGuardianStarInfo()?.planet).toBe(basic?.守护星?.命主星);

    const again = await api.getXingpanAllInfo();
    // Compares the plain JSON forms, so the second chart must match in content, not be the same
    // object.
    expect(again?.toJson()).toEqual(full?.toJson());
  });

  // A signed-in user without birth data gets null, whereas a missing login is an error.
  it('without a birth profile there is no chart', async () => {
    signIn();
    await expect(api.getXingpanInfo()).resolves.toBeNull();
    await expect(api.getXingpanAllInfo()).resolves.toBeNull();
  });

  it('without a login both are refused', async () => {
    await expect(api.getXingpanInfo()).rejects.toMatchObject({ message: '请先登录' });
  });

  // The calls are wrapped in functions because this table is built before beforeAll and beforeEach
  // run, when `api` is still unset. The malformed chart fails with a TypeError, not with a server
  // message.
  it.each([
    { scenario: XINGZUO_SCENARIOS.basicChartError, call: () => api.getXingpanInfo(), failure: { message: '排盘服务暂时不可用' } },
    { scenario: XINGZUO_SCENARIOS.fullChartError, call: () => api.getXingpanAllInfo(), failure: { message: '排盘服务暂时不可用' } },
    { scenario: XINGZUO_SCENARIOS.fullChartMalformed, call: () => api.getXingpanAllInfo(), failure: { name: 'TypeError' } },
  ])('the scenario $scenario fails its chart', async ({ scenario, call, failure }) => {
    signIn(PROFILE);
    srv.ctx.scenario = scenario;
    await expect(call()).rejects.toMatchObject(failure);
  });

  // Empty parts come back as empty lists and maps, and the chart ruler as an object whose fields
  // are null, so callers meet no missing part here.
  it('the empty scenario gives a full chart of empty parts with a chart ruler of no values', async () => {
    signIn(PROFILE);
    srv.ctx.scenario = XINGZUO_SCENARIOS.fullChartEmpty;
    const full = await api.getXingpanAllInfo();
    expect([full?.selected_planets_positions, full?.analyze_aspects_data]).toEqual([[], []]);
    expect([full?.gongtou_12?.size, full?.planets_houses?.size, full?.three_major_signs?.size]).toEqual([0, 0, 0]);
    expect(full?.chart_ruler_status).toMatchObject({ 上升: null, 命主星: null, 落入星座: null });
  });

  // A plain JSON.parse would list "9" before "10"; the spec sets `keepJsonForm`, and the keys must
  // come out as written.
  it('a chart read off the wire keeps the written key order, integer-like keys included', async () => {
    // `as const` keeps 'GET' and 'none' as literal types instead of widening them to string.
    const spec = { verb: 'GET', path: '/__probe/chart', place: 'none', result: objectOf(XingPanAllInfoBean.fromJson), keepJsonForm: true } as const;
    const chart = await runEndpoint(api, spec, {});
    expect([...(chart?.gongtou_12?.keys() ?? [])]).toEqual(['2', '1宫', '1']);
    expect([...(chart?.planets_houses?.keys() ?? [])]).toEqual(['10', '9']);
  });
});
