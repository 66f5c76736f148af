// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkDaYunGuanXi, linkLiuNianGuanXi } from '../bean/bazi/luckRelationLinks';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { baziArchives } from '../../server/routes/baziProfiles';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

/**
 * Tests the luck cycle calls end to end: the client asks a test server over HTTP, and the answers
 * are checked against a fixed clock and known birth dates. The server runs for the whole group,
 * with its context and clock set anew before each test. signIn picks the caller by setting `user`,
 * which the client reads through a function. The relation test also passes the answers through the
 * link functions, which attach each relation record to its pillar or year.
 */
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

const profile = (birthDate: string, gender = '男') => new GetUserFortuneInfo({ birthDate, birthTime: '08:30', gender, married: 0, child: 0 }).toJson();

/**
 * The birth date decides the cast pillars and the age, so the numbers expected below hold for the
 * default date.
 */
function signIn(birthDate = '1992-08-16', gender = '男') {
  const u = srv.ctx.users.create({ profile: profile(birthDate, gender) });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  return u;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  // The expected dates start from this moment: years from 2026, months from March, days from
  // 2026-03-04.
  srv.ctx.clock.set(Date.parse('2026-03-04T10:00:00+08:00'), true);
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  // The relation calls log their raw answer, which would flood the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the stand-in luck cycles', () => {
  it('cast ten-year pillars per profile, by rising start age, with the age inside them for an adult and before them for a newborn', async () => {
    const u = signIn();
    const own = (await api.getDayunInfo())!;
    // 2026 less 1992 is 34, but the birthday in August is still to come, so the age is 33.
    expect(own.nianLing).toBe(33);
    const ages = own.dayun!.map((d) => d.qiYunSuiShu);
    expect(ages.every((a, i) => i === 0 || a > ages[i - 1])).toBe(true);
    expect(own.nianLing!).toBeGreaterThanOrEqual(ages[0]);
    expect(own.nianLing!).toBeLessThan(ages.at(-1)!);
    // A pillar's start year must be the birth year plus its start age; one starting at 7 would
    // have to begin in 1999.
    expect(own.dayun!.every((d) => d.dayun?.length === 2 && d.qiYunTime!.slice(0, 4) === String(1992 + d.qiYunSuiShu) && d.shiShenData.length === 2)).toBe(true);

    // Written straight into the store, because the add call refuses anyone under 16. This sets the
    // user's whole map of archives, not one entry.
    baziArchives(srv.ctx).set(u.snsId, new Map([['ar1', profile('2025-09-01', '女')]]));
    const baby = (await api.getDayunInfo({ archiveId: 'ar1' }))!;
    // Born six months before the test day, so the age is 0. A check such as `!nianLing` would
    // mistake it for a missing one.
    expect(baby.nianLing).toBe(0);
    expect(baby.nianLing!).toBeLessThan(baby.dayun![0].qiYunSuiShu);
    await expect(api.getDayunInfo({ archiveId: 'ar404' })).rejects.toThrow('未找到');
  });

  it('cast the flowing years, months, days and double hours of the server\'s day, in the forms the labels read', async () => {
    signIn();
    // The months are asked with an empty id, which must work just like no id.
    const [years, months, days, hours] = await Promise.all([api.getLiuNian(), api.getLiuYue(''), api.getLiuRi(), api.getLiuShi()]);
    expect(years!.slice(0, 2).map((y) => [y.date, y.tianGanData, y.diZhiData])).toEqual([['2026', '丙', '午'], ['2027', '丁', '未']]);
    // Twelve months from March 2026 run into the next year and end with February 2027.
    expect([months!.length, months![0].getLiuYueDate, months!.at(-1)!.date]).toEqual([12, '03月', '2027-02']);
    expect([days![0].date, days![0].tianGanData + days![0].diZhiData, days![1].getLiuRiDate]).toEqual(['2026-03-04', '丁丑', '05日']);
    expect(hours!.map((h) => h.getLiuShiDate).join('')).toBe('子时丑时寅时卯时辰时巳时午时未时申时酉时戌时亥时');
    expect(hours![0].hour).toBe('庚子');
    expect([...years!, ...months!, ...days!, ...hours!].every((b) => b.shiShenData.length === 2)).toBe(true);
  });

  it('give relations that link to every pillar but the last and every year but the seventh, graded by stars and a level word', async () => {
    signIn();
    const dayun = (await api.getDayunInfo())!;
    // Linking changes the pillars in place, so the checks below read the same dayun object.
    linkDaYunGuanXi((await api.getAllGuanxi())!, dayun.dayun!);
    expect(dayun.dayun!.map((d) => d.daYunGuanXiAllBean !== null)).toEqual([true, true, true, true, true, true, true, true, false]);
    // The last pillar has no relation record, and reading through its null would throw, so it is
    // left out.
    const grades = dayun.dayun!.slice(0, -1).map((d) => d.daYunGuanXiAllBean!.yunXiji!.daYun![0].yingShi!);
    // One to five stars, a level word without a comma, a comma of either width, then text that
    // ends in a full stop.
    expect(grades.every((t) => /^★{1,5}[^，,]+[，,].+。$/.test(t))).toBe(true);

    const years = (await api.getLiuNian())!;
    linkLiuNianGuanXi((await api.getLiunianGuanxi())!, years);
    expect(years.map((y) => y.liuNianGuanXiAllBean !== null)).toEqual([true, true, true, true, true, true, false, true, true, true]);
    // The fourth year is linked but its text is empty, so a linked record doesn't guarantee
    // something to show.
    expect(years[3].liuNianGuanXiAllBean!.yunXiji!.liuNian!.shuChu).toBe('');
    expect(years[0].liuNianGuanXiAllBean!.yunXiji!.liuNian!.shuChu).toMatch(/^2026年丙午：/);
  });

  it('answer none without a birth profile', async () => {
    // This user is created without a profile, so there is nothing to cast from; the calls give
    // null and don't fail.
    const bare = srv.ctx.users.create();
    user = { snsId: bare.snsId, token: bare.token } as HeaderUser;
    expect([await api.getDayunInfo(), await api.getLiuShi(), await api.getAllGuanxi()]).toEqual([null, null, null]);
  });
});
