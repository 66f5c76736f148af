// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { greetingCase } from './caiFuTexts';
import { longTextLines } from './longTextLines';
import { CAI_BAO_TEXT_ID, CAIYUN_SCENARIOS, caseOfBirthDate } from '../../../server/fixtures/hotCaiFu';
import { FIXED_REPORT_TAGS, hotReportEntries } from '../../../server/fixtures/hotEntries';
import { startTestServer, type TestServer } from '../../../server/testServer';

let srv: TestServer;
/**
 * It outlives a single test, since the setup below doesn't clear it. Each test that needs a user
 * signs in itself.
 */
let user: HeaderUser | null = null;
let api: ApiService;

/**
 * Time, gender and marital status are fixed, so the birth date is the only thing that varies
 * between users.
 */
const profile = (birthDate: string) => new GetUserFortuneInfo({ birthDate, birthTime: '08:30', gender: '女', married: 0 }).toJson();

/**
 * Passing null creates an account without a profile, while leaving the argument out gives the
 * default date.
 */
function signIn(birthDate: string | null = '1990-01-01'): void {
  const u = srv.ctx.users.create(birthDate ? { profile: profile(birthDate) } : {});
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('the wealth data of the stand-in', () => {
  it('picks the greeting case from the birth profile, and a scenario picks any case', async () => {
    signIn('1990-01-01');
    const bean = (await api.getCaiyun())!;
    // The expected case is computed by the fixture from the same date, so the test holds whichever
    // case that date falls on.
    expect(greetingCase(bean.shuChu!, bean.isCaiXing)).toBe(caseOfBirthDate('1990-01-01'));
    for (let n = 1; n <= 9; n++) {
      // The scenario overrides the birth profile: the same signed-in user gets each of the nine
      // cases in turn.
      srv.ctx.scenario = `caiyun-case-${n}`;
      const b = (await api.getCaiyun())!;
      expect(greetingCase(b.shuChu!, b.isCaiXing)).toBe(n);
    }
  });

  it('names a report text with every line kind', async () => {
    signIn();
    const bean = (await api.getCaiyun())!;
    expect(bean.shuChu!.caiBao).toBe(CAI_BAO_TEXT_ID);
    // The text is split by the page's own line parser, so fixture and parser are checked against
    // each other.
    const kinds = longTextLines((await api.getTextInfo(CAI_BAO_TEXT_ID))!.mdText).map((l) => l.kind);
    // Comparing sets ignores order and repeats. It fails both when a kind is absent and when an
    // unexpected one turns up.
    expect(new Set(kinds)).toEqual(new Set(['title', 'rule', 'head', 'labelled', 'plain']));
    const text = (await api.getTextInfo(CAI_BAO_TEXT_ID))!.mdText;
    // A 🌟 line must be followed directly by a 💰 line, with no blank line between them.
    expect(text).toMatch(/\n🌟[^\n]*\n💰/);
    // A bullet must also hold a full-width colon, the form a labelled entry takes in this text.
    expect(text).toMatch(/\n- [^\n]*：/);
  });

  // Each row brings its own check because the outcomes differ: a server message, a TypeError while
  // reading the answer, or a successful answer whose `shuChu` is null.
  it.each([
    ['fail', (p: Promise<unknown>) => expect(p).rejects.toThrow('财运分析暂时不可用')],
    ['badType', (p: Promise<unknown>) => expect(p).rejects.toThrow(TypeError)],
    ['noOutput', async (p: Promise<unknown>) => expect(((await p) as { shuChu: unknown }).shuChu).toBeNull()],
  ] as const)('scenario %s', async (name, check) => {
    signIn();
    srv.ctx.scenario = CAIYUN_SCENARIOS[name];
    // The promise is handed over without awaiting it, because `rejects` needs the promise itself.
    // An await here would throw before the check could run.
    await check(api.getCaiyun());
  });

  it('fails the report text in its scenario and leaves it out in another', async () => {
    signIn();
    srv.ctx.scenario = CAIYUN_SCENARIOS.reportFail;
    // In this scenario the failure belongs to the text request, so that is the call made here.
    await expect(api.getTextInfo(CAI_BAO_TEXT_ID)).rejects.toThrow('报告生成失败');
    srv.ctx.scenario = CAIYUN_SCENARIOS.noReport;
    // Here the wealth data still arrives, but its text id is empty, so there is no report to ask
    // for.
    expect((await api.getCaiyun())!.shuChu!.caiBao).toBe('');
  });

  it('wants a login and a birth profile', async () => {
    // An earlier test may have left a user behind, so it is cleared explicitly to send the request
    // without a login.
    user = null;
    await expect(api.getCaiyun()).rejects.toThrow('请先登录');
    // Now the login is there but the profile isn't, which has to give a different message from the
    // one above.
    signIn(null);
    await expect(api.getCaiyun()).rejects.toThrow('请先完善用户档案');
  });
});

describe('the hot channel entries and their covers', () => {
  it('carry a drawn cover, a subtitle, a text and at least four tags with both fixed tags', async () => {
    // The entries go through the bean's JSON reader, so a field under a wrong key would come out
    // empty and fail below.
    const entries = hotReportEntries().map((j) => RecentryBean.fromJson(j));
    expect(entries).toHaveLength(8);
    for (const e of entries) {
      // The && demands both texts: an empty subtitle or an empty body makes the expression falsy.
      expect(e.entrySubTitle && e.entryMdText).toBeTruthy();
      expect(e.entryTags!.length).toBeGreaterThanOrEqual(4);
      // arrayContaining accepts further tags in any order, so only the presence of the fixed ones
      // is required.
      expect(e.entryTags).toEqual(expect.arrayContaining([...FIXED_REPORT_TAGS]));
      // A cover address may be relative, and new URL resolves it against the server. The foreign
      // Origin makes this a cross-origin request as a browser would send it.
      const res = await fetch(new URL(e.entryCoverUrl!, srv.url), { headers: { Origin: 'https://elsewhere.example' } });
      expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'image/svg+xml', '*']);
      expect(await res.text()).toContain('<svg');
    }
  });

  it('lets every media answer be read across origins', async () => {
    // This is a stored photo and not a drawn cover, so the open header is checked for this kind of
    // media too.
    const res = await fetch(new URL('/media/images/cover_1.jpg', srv.url), { headers: { Origin: 'https://elsewhere.example' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  });
});
