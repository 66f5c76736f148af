// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { GE_JU_LIST } from '../../server/fixtures/nameCard';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  // The server is shared by the whole file, so a test starts by resetting its state and then gets
  // a new user and client. Both must come after the reset.
  srv.ctx.reset();
  const u = srv.ctx.users.create({ profile: new GetUserFortuneInfo({ birthDate: '1990-01-01', birthTime: '08:30', gender: '男', married: 0, child: 0 }).toJson() });
  // The cast passes a partial user: the common headers read only `token` and `snsId` from it.
  const user = { snsId: u.snsId, token: u.token } as HeaderUser;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('the stand-in pattern and useful-god texts', () => {
  it('serve the useful god with its ten gods as the detail lists give them', async () => {
    const bean = await api.getYongShen();
    expect(bean?.shiShenList[1]).toBe('印星');
    expect(bean?.shiShenList[3]).toBe('官杀');
    expect(bean?.shiShenList[4]).toBe('财星');
  });

  it('hold every text the reference document names, the four intros and the two general texts', async () => {
    const refs = (await api.getYongShenJieDu())!;
    // The ids come from the served document itself, so a text newly named there is checked without
    // touching this test. The six pushed below are not read from its lists.
    const ids = [...refs.yongShen, ...refs.jiShen, ...refs.yongShenWuXing, ...refs.jiShenWuXing].map((r) => r.textId);
    ids.push('te801877523657158', 'te802057176834502', 'te801875517727174', 'te802060747784646', 'te837853231227334', 'te837853647372742');
    // The id is passed as the message, so a failure names the text. An absent record and an empty
    // text both fail.
    for (const id of ids) expect((await api.getTextInfo(id))?.safeText, id).toBeTruthy();
  });

  it('hold a reading for every pattern: chapters where there is a table of contents, and one of a single entry', async () => {
    const sizes: number[] = [];
    for (const g of GE_JU_LIST) {
      const reading = (await api.getGeJuJieDu(g.解读Id))!;
      sizes.push(reading.size);
      // A reading with one section needs no table of contents. With more, the contents must open
      // with the bold 事业篇 heading and a full-width colon.
      if (reading.size > 1) expect(reading.get('你的格局解析目录'), g.格局).toMatch(/^\*\*事业篇\*\*：/);
    }
    // Both shapes have to occur; otherwise the conditional check in the loop might never have run.
    expect(sizes).toContain(1);
    expect(sizes.filter((n) => n > 1).length).toBeGreaterThan(0);
  });

  it('hold the override texts for both words and the three strength readings', async () => {
    expect((await api.getWangShuaiBuFu('te818753904132550'))?.systemJudgment).toContain('「身弱」');
    expect((await api.getWangShuaiBuFu('te818754202493382'))?.systemJudgment).toContain('「身强」');
    // These are the three ids that `getWangShuaiJieDu` chooses between, so a missing one would
    // leave some user without a strength reading.
    for (const id of ['te805006082269638', 'te805003409445318', 'te805004848689606']) expect((await api.getTextInfo(id))?.safeText, id).toBeTruthy();
    expect(await api.getWangShuaiJieDu('身弱')).toContain('为什么判定为身弱');
  });
});
