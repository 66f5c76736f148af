// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { addBaziArchive, BAZI_ARCHIVE_SCENARIOS } from '../../server/routes/baziProfiles';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import type { BaZiArchiveForm } from './baziArchiveApi';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

/**
 * Drives the real client over HTTP against a test server, so that requests, server rules and
 * record reading are checked together. One server serves all the tests, while its context, its
 * clock and the client are renewed before each. The client looks up `user` through a function, so
 * signIn changes the caller without a new client. `user` itself is not cleared between tests, so a
 * test has to sign in before its first request.
 */
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

/**
 * A form the server accepts as it stands. The refusal cases below change one field each, so the
 * tip they get can only come from that field.
 */
const FORM: BaZiArchiveForm = {
  birthDate: '1990-02-03',
  birthTime: '04:05',
  gender: '女',
  birthLocation: '广东省 深圳市 南山区',
  areaCode: '440305',
  nickName: '小雨',
  married: 2,
  child: 1,
  offTrueSolarTime: 0,
  relations: '朋友',
};

/**
 * Each call creates another user with a birth profile and makes them the caller. A second call
 * within a test therefore switches to someone who has no archives yet.
 */
function signIn() {
  const profile = new GetUserFortuneInfo({ birthDate: '1988-08-08', birthTime: '08:30', gender: '男', married: 0, child: 0 }).toJson();
  const u = srv.ctx.users.create({ profile });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  return u;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  // The age cases depend on this day: someone born on 2010-03-04 turns 16 today, and someone born
  // on 2010-03-05 is still 15.
  srv.ctx.clock.set(Date.parse('2026-03-04T10:00:00+08:00'));
  // The client is built before the test signs in, so it gets a function that reads `user` later;
  // passing the value would fix the caller too early.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('the stand-in archive store', () => {
  it('adds with new ids, lists in order, updates in place and deletes, per user', async () => {
    signIn();
    expect(await api.getBaziFortuneArchiveList()).toEqual([]);
    const first = await api.setBaziFortuneArchive(FORM);
    const second = await api.setBaziFortuneArchive({ ...FORM, nickName: '', gender: '男', relations: '' });
    expect([first?.result, second?.result]).toEqual([1, 1]);
    expect(first?.archiveId).toMatch(/^ar\d{15}$/);
    expect(second?.archiveId).not.toBe(first?.archiveId);

    // An update sends the whole form again, not just the changed fields. The id and the place in
    // the list stay the same.
    const updated = await api.updateBaziFortuneArchive({ ...FORM, nickName: '小雪', birthLocation: '北京 北京市 朝阳区', areaCode: '110105' }, first!.archiveId!);
    expect([updated?.result, updated?.archiveId]).toEqual([1, first?.archiveId]);
    const list = await api.getBaziFortuneArchiveList();
    expect(list?.map((a) => [a.archiveId, a.nickName, a.gender, a.married, a.child, a.birthLocation, a.birthAreaCode, a.relations, a.offTrueSolarTime])).toEqual([
      [first?.archiveId, '小雪', '女', 2, 1, '北京 北京市 朝阳区', '110105', '朋友', 0],
      [second?.archiveId, '', '男', 2, 1, '广东省 深圳市 南山区', '440305', '', 0],
    ]);
    expect(list?.[0].isSelected).toBeNull();

    // From here on the caller is a different user. The first user's archive id must look unknown
    // to them, with the same text as an id that doesn't exist.
    signIn();
    expect(await api.getBaziFortuneArchiveList()).toEqual([]);
    await expect(api.deleteBaziFortuneArchive(first!.archiveId!)).rejects.toThrow('未找到');
    await expect(api.updateBaziFortuneArchive(FORM, first!.archiveId!)).rejects.toThrow('未找到');
  });

  it('casts each archive its own chart from its birth data, and a new one after its date changes', async () => {
    const u = signIn();
    // These go straight into the server's store without the add call, so only the casting of
    // charts is tested here.
    const a = addBaziArchive(srv.ctx, u.snsId, { gender: '男' });
    const b = addBaziArchive(srv.ctx, u.snsId, { birthDate: '1970-01-01' });
    const own = JSON.stringify((await api.getBaZi())?.toJson());
    const chartA = JSON.stringify((await api.getBaZi(String(a.archiveId)))?.toJson());
    const chartB = await api.getBaZi(String(b.archiveId));
    // The set keeps equal texts once, so a size of 3 means that the user's own chart and the two
    // archive charts all differ.
    expect(new Set([own, chartA, JSON.stringify(chartB?.toJson())]).size).toBe(3);
    // No gender was passed for this archive, so 女 comes from the helper's default.
    expect(chartB?.gender).toBe('女');
    await api.updateBaziFortuneArchive({ ...FORM, gender: '男', birthDate: '1991-01-01' }, String(a.archiveId));
    // The id is the same as before, so a chart kept from the first call would show up here as
    // equal.
    expect(JSON.stringify((await api.getBaZi(String(a.archiveId)))?.toJson())).not.toBe(chartA);
    await api.deleteBaziFortuneArchive(String(a.archiveId));
    await expect(api.getBaZi(String(a.archiveId))).rejects.toThrow('未找到');
  });

  // These refusals come back as a normal answer with result 0 and a tip, not as a thrown error.
  // The age is filled only when age is the reason: born on 2011-01-01 gives 15 on the test day.
  // The long name has 21 characters, one over the limit.
  it.each([
    ['15 years old: the age', { birthDate: '2011-01-01' }, 15, '未满16周岁暂不支持建立档案'],
    ['a day short of 16', { birthDate: '2010-03-05' }, 15, '未满16周岁暂不支持建立档案'],
    ['a bad time: a tip', { birthTime: '25:00' }, null, '出生时间格式应为HH:mm'],
    ['an unknown area code', { areaCode: '999999' }, null, '出生地区编码不存在'],
    ['a relation not offered', { relations: '邻居' }, null, '关系不在列表中'],
    ['a long name', { nickName: '名'.repeat(21) }, null, '名字不能超过20个字'],
  ])('refuses %s with result 0', async (_what, patch, age, tip) => {
    signIn();
    const r = await api.setBaziFortuneArchive({ ...FORM, ...patch });
    expect([r?.result, r?.age, r?.tip, r?.archiveId]).toEqual([0, age, tip, null]);
    // A refused form must leave nothing behind in the store.
    expect(await api.getBaziFortuneArchiveList()).toEqual([]);
  });

  it('takes a person on their 16th birthday', async () => {
    signIn();
    expect((await api.setBaziFortuneArchive({ ...FORM, birthDate: '2010-03-04' }))?.result).toBe(1);
  });

  it('refuses an empty id on update and delete with a clear text, and a caller without a session', async () => {
    signIn();
    // The client sends the empty id as it is; the server answers with a text of its own, different
    // from the one for an unknown id.
    await expect(api.updateBaziFortuneArchive(FORM, '')).rejects.toThrow('档案ID不能为空');
    await expect(api.deleteBaziFortuneArchive('')).rejects.toThrow('档案ID不能为空');
    // Without a user the request carries no session, and the list call is turned away.
    user = null;
    await expect(api.getBaziFortuneArchiveList()).rejects.toThrow('请先登录');
  });

  it('lists the last record without "married" in its scenario, which the client refuses as a whole', async () => {
    const u = signIn();
    addBaziArchive(srv.ctx, u.snsId);
    addBaziArchive(srv.ctx, u.snsId);
    srv.ctx.scenario = BAZI_ARCHIVE_SCENARIOS.withoutMarried;
    // The first record is complete, yet the call fails for both: one bad record is not skipped.
    await expect(api.getBaziFortuneArchiveList()).rejects.toThrow('"married"');
    // The scenario changes only the answer, not the stored archives, so both read again once it is
    // off.
    srv.ctx.scenario = 'default';
    expect(await api.getBaziFortuneArchiveList()).toHaveLength(2);
  });
});
