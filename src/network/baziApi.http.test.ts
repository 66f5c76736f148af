// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROW_LABELS } from '../bean/bazi/BaZiBean';
import { PILLAR_NAMES } from '../bean/bazi/BaseBaziData';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { baziArchives } from '../../server/routes/baziProfiles';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
/**
 * The header sources read this through a callback on each request, so signing in or out takes
 * effect without rebuilding the client.
 */
let user: HeaderUser | null = null;
let api: ApiService;

/**
 * The stored JSON form of a birth profile. The birth time is fixed, so charts in these tests
 * differ by date and gender.
 */
const profile = (birthDate: string, gender = '男') =>
  new GetUserFortuneInfo({ birthDate, birthTime: '08:30', gender, married: 0, child: 0 }).toJson();

/**
 * Creates a new user on each call and makes it the caller. Earlier users stay on the server, but
 * later requests no longer act for them.
 */
function signIn(birthDate = '1990-01-01', gender = '男') {
  const u = srv.ctx.users.create({ profile: profile(birthDate, gender) });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  return u;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  // Clears the server's users and archives but not `user`, so each test has to set its caller
  // before the first request.
  srv.ctx.reset();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('the chart routes and their archive id', () => {
  it('answer the own profile without an id and for "", an archive of the caller by its id, and refuse any other id', async () => {
    const u = signIn();
    const own = await api.getBaZi();
    // Compared in JSON form, so equal content is enough and the two beans need not be the same
    // object.
    expect((await api.getBaZi(''))?.toJson()).toEqual(own?.toJson());
    await expect(api.getBaZi('ar404')).rejects.toThrow('未找到');
    await expect(api.getKongWang('ar404')).rejects.toThrow('未找到');
    await expect(api.getXingYunDeLing('ar404')).rejects.toThrow('未找到');
    await expect(api.getYongShen('ar404')).rejects.toThrow('未找到');

    // Archives are kept per owner: the outer key is the user's snsId, the inner one the archive
    // id. The other gender, 女 against the own profile's 男, shows which record was used.
    baziArchives(srv.ctx).set(u.snsId, new Map([['ar1', profile('2001-09-09', '女')]]));
    expect((await api.getBaZi('ar1'))?.gender).toBe('女');
    // The caller changes here while ar1 still belongs to the first user, so the refusal depends on
    // ownership and reads the same as for an id that does not exist.
    const other = signIn();
    expect(other.snsId).not.toBe(u.snsId);
    await expect(api.getBaZi('ar1')).rejects.toThrow('未找到');
  });

  it('cast nothing without a birth profile, and refuse a caller without a session', async () => {
    // Created without a profile, unlike the users from signIn, but with a valid session.
    const bare = srv.ctx.users.create();
    user = { snsId: bare.snsId, token: bare.token } as HeaderUser;
    // The first three give null when there is nothing to cast; getXingYunDeLing gives a plain
    // false.
    expect([await api.getBaZi(), await api.getYongShen(), await api.getKongWang(), await api.getXingYunDeLing()]).toEqual([null, null, null, false]);
    user = null;
    await expect(api.getBaZi()).rejects.toThrow('请先登录');
  });

  it('give every profile a chart of its own that the client reads, with every row and pillar', async () => {
    const charts = [];
    for (let i = 0; i < 24; i++) {
      // Runs from 1970-01-10 (i = 0) to 1993-06-13 (i = 23). Months stay within 01 to 09 and days
      // within 10 to 19, so each date is valid without further checks; odd steps are 女.
      signIn(`19${70 + i}-0${1 + (i % 9)}-1${i % 10}`, i % 2 ? '女' : '男');
      const chart = (await api.getBaZi())!;
      for (const row of ROW_LABELS) for (const p of PILLAR_NAMES) expect(chart.row(row)?.at(p)).not.toBeNull();
      charts.push({ chart, deLing: await api.getXingYunDeLing(), kongWang: (await api.getKongWang())! });
    }
    // The first value of the 自坐 row in the day pillar. The two checks below require both a match
    // and a miss among the 24 charts.
    const seat = charts.map((c) => c.chart.row('自坐')!.at('日柱')![0]);
    expect(seat.some((s) => /临官|帝旺/.test(s))).toBe(true);
    expect(seat.some((s) => !/临官|帝旺/.test(s))).toBe(true);
    // Set equality demands that both answers occur and that no third value, such as null, slips
    // in.
    expect(new Set(charts.map((c) => c.deLing))).toEqual(new Set([true, false]));
    const stars = charts.flatMap((c) => PILLAR_NAMES.map((p) => c.chart.row('神煞')!.at(p)!));
    // A set smaller than its array means that one pillar lists the same star twice, a case the
    // charts must include.
    expect(stars.some((s) => new Set(s).size < s.length)).toBe(true);
    const hidden = charts.flatMap((c) => PILLAR_NAMES.map((p) => c.chart.row('藏干')!.at(p)!));
    // Looks for a cell whose first entry is filled and whose other two are empty texts, so a
    // reader cannot count on three filled values.
    expect(hidden.some(([ben, zhong, yu]) => ben !== '' && zhong === '' && yu === '')).toBe(true);
    // At least one chart must have nothing but empty results here, and the next check wants one
    // with a filled result and its deLing text.
    expect(charts.some((c) => c.kongWang.every((r) => r.isEmpty))).toBe(true);
    expect(charts.some((c) => c.kongWang.some((r) => !r.isEmpty && r.deLing !== ''))).toBe(true);
    expect(new Set(charts.map((c) => c.chart.row('天干')!.at('日柱')![0])).size).toBeGreaterThan(3);
  });

  it('answer the strength also without any query', async () => {
    signIn();
    // Uses fetch directly to send the route with no query string at all, so the headers and the
    // session token have to be supplied by hand.
    const res = await fetch(`${srv.url}api/v20250717/getShenqiangShenruo`, {
      headers: { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei', JWT: user!.token },
    });
    // The raw body is read here, so the field keeps its wire name de_ling.
    const body = (await res.json()) as { data: { strength: string; scores: { de_ling: number } } };
    // The anchors allow exactly 身强 or 身弱 and nothing around them.
    expect(body.data.strength).toMatch(/^身(强|弱)$/);
    expect(typeof body.data.scores.de_ling).toBe('number');
  });
});

describe('the reading texts', () => {
  it('hold a reference for every value a chart shows, each with its reading inline or under an id that resolves', async () => {
    signIn();
    // Fetched once and side by side, since none depends on another; the loop over the charts
    // further down reuses them.
    const [zhuFu, tianGan, diZhi, shenSha] = await Promise.all([api.getZhuFuXingJieDu(), api.getTianGanJieDu(), api.getDiZhiJieDu(), api.getShenShaJieDu()]);
    for (const list of [zhuFu!, diZhi!, shenSha!]) {
      expect(list.some((r) => r.description !== '')).toBe(true);
      // Both forms have to occur in each list, otherwise the lookup by id below might have nothing
      // to check.
      expect(list.some((r) => r.description === '' && r.textId !== '')).toBe(true);
      for (const r of list) if (!r.description) expect((await api.getTextInfo(r.textId))?.safeText).toBeTruthy();
    }
    expect(tianGan).toHaveLength(10);
    // Each of the ten entries carries two ids, and both must lead to a text.
    for (const s of tianGan!) for (const textId of [s.riYuanId, s.puTongId]) expect((await api.getTextInfo(textId))?.safeText).toBeTruthy();
    for (let i = 0; i < 12; i++) {
      // Goes from 1980-10-01 (i = 0) to 1981-12-04 (i = 11), with months 10 to 12 and days 01 to
      // 08.
      signIn(`198${i % 10}-1${i % 3}-0${1 + i % 8}`);
      const chart = (await api.getBaZi())!;
      for (const p of PILLAR_NAMES) {
        // Empty cells are dropped because they have no reference entry. The two rows below are not
        // filtered, so each value in them must be found.
        for (const v of [...chart.row('主星')!.at(p)!, ...chart.row('副星')!.at(p)!].filter(Boolean)) expect(zhuFu!.map((r) => r.name)).toContain(v);
        for (const v of chart.row('神煞')!.at(p)!) expect(shenSha!.map((r) => r.name)).toContain(v);
        for (const v of chart.row('地支')!.at(p)!) expect(diZhi!.map((r) => r.name)).toContain(v);
      }
    }
  });

  it('hold a void explanation for every pillar, element and season, the general texts, the day-luck lines and the icons', async () => {
    signIn();
    // 4 categories × 5 properties × 3 tags make 60 combinations, each of which must have a first
    // text that is not empty.
    for (const category of ['45', '46', '48', '49'])
      for (const propId of ['408', '409', '410', '411', '412'])
        for (const tagId of ['278451', '278452', '278453']) expect((await api.getTextInfoList(category, { propId, tagId }))?.[0]?.safeText).toBeTruthy();
    for (const id of ['te822693162512838', 'te822673962906054', 'te809179459604934', 'te832969902567878', 'te806779651297734', 'te815293345788358', 'te815294672089542', 'te815299532566982', 'te815301369229766']) {
      // The id passed as the second argument becomes the failure message, which tells which of the
      // ids did not resolve.
      expect((await api.getTextInfo(id))?.safeText, id).toBeTruthy();
    }
    const luck = (await api.getTextInfoList('34', { propId: '407', tagId: '278445' }))!;
    // More than one text is needed for a rotation to have something to move on to.
    expect(luck.length).toBeGreaterThan(1);
    // In source form this is a backslash followed by the letter n, two characters, and not a real
    // line break.
    expect(luck.every((t) => t.mdText.includes('\\n'))).toBe(true);
    for (const [p, t] of [['339', '278584'], ['339', '278583'], ['340', '278586'], ['340', '278585']]) {
      const url = (await api.getImageInfo(p, t))!.imageUrl!;
      // Resolving against the server's address accepts a relative path as well as a full URL.
      const res = await fetch(new URL(url, srv.url));
      expect(res.status).toBe(200);
      // Anchored at the start only, so a charset after the type is allowed.
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});
