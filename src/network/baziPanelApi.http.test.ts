// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHI_SHEN_KEYS } from '../bean/bazi/wuXingShiShenParts';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { BAZI_PANEL_SCENARIOS } from '../../server/fixtures/baziPanels';
import { baziArchives } from '../../server/routes/baziProfiles';
import { standInApi } from './standInApi';

/**
 * The tests drive the client through `s.api` and reach behind it through `s.srv.ctx`, where they
 * create users, plant archives and pick the scenario.
 */
const s = standInApi();
const profile = (birthDate: string, gender = '男', birthTime = '08:30') => new GetUserFortuneInfo({ birthDate, birthTime, gender, married: 0, child: 0 }).toJson();

/**
 * A call creates a new user and makes it the caller, so calling it in a loop swaps the chart that
 * the next request is answered for.
 */
function signIn(birthDate = '1990-01-01', birthTime = '08:30') {
  const u = s.srv.ctx.users.create({ profile: profile(birthDate, '男', birthTime) });
  s.callAs(u);
  return u;
}

const FIVE = ['木', '火', '土', '金', '水'];


describe('the element and ten-god shares', () => {
  it('give each profile its own shares, one ten god left out and one outside the five elements', async () => {
    const seen = new Set<string>();
    // The date stays fixed and only the birth hour changes. The size check after the loop needs at
    // least four different answers out of these six.
    for (const time of ['01:00', '05:30', '09:45', '13:15', '18:00', '22:40']) {
      signIn('1991-04-05', time);
      const b = (await s.api.getWuXingAndShiShen())!;
      const w = b.wuXingZhanBi!;
      // The precision of 2 accepts a sum less than 0.005 away from 1, so 0.996 passes and 0.99
      // does not.
      expect(w.jin + w.shui + w.mu + w.huo + w.tu).toBeCloseTo(1, 2);
      const entries = SHI_SHEN_KEYS.map(([field]) => b.shiShenZhanBi![field]);
      expect(entries.filter((e) => e === null)).toHaveLength(1);
      // The left-out ten god is null and is skipped here. An entry without an element reads as ''
      // and so counts as the one outside the five.
      expect(entries.filter((e) => e && !FIVE.includes(e.wuXing ?? ''))).toHaveLength(1);
      // Ten-god shares run on a scale of 0 to 100, while the element shares above add up to 1.
      expect(entries.every((e) => !e || (e.zhanBi >= 0 && e.zhanBi <= 100))).toBe(true);
      seen.add(String(b));
    }
    expect(seen.size).toBeGreaterThan(3);
  });

  it('answer an archive by its id and refuse an unknown one', async () => {
    const u = signIn();
    await expect(s.api.getWuXingAndShiShen('ar404')).rejects.toThrow('未找到');
    await expect(s.api.getGuanxi('ar404')).rejects.toThrow('未找到');
    // The archive goes straight into the server's map under the user's id, after the refusals
    // above, and replaces whatever map that user had.
    baziArchives(s.srv.ctx).set(u.snsId, new Map([['ar1', profile('2001-09-09', '女', '23:10')]]));
    expect(String(await s.api.getWuXingAndShiShen('ar1'))).not.toBe(String(await s.api.getWuXingAndShiShen()));
    // An empty id must give the same answer as no id, which is the user's own chart.
    expect(String(await s.api.getWuXingAndShiShen(''))).toBe(String(await s.api.getWuXingAndShiShen()));
  });

  it('in the zero scenario have zero element shares and no ten god above 0', async () => {
    signIn();
    s.srv.ctx.scenario = BAZI_PANEL_SCENARIOS.zeroShares;
    const b = (await s.api.getWuXingAndShiShen())!;
    expect(b.wuXingZhanBi!.mu).toBe(0);
    // The second `!` holds because this scenario leaves no ten god null; a null entry would throw
    // here.
    const shares = SHI_SHEN_KEYS.map(([field]) => b.shiShenZhanBi![field]!.zhanBi);
    // The largest share is exactly 0 and the next check wants a negative one too, so code that
    // shows these shares must cope with values below 0.
    expect(Math.max(...shares)).toBe(0);
    expect(shares.some((s) => s < 0)).toBe(true);
  });

  it('cast nothing without a birth profile', async () => {
    s.callAs(s.srv.ctx.users.create());
    expect([await s.api.getWuXingAndShiShen(), await s.api.getGuanxi()]).toEqual([null, null]);
  });
});

describe('the relations', () => {
  it('send every list, and a 克 pair twice where the chart has one', async () => {
    // Counts the charts that have a 克 pair, so the conditional checks in the loop cannot be
    // skipped for every chart unnoticed.
    let withKe = 0;
    for (const time of ['01:00', '05:30', '09:45', '13:15', '18:00', '22:40']) {
      signIn('1988-11-20', time);
      const b = (await s.api.getGuanxi())!;
      expect(Object.values(b.toJson()).every(Array.isArray)).toBe(true);
      const ke = (b.tianGanWuXing ?? []).filter((r) => r.guanXi === '克').map((r) => `${r.baZi1}${r.baZi2}`);
      if (ke.length > 0) {
        withKe++;
        // A set smaller than the list means at least one pair was sent more than once.
        expect(new Set(ke).size).toBeLessThan(ke.length);
        // The text names a repeated pair once, in order of first appearance: the pairs 甲戊, 甲戊
        // would give the single part 甲戊相克.
        expect(b.tianGanData.split(' | ').filter((p) => p.endsWith('相克'))).toEqual([...new Set(ke)].map((k) => `${k}相克`));
      }
    }
    expect(withKe).toBeGreaterThan(0);
  });

  it('are all empty in their scenario', async () => {
    signIn();
    s.srv.ctx.scenario = BAZI_PANEL_SCENARIOS.noRelations;
    const b = (await s.api.getGuanxi())!;
    expect([b.tianGanData, b.diZhiData, b.zhengZhuData]).toEqual(['无', '无', '无']);
  });
});
