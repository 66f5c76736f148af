// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { TaiSuiBean } from '../../bean/TaiSuiBean';
import { TAI_SUI_ANIMALS, TAI_SUI_WALLPAPERS, ZHI_CHANG_MA_IMAGE_PROP, ZHI_CHANG_MA_TYPES } from '../../config/hotReportContentIds';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { TAI_SUI_SCENARIOS, TAI_SUI_WALLPAPERS_MISSING } from '../../../server/fixtures/hotTaiSui';
import { ZHI_CHANG_SCENARIOS } from '../../../server/fixtures/hotZhiChang';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { splitDiagnosis } from './ZhiChangMaPageState';
import { getDaYunDizhi } from './taiSuiTexts';
import { buildZhiChangReport } from './ZhiChangPageState';

let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

/** A man born at 09:30 on `birthDate`: by default a 甲寅 day, which meets the year's 午 in no bad way. */
function signIn(birthDate = '1990-08-17') {
  // Time and gender stay the same for every user, so differences between the tests come from the
  // date alone.
  const u = srv.ctx.users.create({ profile: new GetUserFortuneInfo({ birthDate, birthTime: '09:30', gender: '男', married: 0 }).toJson() });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  // The header source gets a function, so the sign-in that follows, and later ones inside a test,
  // take effect on this same client.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  signIn();
});

describe('the Tai Sui answers of the stand-in', () => {
  it.each([
    ['1990-08-16', '马'],
    ['1996-05-20', '鼠'],
    ['2001-01-30', '蛇'],
    // the zodiac turns at the Spring Festival (2001-01-24), not on New Year's day nor at 立春
    ['2001-01-20', '龙'],
  ])('a birth in %s is the %s', async (birthDate, animal) => {
    // This replaces the default user from the setup, and the next request already carries the new
    // token.
    signIn(birthDate);
    expect((await api.getShengXiao())?.shengXiao).toBe(animal);
  });

  it('its scenario answers an animal outside the table', async () => {
    // The page has to cope with an animal it has no entry for, and this scenario supplies one.
    srv.ctx.scenario = TAI_SUI_SCENARIOS.unknownAnimal;
    const animal = (await api.getShengXiao())!.shengXiao!;
    // hasOwn looks at the table's own keys only, so a name inherited from Object.prototype would
    // not count as known.
    expect(Object.hasOwn(TAI_SUI_ANIMALS, animal)).toBe(false);
  });

  it('every category holds every tag of the report; the horse holds both offence tags, offence first', async () => {
    for (const [animal, { category }] of Object.entries(TAI_SUI_ANIMALS)) {
      // The flags for the luck pillar and the day are both false here, so whether the year is
      // offended depends on the animal alone.
      const bean = TaiSuiBean.fromTextInfoList(
        { yunFanSuiJun: false, riFanSuiJun: false, yunFanSuiJunBrief: null, yunFanSuiJunDetail: null, riFanSuiJunBrief: null, riFanSuiJunDetail: null },
        animal,
        null,
        await api.getTextInfoList(category),
      );
      // An empty string marks a tag the category didn't supply. Five fields are checked for every
      // animal.
      expect([bean.taiSuiIntro, bean.summary4, bean.biZhiTitle, bean.section1, bean.section5].every((t) => t !== '')).toBe(true);
      // Exactly these four animals must count as offending. For the others, with both flags false,
      // the result has to be false.
      expect(bean.isFanTaiSui).toBe(['鼠', '牛', '兔', '马'].includes(animal));
    }
    const horse = (await api.getTextInfoList('11'))!.map((t) => t.tag);
    // filter keeps the list's order, so this checks the order of the two tags and not just that
    // both exist.
    expect(horse.filter((t) => t === '278349' || t === '278351')).toEqual(['278349', '278351']);
  });

  it('the luck-pillar check answers by the branch it is sent; the day check by the user', async () => {
    // The branch is taken from the luck-pillar data, the same way its value is obtained for the
    // check below.
    const branch = getDaYunDizhi(await api.getDayunInfo());
    // The anchors allow exactly one character, and it must be one of the twelve branches.
    expect(branch).toMatch(/^[子丑寅卯辰巳午未申酉戌亥]$/);
    // 子 stands opposite the year's 午 and is in force, while 寅 does not clash with it.
    expect((await api.taisuiDahaoLiunianDayun('子'))?.isInForce()).toBe(true);
    expect((await api.taisuiDahaoLiunianDayun('寅'))?.isInForce()).toBe(false);
    // An empty branch is answered as not in force and does not fail the call.
    expect((await api.taisuiDahaoLiunianDayun(''))?.isInForce()).toBe(false);
    // No branch is sent here: the server works from the signed-in user's own day, which is
    // harmless for the default user.
    expect((await api.taisuiDahaoLiunianRizhi())?.isInForce()).toBe(false);
    // a 甲子 day
    signIn('1990-08-27');
    // The second sign-in moves the user to a 子 day, so the same call now reports the clash with 午.
    expect((await api.taisuiDahaoLiunianRizhi())?.关系).toBe('子午相冲');
  });

  it('the wallpapers of both sets have both pictures but one of each set', async () => {
    // Collecting the gaps and comparing them once shows every unexpected one together, where a
    // check inside the loop would stop at the first.
    const missing: string[] = [];
    for (const prop of [...TAI_SUI_WALLPAPERS.fan, ...TAI_SUI_WALLPAPERS.shun]) {
      // The thumbnail must exist even for a wallpaper whose full-size picture doesn't, so the grid
      // has something to show.
      expect((await api.getImageInfo(prop, TAI_SUI_WALLPAPERS.thumbnailTag))?.imageUrl).toBeTruthy();
      if (!(await api.getImageInfo(prop, TAI_SUI_WALLPAPERS.fullSizeTag))?.imageUrl) missing.push(prop);
    }
    // The order counts: the gap from the `fan` set comes before the one from `shun`, as in the
    // loop.
    expect(missing).toEqual(TAI_SUI_WALLPAPERS_MISSING);
  });

  it('the drawn pictures are served', async () => {
    const url = (await api.getImageInfo('280', TAI_SUI_ANIMALS['马'].imageTag))!.imageUrl!;
    const res = await fetch(new URL(url, srv.url));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The drawing contains the animal's character as text, which proves that the right picture is
    // served and not just any SVG.
    expect(await res.text()).toContain('>马</text>');
  });
});

describe('the workplace answers of the stand-in', () => {
  it('diagnoses a type of the table whose picture and two-part text the store holds, and names a report in pieces', async () => {
    const bean = (await api.zhiChangMa())!;
    const type = ZHI_CHANG_MA_TYPES[bean.name];
    // The name is used as the key of the type table, so an unknown one would give undefined and
    // leave the following lookups without ids.
    expect(type).toBeDefined();
    expect((await api.getImageInfo(ZHI_CHANG_MA_IMAGE_PROP, type.imageTag))?.imageUrl).toBeTruthy();
    const parts = splitDiagnosis((await api.getTextInfo(type.textId))!.mdText);
    // Both parts must be filled: a description and a diagnosis with at least one heading of its
    // own.
    expect(parts.desc).not.toBe('');
    expect(parts.diagnosis).toContain('###');
    expect(bean.tip).toBe('你的年运在你的事业宫，对应星座是狮子座。');
    // `bean.report` is a text id and not the report itself, so the text is fetched before the
    // report is built.
    const report = buildZhiChangReport(bean, (await api.getTextInfo(bean.report))!.safeText, '');
    // The tip must come out as three lines even though the last argument, passed empty here, adds
    // nothing.
    expect(report.tipText.split('\n')).toHaveLength(3);
    // The heading marks of the stored pieces must not survive into the finished report.
    expect(report.reportText).not.toContain('#####');
  });

  it('every type of the table has its picture and text', async () => {
    for (const type of Object.values(ZHI_CHANG_MA_TYPES)) {
      expect((await api.getImageInfo(ZHI_CHANG_MA_IMAGE_PROP, type.imageTag))?.imageUrl).toBeTruthy();
      // The marker of four ampersands has to be in each stored text, otherwise it could not be
      // divided into its two parts.
      expect((await api.getTextInfo(type.textId))?.mdText).toContain('&&&&');
    }
  });

  // The first scenario names a type that the table lacks; the second fills `introduction`. In both
  // the call itself succeeds.
  it.each([
    [ZHI_CHANG_SCENARIOS.unknownType, (b: { name: string }) => expect(Object.hasOwn(ZHI_CHANG_MA_TYPES, b.name)).toBe(false)],
    [ZHI_CHANG_SCENARIOS.introReport, (b: { introduction: string }) => expect(b.introduction).not.toBe('')],
  ])('scenario %s', async (scenario, check) => {
    srv.ctx.scenario = scenario;
    check((await api.zhiChangMa())!);
  });

  it('its failure scenario fails the call with the server text', async () => {
    srv.ctx.scenario = ZHI_CHANG_SCENARIOS.fail;
    // Unlike the unknown type, this is an error of the whole call, and the server's own wording
    // has to reach the caller.
    await expect(api.zhiChangMa()).rejects.toThrow('诊断服务暂时不可用');
  });
});
