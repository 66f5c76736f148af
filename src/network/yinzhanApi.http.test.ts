// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { YinZhanFenPanType } from '../bean/yinzhan/YinZhanFenPanType';
import { parseJsonText } from '../bean/jsonText';
import { routeGroups } from '../../server/routeGroups';
import { YIN_ZHAN_SCENARIOS } from '../../server/routes/yinzhan';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;
/**
 * The getter is read through the variable, so one set of sources serves the clients of all tests
 * and follows each login and logout.
 */
const sources = testHeaderSources(() => user);

beforeAll(async () => {
  srv = await startTestServer({ groups: routeGroups });
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  const u = srv.ctx.users.create({ nickName: '小满' });
  user = { snsId: u.snsId, token: u.token };
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources }) });
});

describe('the Vedic chart over the wire', () => {
  it('sends D1 without a type and gives every house shape the diamond must show', async () => {
    const chart = await api.getJyotishQuickVedicChart();
    expect(chart?.meta?.chartType).toBe('D1');
    const houses = chart?.houses ?? [];
    expect(houses).toHaveLength(11);
    // A set drops repeats, so this asks that 0, 1, 2 and 3 planets each occur in some house and
    // that no other count does; a house without a planet list would add undefined and fail.
    expect(new Set(houses.map((h) => h.planets?.length))).toEqual(new Set([0, 1, 2, 3]));
    // A missing speed counts as 0 and can't satisfy the check; at least one planet must really
    // carry a negative speed.
    expect(chart?.planets?.some((p) => (p.speed ?? 0) < 0)).toBe(true);
    // Nine planets in the summary: one with a malformed degree (read as 0), one unindented and left out.
    expect(chart?.parsedPlanets).toHaveLength(8);
    expect(chart?.parsedPlanets[0].degree).toBe(0);
    expect(chart?.parsedGuardianStars).toHaveLength(2);
    // The ascendant read out of the summary text must agree with the sign given separately in the
    // meta data.
    expect(chart?.parsedAscendant.sign).toBe(chart?.meta?.ascendantSign);
    expect(chart?.parsedMoonPaksha.name).not.toBe('');
    const again = await api.getJyotishQuickVedicChart('D1');
    // The two answers are separate objects, so their JSON forms are compared: leaving the type out
    // and passing 'D1' must give the same chart.
    expect(again?.toJson()).toEqual(chart?.toJson());
  });

  it('casts another chart for another type', async () => {
    const [d1, d9] = await Promise.all([api.getJyotishQuickVedicChart('D1'), api.getJyotishQuickVedicChart('D9')]);
    expect(d9?.meta?.chartType).toBe('D9');
    expect(d9?.toJson()).not.toEqual(d1?.toJson());
  });

  it('fails in its failing scenario and without a login', async () => {
    srv.ctx.scenario = YIN_ZHAN_SCENARIOS.chartError;
    await expect(api.getJyotishQuickVedicChart('D1')).rejects.toMatchObject({ message: '排盘服务暂时不可用' });
    // The failing scenario is still set here, yet the message changes to the login one: the login
    // is checked before the scenario.
    user = null;
    await expect(api.getJyotishQuickVedicChart('D1')).rejects.toMatchObject({ message: '请先登录' });
  });

  it('lists the sixteen chart types in the server text, and fails it in its scenario', async () => {
    const text = await api.getTextInfo('te863625071112646');
    // The server text carries a JSON array in mdText, and each of its elements is read into a type
    // bean.
    const types = (parseJsonText(text?.mdText ?? '') as Record<string, unknown>[]).map((m) => YinZhanFenPanType.fromJson(m));
    expect(types.map((t) => t.panName)).toEqual(['D1', 'D2', 'D3', 'D4', 'D7', 'D9', 'D10', 'D12', 'D16', 'D20', 'D24', 'D27', 'D30', 'D40', 'D45', 'D60']);
    expect(types.every((t) => t.panTitle && t.content)).toBe(true);
    srv.ctx.scenario = YIN_ZHAN_SCENARIOS.typeListError;
    await expect(api.getTextInfo('te863625071112646')).rejects.toThrow();
    // The scenario fails just the list of types; another text id still gets its answer, which
    // shows that the failure is tied to the id.
    await expect(api.getTextInfo('te817049439031750')).resolves.not.toBeNull();
  });
});
