/*
 * Checks the notices of a day tab: the sha groups and the money notice that depends on them, the
 * travel verdict, and the 带娃 score with its text. Each test builds a kit, sets the answers of its
 * fake API, starts it and reads the notices, the logs or the stored preferences. Answers must be
 * set before start, because that is when the requests go out. Tests that span several openings
 * build one kit for each and pass keepPrefs, so that stored indexes and scores carry over.
 */
import { describe, expect, it } from 'vitest';
import { ChuXingBean } from '../../bean/day/ChuXingBean';
import { DaHaoBean } from '../../bean/day/DaHaoBean';
import { GuanXiItem, TongZiShaBean } from '../../bean/day/TongZiShaBean';
import { XueGuangBean, type XueGuangName } from '../../bean/day/XueGuangBean';
import { XueGuangItemBean } from '../../bean/day/XueGuangItemBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { chuXingKindOf, emojiInfoOf, xiongWaFirstLine, xiongWaTextIdOf } from './detailShaNotices';
import { detailKit, settle, TODAY, XIONG_WA_USER } from './detailTestKit';

/**
 * Both 是 fields make the sha count as established; only the level differs between tests.
 */
const established = (level = 'L2级') => new XueGuangItemBean({ 对冲关系: '是', 基础冲灾祸级别: level, 原局是否有神煞: '是' });
/**
 * Turns a map such as 白虎 to L1级 into one answer, so a test can establish several groups at once.
 */
const shas = (names: Partial<Record<XueGuangName, string>>) =>
  new XueGuangBean(Object.fromEntries(Object.entries(names).map(([n, level]) => [n, established(level)])));
const inForce = (kind: string) => new DaHaoBean({ 关系: '流日冲太岁', 神煞: kind });
const off = () => new DaHaoBean({ 关系: '' });
const list = (...texts: string[]) => texts.map((t) => new TextInfoBean('', t));

describe('the sha and money notices', () => {
  it('shows each established group with its texts, picture and remark, and then no money notice when 破财 shows', async () => {
    const kit = detailKit();
    // One sha for each group: 白虎 falls under 血光, 亡神 under 灾祸 and 元辰 under 破财.
    kit.api.xueguang.mockResolvedValue(shas({ 白虎: 'L1级', 亡神: 'L3级', 元辰: 'L2级' }));
    // Both money answers are in force, so the two nulls expected below come from the 破财 group and
    // not from a lack of data.
    kit.api.suipo.mockResolvedValue(inForce('大耗'));
    kit.api.xiaohao.mockResolvedValue(inForce('小耗'));
    // The key is category/prop/tag. Category 32 holds titles and 41 explanations, 368 belongs to
    // 白虎 and 278406 to level L1.
    kit.api.textLists.set('32/368/278406', list('白虎当头'));
    kit.api.textLists.set('41/368/278406', list('白虎的解释'));
    await kit.start();
    const { sha, daHao, xiaoHao } = kit.state.notices;
    // The key order is checked too: groups are added in this order, which the test of a failing
    // group relies on.
    expect(Object.keys(sha)).toEqual(['血光', '灾祸', '破财']);
    expect([sha.血光?.shaName, sha.血光?.detailTitle, sha.血光?.detailExplain]).toEqual(['白虎', '白虎当头', '白虎的解释']);
    expect(sha.血光?.emojiUrl).toBe('/media/299_278492.svg');
    expect(sha.血光?.mingLiDesc).toBe('你的命局八字中带白虎今日引动对冲关系');
    // No text for 亡神 at L3: an empty title and the explanation built on the device.
    expect([sha.灾祸?.shaName, sha.灾祸?.detailTitle]).toEqual(['亡神', '']);
    // The expected text comes from the same builder the notice uses, fed with the notice itself,
    // so a change of wording there does not break this test.
    expect(sha.灾祸?.detailExplain).toBe(new XueGuangBean().getZaiHuoZhiJie('亡神', sha.灾祸!));
    expect(sha.破财?.shaName).toBe('元辰');
    expect([daHao, xiaoHao]).toEqual([null, null]);
    expect(kit.logs).toContain('xueguang jiebie:L1');
    expect(kit.logs).toContain('xueguang caId:41,propId:368,tagId:278406');
  });

  // In each row the first title is the default and the second comes from the list. The first row
  // also proves that 大耗 wins when both strike.
  it.each([
    { name: '大耗 and 小耗 both strike', daHao: inForce('大耗'), xiaoHao: inForce('小耗'), titles: ['会破财', '大耗名'], shown: '大耗' },
    { name: 'only 小耗 strikes', daHao: off(), xiaoHao: inForce('小耗'), titles: ['会乱花钱', '小耗名'], shown: '小耗' },
  ])('with no sha group: $name shows the $shown notice alone, titled from its list or by default', async ({ daHao, xiaoHao, titles, shown }) => {
    // Each row runs twice on a fresh kit, first without a title list and then with one.
    for (const [withList, title] of [
      [false, titles[0]],
      [true, titles[1]],
    ] as const) {
      const kit = detailKit();
      kit.api.suipo.mockResolvedValue(daHao);
      kit.api.xiaohao.mockResolvedValue(xiaoHao);
      if (withList) kit.api.textLists.set(shown === '大耗' ? '32/376/278407' : '32/377/278407', list(title));
      kit.api.texts.set(shown === '大耗' ? 'te759673494688198' : 'te759672319013318', `${shown}的描述`);
      await kit.start();
      const n = kit.state.notices;
      const notice = shown === '大耗' ? n.daHao : n.xiaoHao;
      expect(notice?.shenShaKey).toBe(title);
      expect(shown === '大耗' ? n.xiaoHao : n.daHao).toBeNull();
      expect(shown === '大耗' ? [n.daHaoDesc, n.daHaoPicture] : [n.xiaoHaoDesc, n.xiaoHaoPicture]).toEqual([
        `${shown}的描述`,
        `/media/299_${shown === '大耗' ? '278424' : '278425'}.svg`,
      ]);
      expect(kit.state.loaded).toBe(true);
    }
  });

  it('sends a level outside the table as the text "无L" and 无L as its tag', async () => {
    const kit = detailKit();
    kit.api.xueguang.mockResolvedValue(shas({ 白虎: 'L5级', 亡神: '' }));
    await kit.start();
    // Calls are folded into the category/prop/tag form of the list keys; arrayContaining leaves
    // their order and any further requests open.
    const asked = kit.api.getTextInfoList.mock.calls.map(([c, o]) => `${c}/${o?.propId}/${o?.tagId}`);
    expect(asked).toEqual(expect.arrayContaining(['32/368/无L', '41/368/无L', '32/369/278407', '41/369/278407']));
  });

  it('a failure inside a group ends the chain: earlier groups stay, later ones and the money notice never show', async () => {
    const kit = detailKit();
    kit.api.xueguang.mockResolvedValue(shas({ 白虎: 'L1级', 亡神: 'L1级', 元辰: 'L1级' }));
    kit.api.suipo.mockResolvedValue(inForce('大耗'));
    // 278496 is the picture tag of 亡神, so 血光 is already complete when this throws, 灾祸 breaks off
    // halfway and 元辰 is never reached.
    kit.api.getImageInfo.mockImplementation(async (_p: string, tag: string) => {
      if (tag === '278496') throw new Error('图片服务失败');
      return null;
    });
    await kit.start();
    expect(Object.keys(kit.state.notices.sha)).toEqual(['血光']);
    expect(kit.state.notices.daHao).toBeNull();
  });

  it.each([
    ['白虎', '278492'],
    ['亡神', '278496'],
    ['病符', '278427'],
    ['元辰', '278499'],
    ['白虎血刃', '278492'],
    ['大耗', '278427'],
  ])('the picture of %s is tag %s of prop 299', (name, tag) => {
    // As a sha name 大耗 shares 278427 with 病符, while the 大耗 money notice above uses 278424; the two
    // lookups are separate.
    expect(emojiInfoOf(name)).toEqual({ propId: '299', tagId: tag });
  });
});

describe('the travel notice', () => {
  // The first row holds both 宜 and 忌 and must give yi, so 宜 has to be tested before 忌.
  it.each([
    ['宜出行，忌远行', 'yi'],
    ['忌远行', 'ji'],
    ['出行慎重', 'shen'],
    ['出行平平', null],
  ])('"%s" is of kind %s', (result, kind) => {
    expect(chuXingKindOf(result)).toBe(kind);
  });

  async function showDay(date: string, result: string, keepPrefs = false) {
    const kit = detailKit({ date, keepPrefs });
    kit.api.getChuxing.mockResolvedValue(new ChuXingBean(result));
    await kit.start();
    return kit;
  }

  it('a new day of a kind takes its next text, a day keeps its own, and the rotation wraps', async () => {
    const ji = ['te759683969679814', 'te759683818893766', 'te759683600318918'];
    const shownIds: string[] = [];
    let first = true;
    // The first three dates take indexes 0, 1 and 2, and the fourth wraps to 0. Going back to the
    // first date must give its own 0 again; a rotation that ignored the date would move on to 1.
    for (const date of ['2026-05-11', '2026-05-12', '2026-05-13', '2026-05-14', '2026-05-11']) {
      const kit = await showDay(date, '忌远行', !first);
      first = false;
      expect(kit.state.notices.chuXingTitle).toBe('忌折腾');
      // Other texts are fetched through the same call, so only an id from the 忌 list counts.
      shownIds.push(kit.api.getTextInfo.mock.calls.map(([id]) => id).find((id) => ji.includes(id))!);
    }
    expect(shownIds).toEqual([ji[0], ji[1], ji[2], ji[0], ji[0]]);
  });

  it('a verdict without 宜, 忌 or 慎 shows the verdict with no text and stores no index', async () => {
    const kit = await showDay(TODAY, '出行平平');
    expect(kit.state.notices.chuXing?.result).toBe('出行平平');
    expect([kit.state.notices.chuXingTitle, kit.state.notices.chuXingDesc]).toEqual([null, '']);
    for (const key of ['chu_xing_yi_index', 'chu_xing_ji_index', 'chu_xing_shen_index']) {
      expect(await SharePreferenceUtil.getCurrentDayChuXingIndex(key)).toBeNull();
    }
  });

  it('an empty verdict shows nothing; a failed one is logged', async () => {
    expect((await showDay(TODAY, '')).state.notices.chuXing).toBeNull();
    const kit = detailKit();
    kit.api.getChuxing.mockRejectedValue(new Error('网络异常'));
    await kit.start();
    expect(kit.logs).toContain('requestChuXing error: 网络异常');
  });
});

describe('the 带娃 section', () => {
  // The rows sit on band edges: 25 is the last score without a fixed text, 26 the first with one,
  // and 95 and 96 fall in different bands. A null leads to the rotating list, as the low-score
  // test shows.
  it.each([
    [25, null],
    [26, 'te778500362326470'],
    [55, 'te778501689180614'],
    [95, 'te778505605480902'],
    [96, 'te778505824203206'],
  ])('a score of %i takes text %s', (score, id) => {
    expect(xiongWaTextIdOf(score)).toBe(id);
  });

  // The middle item of the first row does not reach the sentence, which joins only 年柱 and 日柱.
  it.each([
    [new TongZiShaBean('是', [new GuanXiItem('年柱', '童子煞'), new GuanXiItem('', 'x'), new GuanXiItem('日柱', '童子煞')], 3), '根据童子煞算法，你八字中有童子煞和年柱、日柱相同引动。'],
    [new TongZiShaBean('是', [], 3), '根据童子煞算法，你八字有童子煞但未引动。'],
    [new TongZiShaBean('否', ['无'], 3), ''],
    [null, ''],
  ])('the first line of %o', (answer, line) => {
    expect(xiongWaFirstLine(answer)).toBe(line);
  });

  it('a score above 25 shows the chart line and its band text', async () => {
    const kit = detailKit({ profile: XIONG_WA_USER });
    // 40.7 is cut to 40, not rounded to 41, and 40 picks the band text set on the next line.
    kit.api.tongzisha.mockResolvedValue(new TongZiShaBean('是', [new GuanXiItem('日柱', '童子煞')], 40.7));
    kit.api.texts.set('te778501336994246', '今天孩子乖。');
    await kit.start();
    expect(kit.state.notices.tongZiShaScore).toBe(40);
    expect(kit.state.notices.tongZiShaText).toBe('根据童子煞算法，你八字中有童子煞和日柱相同引动。\n今天孩子乖。');
  });

  it('a low score takes the rotating list at its stored index, capped at the last, and stores the next', async () => {
    const kit = detailKit({ profile: XIONG_WA_USER });
    // Index 5 lies past a list of three, so the last entry, 三, is shown and the stored index
    // returns to 0.
    await SharePreferenceUtil.saveXiongWaState3Index(TODAY, 5);
    kit.api.textLists.set('37/395/278428', list('一', '二', '三'));
    kit.api.tongzisha.mockResolvedValue(new TongZiShaBean('否', ['无'], 12));
    await kit.start();
    expect(kit.state.notices.tongZiShaText).toBe('三');
    expect(await SharePreferenceUtil.getXiongWaState3Index(TODAY)).toBe(0);
  });

  it('without a server score the day keeps one drawn score and another day draws anew', async () => {
    // The drawn scores match random × 25 rounded down: 0.5 gives 12 and 0.9 gives 22, both within
    // the range of the rotating list.
    const kit = detailKit({ profile: XIONG_WA_USER, random: 0.5 });
    kit.api.tongzisha.mockResolvedValue(new TongZiShaBean('否', ['无'], 0));
    await kit.start();
    expect(kit.state.notices.tongZiShaScore).toBe(12);
    expect(await SharePreferenceUtil.getXiongWaScore(TODAY)).toBe(12);

    // A new draw at 0.9 would give 22, so a score that is still 12 must come from the store.
    const again = detailKit({ profile: XIONG_WA_USER, random: 0.9, keepPrefs: true });
    again.api.tongzisha.mockResolvedValue(new TongZiShaBean('否', ['无'], 0));
    await again.start();
    expect(again.state.notices.tongZiShaScore).toBe(12);

    const nextDay = detailKit({ profile: XIONG_WA_USER, random: 0.9, keepPrefs: true, date: '2026-05-12' });
    nextDay.api.tongzisha.mockResolvedValue(new TongZiShaBean('否', ['无'], 0));
    await nextDay.start();
    expect(nextDay.state.notices.tongZiShaScore).toBe(22);
  });

  it('with no answer the section stays hidden, yet its text is prepared and the rotating list turns', async () => {
    const kit = detailKit({ profile: XIONG_WA_USER });
    kit.api.textLists.set('37/395/278428', list('一', '二'));
    // Null means no answer at all, unlike an answer with score 0. Visibility hangs on tongZiSha,
    // so a filled tongZiShaText does not mean that the section shows.
    kit.api.tongzisha.mockResolvedValue(null);
    await kit.start();
    expect(kit.state.notices.tongZiSha).toBeNull();
    expect(kit.state.notices.tongZiShaText).toBe('一');
    expect(await SharePreferenceUtil.getXiongWaState3Index(TODAY)).toBe(1);
  });

  // The man's profile has child set to 1, so that field alone does not bring the request.
  it.each([
    ['a man', new GetUserFortuneInfo({ gender: '男', birthDate: '1986-03-15', child: 1 })],
    ['no profile', null],
  ])('%s gets no 带娃 request', async (_n, profile) => {
    const kit = detailKit({ profile });
    await kit.start();
    // Gives a late request time to appear; checked too early, the absence of a call would prove
    // nothing.
    await settle();
    expect(kit.api.tongzisha).not.toHaveBeenCalled();
    expect(kit.state.notices.tongZiSha).toBeNull();
  });
});
