/*
 * Drives the home card's side requests from end to end: a test builds a kit with fake APIs, sets
 * the answers it cares about, logs in, then reads what the load left in the card state, the stored
 * preferences, the colour holder and the home widget's data. Answers have to be in place before
 * the login, because that is what starts the load. Tests of a second load change an answer
 * afterwards, trigger a reload through the profile or auth object and let it settle. The kit lives
 * in one variable shared with the helpers, and its state is unmounted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CardPartItem, ScoreContent } from '../../bean/day/CardPartItem';
import { CardTimeType } from '../../bean/day/CardTimeType';
import { ChuXingBean } from '../../bean/day/ChuXingBean';
import { DaHaoBean } from '../../bean/day/DaHaoBean';
import { JiShenBean } from '../../bean/day/JiShenBean';
import { JiShenItemBean } from '../../bean/day/JiShenItemBean';
import { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { TongZiShaBean } from '../../bean/day/TongZiShaBean';
import { XueGuangBean } from '../../bean/day/XueGuangBean';
import { XueGuangItemBean } from '../../bean/day/XueGuangItemBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { RecommendColorBean } from '../../bean/RecommendColorBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { cardKit, type CardKit } from './cardTestKit';
import { dayCard, settle, TODAY } from '../card/fakeCardApi';
import { deferred } from '../../utils/deferred';

let kit: CardKit;

afterEach(() => {
  // The optional call covers a first test that fails before it has built a kit.
  kit?.state.unmount();
});

const texts = (...t: string[]) => t.map((x) => new TextInfoBean('', x));
/**
 * Title and score go into one string so that a single comparison checks the order, the names and
 * the values of the bars.
 */
const rows = () => kit.state.barList.map((b) => `${b.title} ${b.score}`);
/** A woman of about 40 with a child: she gets the 带娃 bar. */
const mother = () => new GetUserFortuneInfo({ gender: '女', birthDate: '1986-03-15', child: 1, married: 1 });

describe('the blackboard sha notice', () => {
  const baiHu = () => new XueGuangBean({ 白虎: new XueGuangItemBean({ 对冲关系: '是', 基础冲灾祸级别: 'L2级' }) });

  it('a 血光 sha: its text by prop and level, handed to the info strip, and the widget\'s 血光 notice', async () => {
    kit = cardKit();
    const strip: (XueGuangBean | null)[] = [];
    // Attached before the login because the request calls the strip through an optional handle;
    // with none attached, the calls would be dropped silently.
    kit.state.infoModuleKey.attach({ refreshZeltoDayBean: () => {}, refreshOneSent: () => {}, refreshXueGuang: (b) => void strip.push(b) });
    kit.api.xueguang.mockResolvedValue(baiHu());
    // Fake text lists are keyed category/prop/tag: 368 is the prop of 白虎 and 278405 the tag of its
    // level L2级.
    kit.api.textLists.set('32/368/278405', texts('白虎当头，出行小心'));
    await kit.login();
    expect(kit.state.daXiaoHaoText).toBe('白虎当头，出行小心');
    // The null comes from the reset at the start of the request, which clears the strip before the
    // new day's answer is there.
    expect(strip.map((b) => b?.getZaiSha() ?? null)).toEqual([null, '白虎']);
    expect([kit.widget.data.get('tv_xueguang'), kit.widget.data.get('tv_da_xiao_hao')]).toEqual(['白虎当头，出行小心', '']);
    // A 血光 sha ends the request early, so the 大耗 lookup isn't reached.
    expect(kit.api.suipo).not.toHaveBeenCalled();
  });

  // The last two rows give an empty list, so the notices 会破财 and 会乱花钱 are the request's own
  // fallbacks. Both kinds ask with the level 无L, hence the shared tag 278407; just the prop
  // differs, 376 or 377.
  it.each([
    ['大耗 with its text', true, false, texts('岁破之日，守住钱包'), '岁破之日，守住钱包', '32/376/278407'],
    ['大耗 without a text', true, false, [], '会破财', '32/376/278407'],
    ['小耗 without a text', false, true, [], '会乱花钱', '32/377/278407'],
  ])('no 血光 sha, %s: the other widget notice', async (_name, daHao, xiaoHao, list, notice, key) => {
    kit = cardKit();
    // An empty 关系 means not in force, which sends the request on to 小耗 in the third row.
    kit.api.suipo.mockResolvedValue(new DaHaoBean({ 关系: daHao ? '岁破' : '' }));
    kit.api.xiaohao.mockResolvedValue(new DaHaoBean({ 关系: xiaoHao ? '相害' : '' }));
    kit.api.textLists.set(key, list);
    await kit.login();
    expect(kit.state.daXiaoHaoText).toBe(notice);
    expect([kit.widget.data.get('tv_xueguang'), kit.widget.data.get('tv_da_xiao_hao')]).toEqual(['', notice]);
  });

  it('a sha of no known level asks with "无L"; a failure keeps what was set before it', async () => {
    kit = cardKit();
    kit.api.xueguang.mockResolvedValue(new XueGuangBean({ 亡神: new XueGuangItemBean({ 对冲关系: '是' }) }));
    // Fails category 32 alone, the blackboard's sha text. The other text requests of the load
    // share this method and must go on answering, or the test would fail for another reason.
    kit.api.getTextInfoList.mockImplementation(async (c: string) => {
      if (c === '32') throw new Error('网络错误: ');
      return c === '44' ? texts('500') : [];
    });
    await kit.login();
    expect(kit.api.getTextInfoList.mock.calls.find((c) => c[0] === '32')?.[1]).toEqual({ propId: '369', tagId: '278407' });
    // The bean is applied before its text is requested, so it outlives the failure, while the
    // notice stays at the null of the reset.
    expect(kit.state.xueGuangBean?.getZaiSha()).toBe('亡神');
    expect(kit.state.daXiaoHaoText).toBeNull();
    // The sha request catches its own error, so the switcher's wait on its four parts still
    // succeeds.
    expect(kit.state.switcherReady).toBe(true);
  });
});

describe('the auspicious spirit', () => {
  it.each([
    ['激活', '地支引发状态', '激活禄神', '278429'],
    ['赋予', '天干引发状态', '赋予禄神之力', '278430'],
  ])('a spirit triggered by %s takes its board text and day picture', async (_name, key, value, tag) => {
    kit = cardKit();
    // The field that is filled decides the tag: a trigger text containing 激活 asks with 278429, any
    // other with 278430.
    kit.api.jishenDay.mockResolvedValue(new JiShenBean({ 禄神: new JiShenItemBean({ [key]: value }) }));
    kit.api.textLists.set(`38/400/${tag}`, texts('禄神护身，做事顺'));
    await kit.login();
    // The picture is looked up by the spirit's name and not by its trigger, so both rows expect
    // the same path.
    expect([kit.state.jiShenItem?.name, kit.state.jiShenItem?.boardText, kit.state.jiShenItem?.emojiUrl]).toEqual(['禄神', '禄神护身，做事顺', '/media/299_278514.svg']);
  });
});

describe('the travel line', () => {
  // The title is sign, space, keyword. With no daily text for the kind the keyword is empty and
  // the space stays, as in "忌折腾 ".
  it.each([
    ['宜出行', '宜变动 东南', 'images/chu_xing_yi.png', '出门见喜'],
    ['忌远行', '忌折腾 ', 'images/chu_xing_ji.png', ''],
    ['平平', '慎远途 ', 'images/chu_xing_shen.png', ''],
  ])('%s gives "%s" with its icon', async (result, title, icon, desc) => {
    kit = cardKit();
    kit.api.getChuxing.mockResolvedValue(new ChuXingBean(result));
    await kit.login();
    expect(kit.state.chuXingInfo).toEqual({ title, icon, desc });
    expect(kit.widget.data.get('tv_chuxing')).toBe(title);
  });

  it('is kept per user and kind: a 忌 day after a 宜 day of the same date never gets the 宜 keyword', async () => {
    kit = cardKit();
    // The id belongs to the 忌 kind's daily text; the 宜 kind is stored under a different one, read
    // back at the end of the test.
    kit.api.texts.set('te866902946644422', JSON.stringify([{ keyword: '宅家', desc: '歇一歇' }]));
    await kit.login();
    expect(kit.state.chuXingInfo?.title).toBe('宜变动 东南');
    kit.api.getChuxing.mockResolvedValue(new ChuXingBean('忌远行'));
    kit.deps.userProfile.profileChanged();
    await settle();
    expect(kit.state.chuXingInfo?.title).toBe('忌折腾 宅家');
    // The 宜 pick is still stored under user, date and its own text id after the 忌 load, so neither
    // kind overwrites the other.
    expect(await SharePreferenceUtil.getChuXingDailyText('7', TODAY, 'te866894301221318')).toEqual({ keyword: '东南', desc: '出门见喜' });
  });

  it('no verdict: no travel line', async () => {
    kit = cardKit();
    kit.api.getChuxing.mockResolvedValue(new ChuXingBean(''));
    await kit.login();
    expect(kit.state.chuXingInfo).toBeNull();
  });
});

describe('the switcher\'s texts', () => {
  it('fills food, place, the Qi Men line and the time-part kinds in order, then shows and resets the switcher', async () => {
    kit = cardKit();
    const resets: number[] = [];
    // Records the map's size at the moment of the reset, which shows that the texts were written
    // before the switcher restarts.
    kit.state.switcherKey.attach({ pause: () => {}, resume: () => {}, reset: () => void resets.push(kit.state.timeTexts.size) });
    await kit.login();
    // Order matters because the switcher picks by key position, and a Map keeps insertion order.
    // The "we" entry answers the request sent with a null kind: a text is filed under the kind in
    // its answer, not the one asked for.
    expect([...kit.state.timeTexts].map(([k, v]) => [k.name, v])).toEqual([
      ['defaultValue', null],
      ['food', '宜小米粥|忌火锅'],
      ['location', '宜公园|忌酒吧'],
      ['mahjong', '麻将位 东南|运数 3或8'],
      ['charm', 'charm text'],
      ['crush', 'crush text'],
      ['we', 'we text'],
      ['slack', 'slack text'],
    ]);
    expect(kit.api.getYinyangdun).toHaveBeenCalledWith(TODAY);
    expect(kit.state.switcherReady).toBe(true);
    // One reset with 8 entries: the default plus seven texts, written in a single update.
    expect(resets).toEqual([8]);
  });

  // One filled side is enough for a text, and the empty side keeps its bare sign. With both sides
  // empty the key isn't set, so the switcher gets no blank page.
  it.each([
    ['an empty 宜 keeps the food text', new RecommendColorContentBean('', '火锅'), '宜|忌火锅'],
    ['no dishes leave it out', new RecommendColorContentBean('', ''), undefined],
  ])('%s', async (_name, dishes, text) => {
    kit = cardKit();
    kit.api.getFoodRecommend.mockResolvedValue(new RecommendColorBean(TODAY, '', '', dishes));
    // An empty 财位 drops its piece, separator included, leaving "运数 5".
    kit.api.getYinyangdun.mockResolvedValue(new QiMenDunJiaBean({ 财位: '', 彩票数字: [5] }));
    await kit.login();
    expect(kit.state.timeTexts.get(CardTimeType.food)).toBe(text);
    expect(kit.state.timeTexts.get(CardTimeType.mahjong)).toBe('运数 5');
  });

  it('a holiday asks for no slack text; failed time-part and Qi Men requests count as none', async () => {
    kit = cardKit();
    kit.api.getSingleZeltoDay.mockResolvedValue(dayCard({ isVacation: 1 }));
    kit.api.getYinyangdun.mockRejectedValue(new Error('网络错误: '));
    // For the null kind the fake answers as love, so that text must turn up under love.
    kit.api.getTimePartFortune.mockImplementation(async (_d, kind) => {
      if (kind === CardTimeType.crush) throw new Error('请求失败');
      return { cardTimeType: kind ?? CardTimeType.love, text: 'x' };
    });
    await kit.login();
    expect(kit.api.getTimePartFortune.mock.calls.map((c) => c[1]?.name ?? null)).toEqual(['charm', 'crush', null]);
    // No mahjong and no crush because their failures became null, and no slack because a holiday
    // doesn't ask for it.
    expect([...kit.state.timeTexts.keys()].map((k) => k.name)).toEqual(['defaultValue', 'food', 'location', 'charm', 'love']);
    expect(kit.state.switcherReady).toBe(true);
  });

  it('a failed place request keeps the switcher hidden and the texts unwritten', async () => {
    kit = cardKit();
    // Food and place have no fallback, unlike the Qi Men and time-part requests, so this rejection
    // ends the joint wait before any text is written.
    kit.api.getLocationRecommend.mockRejectedValue(new Error('接收超时: '));
    await kit.login();
    expect(kit.state.switcherReady).toBe(false);
    // The one entry left is the default kind.
    expect(kit.state.timeTexts.size).toBe(1);
    expect(kit.logs.some((l) => l.includes('_requestCardSwitcherData: 接收超时'))).toBe(true);
  });

  it('without a card profile asks for no time-part text', async () => {
    kit = cardKit();
    kit.authApi.profile = null;
    await kit.login();
    expect(kit.api.getTimePartFortune).not.toHaveBeenCalled();
    expect(kit.state.switcherReady).toBe(true);
  });
});

describe('the colours', () => {
  it('keep both days in the colour holder; the shown day fills the card, the stored record, the element and the widget', async () => {
    kit = cardKit();
    await kit.login();
    // Sorted because the two days load separately and the test shouldn't depend on which is stored
    // first.
    expect([...kit.deps.cardColor.yiColorMappingMap].sort()).toEqual([
      ['today', '蓝色'],
      ['tomorrow', '绿色'],
    ]);
    expect(kit.state.colorContent?.忌).toBe('红色');
    expect(kit.deps.cardColor.yiColor?.color).toBe('#FF3A9DF6');
    expect(kit.deps.biZhi.wuXing).toBe('水');
    expect((await SharePreferenceUtil.getRecommendColorBean())?.content?.宜).toBe('蓝色');
  });

  it('drop the card\'s colours at once and show the purple theme until the day\'s arrive', async () => {
    kit = cardKit();
    const gate = deferred<RecommendColorBean | null>();
    // Today's colours hang on the gate while tomorrow's end at once with nothing, so the state in
    // between can be checked.
    kit.api.getColorRecommend.mockImplementation(async (d) => (d === 'today' ? gate.promise : null));
    await kit.login();
    expect(kit.state.colorContent).toBeNull();
    expect(kit.deps.cardColor.yiColor?.color).toBe('#FF8C59E9');
    expect(kit.widget.data.get('background_color')).toBe('#8C59E9');
    gate.resolve(new RecommendColorBean(TODAY, '', '', new RecommendColorContentBean('黄色', '黑色')));
    await settle();
    expect(kit.deps.cardColor.yiColor?.color).toBe('#FFFBC82F');
  });

  it('a profile change clears the colour holder before the load', async () => {
    kit = cardKit();
    await kit.login();
    // These requests stay pending, so nothing can refill the holder and the size below shows the
    // clearing alone.
    kit.api.getColorRecommend.mockImplementation(() => new Promise(() => {}));
    kit.deps.userProfile.profileChanged();
    // Checked without waiting: the clearing has to happen synchronously inside the profile change.
    expect(kit.deps.cardColor.yiColorMappingMap.size).toBe(0);
  });
});

describe('the bar chart', () => {
  it('takes the scored parts in order, skipping 综合 and parts without digits', async () => {
    kit = cardKit();
    await kit.login();
    expect(rows()).toEqual(['爱情 78', '事业 65', '健康 80', '我们 70']);
    expect(kit.api.tongzisha).not.toHaveBeenCalled();
  });

  it('puts the 带娃 bar in place of 我们 for an eligible mother', async () => {
    kit = cardKit();
    kit.authApi.profile = mother();
    await kit.login();
    // The new bar takes the place of 我们, so the chart stays at four.
    expect(rows()).toEqual(['爱情 78', '事业 65', '健康 80', '带娃 7']);
    expect(kit.widget.data.get('bar_item4_name')).toBe('带娃');
  });

  it('a server 童子煞 score of 0 draws one score per date, the same on every load of it', async () => {
    kit = cardKit();
    kit.authApi.profile = mother();
    kit.api.tongzisha.mockResolvedValue(new TongZiShaBean('否', [], 0));
    kit.deps.random = () => 0.5;
    await kit.login();
    expect(rows().at(-1)).toBe('带娃 12');
    // A different random value for the second load: the 12 can then come just from the score
    // stored for the date, not from a repeated draw.
    kit.deps.random = () => 0.9;
    kit.auth.notifyListeners();
    await settle();
    expect(rows().at(-1)).toBe('带娃 12');
    expect(await SharePreferenceUtil.getXiongWaScore(TODAY)).toBe(12);
  });

  it('a failed 童子煞 request means no 带娃 bar: the bars are set and the widget updated', async () => {
    kit = cardKit();
    kit.authApi.profile = mother();
    kit.api.tongzisha.mockRejectedValue(new Error('服务器错误: '));
    await kit.login();
    // The failure is caught and turned into "no value", so 我们 keeps its place and the bars are
    // still applied.
    expect(rows()).toEqual(['爱情 78', '事业 65', '健康 80', '我们 70']);
    expect(kit.widget.data.get('bar_item4_name')).toBe('我们');
  });

  it('no scored part: no bars', async () => {
    kit = cardKit();
    // 综合 is skipped as a bar, so nothing is collected and the request returns before writing the
    // list.
    kit.api.getSingleZeltoDay.mockResolvedValue(dayCard({ part: [new CardPartItem('综合', 'score', new ScoreContent('88'))] }));
    await kit.login();
    expect(kit.state.barList).toEqual([]);
  });
});
