/*
 * Checks InfoModuleState without rendering any component. Each case builds a mounted state over
 * fake requests, login and actions, feeds it through the card's refresh calls, lets pending
 * promises settle and then reads the getters or the recorded calls. Mounting already sends the
 * banner request, so its answer is pending until the first flush. Timers are faked, so the roll
 * moves only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colorPairOf } from '../../bean/day/ColorPair';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { OneSentenceInfoBean } from '../../bean/day/OneSentenceInfoBean';
import { XueGuangBean } from '../../bean/day/XueGuangBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserInfo } from '../../bean/UserInfoBean';
import { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { deferred } from '../../utils/deferred';
import { INFO_BANNERS_TEXT_ID, INFO_ROLL_MS, InfoModuleState, LOGGED_OUT_GREETING, VIDEO_TAB_POSITION, type InfoModuleDeps } from './InfoModuleState';

/**
 * Extends the real notifier so the state's listeners work as usual. Assigning userInfo does not
 * notify by itself; a case that needs a rebuild calls notifyListeners().
 */
class FakeAuth extends ChangeNotifier {
  userInfo: UserInfo | null = new UserInfo({ snsId: 7, token: 't7', nickName: '用户_12345678' });
  get isLoggedIn(): boolean {
    // A missing user and an empty token both count as logged out.
    return !!this.userInfo?.token;
  }
}

/**
 * Two banners plus the greeting make the three pages that the roll case counts.
 */
const BANNERS = JSON.stringify([
  { title: '新月许愿', campaign: '/web/campaign.html' },
  { title: '能量打卡', campaign: '/web/campaign.html?day=2' },
]);

/**
 * Leaving banners out gives the two default ones, a string is used as it stands, and null stores
 * no text, so getTextInfo answers null.
 */
function kit(opts: { banners?: string | null } = {}) {
  const texts = new Map<string, string>();
  if (opts.banners !== null) texts.set(INFO_BANNERS_TEXT_ID, opts.banners ?? BANNERS);
  // The sha text repeats the category, prop id and tag id it was asked with, so a greeting shows
  // which request produced it.
  const api = {
    getTextInfo: vi.fn(async (id: string) => (texts.has(id) ? new TextInfoBean('', texts.get(id)!) : null)),
    getTextInfoList: vi.fn(async (categoryId: string, o: { propId?: string; tagId?: string } = {}) => [new TextInfoBean('', `sha ${categoryId}/${o.propId}/${o.tagId}`)]),
  };
  const actions = { openWishPlanet: vi.fn(async () => {}), openHuaSha: vi.fn(), openVideoFeed: vi.fn(), switchToPage: vi.fn(), openCampaign: vi.fn() };
  const auth = new FakeAuth();
  const cardColor = new CardColorProvider();
  const logs: string[] = [];
  const deps: InfoModuleDeps = { api, auth, cardColor, actions, log: (l) => void logs.push(l) };
  const state = new InfoModuleState(deps);
  const renders = { count: 0 };
  // Mounting registers the listeners and sends the banner request at once; replacing the
  // getTextInfo mock after this point no longer affects this state.
  state.mount({}, () => renders.count++);
  return { state, api, actions, auth, cardColor, logs, renders };
}

type Kit = ReturnType<typeof kit>;

/** Lets pending requests finish (fake timers leave promise jobs alone). */
async function flush(): Promise<void> {
  // Each turn lets the next link of a promise chain run. A longer chain of awaits in the state
  // would need more turns here, or the checks would run too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The default summary replaces only undefined, so an explicit null reaches the bean as "no
 * summary".
 */
const sentence = (type: string, summary: string | null = '今天宜静不宜动') => new OneSentenceInfoBean(type, summary, '');
/**
 * Builds an answer in which the named sha is the day's one; extra adds the level fields that
 * decide the tag id.
 */
const sha = (name: string, extra: Record<string, string> = {}) => XueGuangBean.fromJson({ [name]: { 对冲关系: '是', ...extra } });

beforeEach(() => {
  // Must come before kit(), because the roll timer has to be created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the greeting and the tag', () => {
  // Greeting and tag are worked out separately: the summary decides the first, the type the
  // second. The row with 节日 and 逝世周年 shows it: the summary is refused and the nickname greeting
  // steps in, yet the tag stays 接福.
  it.each([
    { name: 'a day summary', type: '', summary: '按自己的节奏来', greeting: 'Hi，按自己的节奏来', tag: '接运' },
    { name: 'an occasion of the tag table', type: '拜财神', summary: '财神临门', greeting: 'Hi，财神临门', tag: '接财' },
    { name: 'the "default" type', type: 'default', summary: '平常的一天', greeting: 'Hi，平常的一天', tag: '接运' },
    { name: 'an unknown type', type: '周年', summary: '平常的一天', greeting: 'Hi，平常的一天', tag: '接运' },
    { name: 'a summary that mentions a death (去世)', type: '', summary: '名人去世纪念日', greeting: 'Hi，禾满满78 你命带贵，别亏待自己', tag: '接运' },
    { name: 'a summary that mentions a death (逝世)', type: '节日', summary: '逝世周年', greeting: 'Hi，禾满满78 你命带贵，别亏待自己', tag: '接福' },
    { name: 'an empty summary', type: '', summary: '', greeting: 'Hi，禾满满78 你命带贵，别亏待自己', tag: '接运' },
    { name: 'no summary', type: '', summary: null, greeting: 'Hi，禾满满78 你命带贵，别亏待自己', tag: '接运' },
  ])('$name', async ({ type, summary, greeting, tag }) => {
    const { state } = kit();
    state.refreshOneSent(sentence(type, summary));
    await flush();
    expect([state.greeting, state.tagText, state.isSha]).toEqual([greeting, tag, false]);
  });

  it('before any summary and without a sha: no greeting and no tag', () => {
    // content is still null here, and the getter turns it into an empty string.
    const { state } = kit();
    expect([state.greeting, state.typePair]).toEqual(['', null]);
  });

  it('a sha day before any summary: the sha greeting of category "31" by prop and level, and the tag 化解', async () => {
    const { state, api } = kit();
    state.refreshXueGuang(sha('白虎', { 基础冲灾祸级别: 'L1' }));
    await flush();
    expect(api.getTextInfoList).toHaveBeenCalledWith('31', { propId: '368', tagId: '278406' });
    expect([state.greeting, state.tagText, state.isSha]).toEqual(['Hi，sha 31/368/278406', '化解', true]);
    expect(state.typePair?.color).toBe('#FFFF5154');
  });

  // The last row carries two levels but expects a single tag id, so it pins down which one
  // getJiBie() settles on.
  it.each([
    // sha, its levels, prop id, tag id
    ['劫煞', {}, '371', '278407'],
    ['病符', { 基础冲灾祸级别: 'L4' }, '375', '278403'],
    ['元辰', { 基础冲灾祸级别: 'L3', 天克地冲灾祸级别: 'L2' }, '374', '278405'],
  ])('%s with levels %j asks prop %s and tag %s', async (name, levels, prop, tag) => {
    const { state, api } = kit();
    state.refreshOneSent(sentence(''));
    state.refreshXueGuang(sha(name, levels));
    await flush();
    expect(api.getTextInfoList).toHaveBeenLastCalledWith('31', { propId: prop, tagId: tag });
  });

  it('a sha with no text greets with "Hi，" alone', async () => {
    const { state, api } = kit();
    // An empty list is an answer, not a failure: the missing first text becomes an empty string
    // after the prefix.
    api.getTextInfoList.mockResolvedValueOnce([]);
    state.refreshXueGuang(sha('羊刃'));
    await flush();
    expect(state.greeting).toBe('Hi，');
  });

  it('a birthday on a sha day keeps the summary and the bean\'s own tag, and asks no sha text', async () => {
    const { state, api } = kit();
    state.refreshXueGuang(sha('白虎'));
    // Lets the sha request finish first. The birthday then takes the summary branch, so the call
    // count below stays at 1.
    await flush();
    state.refreshOneSent(sentence('生日', '生日快乐'));
    await flush();
    expect([state.greeting, state.tagText, state.isSha]).toEqual(['Hi，生日快乐', '本命', false]);
    expect(api.getTextInfoList).toHaveBeenCalledTimes(1);
  });

  it('the sha cleared after a sha day: back to the summary and the bean\'s tag', async () => {
    const { state } = kit();
    state.refreshOneSent(sentence('新月许愿日', '许下心愿'));
    state.refreshXueGuang(sha('白虎'));
    await flush();
    expect(state.tagText).toBe('化解');
    // Clearing the sha recomputes the greeting from the stored summary, so the card need not send
    // the summary again.
    state.refreshXueGuang(null);
    await flush();
    expect([state.greeting, state.tagText, state.isSha]).toEqual(['Hi，许下心愿', '许愿', false]);
  });

  it('a failed sha text keeps the previous greeting, with the sha already set', async () => {
    const { state, api, logs } = kit();
    state.refreshOneSent(sentence('', '按自己的节奏来'));
    // Set up before the refresh, because the request goes out during that call. The tag switches
    // to 化解 right away, without waiting for the text, which is why it can stand beside the old
    // greeting.
    api.getTextInfoList.mockRejectedValueOnce(new Error('网络错误: '));
    state.refreshXueGuang(sha('白虎'));
    await flush();
    expect([state.greeting, state.tagText, state.isSha]).toEqual(['Hi，按自己的节奏来', '化解', true]);
    expect(logs.some((l) => l.includes('网络错误'))).toBe(true);
  });

  it('keeps the day bean between refreshes and rebuilds on every refresh', async () => {
    const { state, renders } = kit();
    const before = renders.count;
    state.refreshZeltoDayBean(new ZeltoDayBean({ date: '2026-05-11' }));
    state.refreshOneSent(sentence(''));
    // At least two rebuilds are required, not an exact number: refreshOneSent alone refreshes
    // three times, for the bean, the greeting and the tag.
    expect(renders.count).toBeGreaterThan(before + 1);
    expect(state.dayBean?.date).toBe('2026-05-11');
  });
});

describe('a sha text that a later refresh overtook', () => {
  it('is dropped when the sha was cleared meanwhile', async () => {
    const { state, api } = kit();
    const late = deferred<TextInfoBean[]>();
    api.getTextInfoList.mockReturnValueOnce(late.promise);
    state.refreshOneSent(sentence('', '按自己的节奏来'));
    state.refreshXueGuang(sha('白虎'));
    // The three refreshes number the greetings 1, 2 and 3. The late text belongs to 2, no longer
    // matches the counter and is dropped.
    state.refreshXueGuang(null);
    late.resolve([new TextInfoBean('', '白虎当头')]);
    await flush();
    expect([state.greeting, state.isSha]).toEqual(['Hi，按自己的节奏来', false]);
  });

  it('is dropped when a newer sha text was asked for', async () => {
    const { state, api } = kit();
    const first = deferred<TextInfoBean[]>();
    // The first request hangs while the second answers at once, so the answers arrive in reverse
    // order. Without the counter the older 白虎当头 would overwrite the newer text.
    api.getTextInfoList.mockReturnValueOnce(first.promise).mockResolvedValueOnce([new TextInfoBean('', '劫煞临身')]);
    state.refreshXueGuang(sha('白虎'));
    state.refreshXueGuang(sha('劫煞'));
    await flush();
    first.resolve([new TextInfoBean('', '白虎当头')]);
    await flush();
    expect(state.greeting).toBe('Hi，劫煞临身');
  });

  it('is dropped once the strip is gone', async () => {
    const { state, api } = kit();
    const late = deferred<TextInfoBean[]>();
    api.getTextInfoList.mockReturnValueOnce(late.promise);
    state.refreshXueGuang(sha('白虎'));
    // No later greeting was asked for, so the counter still matches; only the mounted check keeps
    // the text out.
    state.unmount();
    late.resolve([new TextInfoBean('', '白虎当头')]);
    await flush();
    expect(state.content).toBeNull();
  });
});

describe('taps on the greeting line', () => {
  // Feeds the summary before the sha, as separate refreshes, and taps only after the sha text has
  // settled.
  const tap = async (k: Kit, bean: OneSentenceInfoBean | null, xueGuang: XueGuangBean | null = null) => {
    if (bean) k.state.refreshOneSent(bean);
    if (xueGuang) k.state.refreshXueGuang(xueGuang);
    await flush();
    k.state.onGreetingTap();
  };

  // The tap follows the kind behind the type, not the tag on screen. For "default" the tag reads
  // 接运, but the kind leads to the video tab; 拜财神 has the kind 接财 and so opens feed 245.
  it.each([
    { type: '新月许愿日', call: 'openWishPlanet' },
    { type: '拜财神', call: 'openVideoFeed', args: ['245'] },
    { type: '财神许愿日', call: 'openVideoFeed', args: ['245'] },
    { type: '星座逆行', call: 'openVideoFeed', args: ['247'] },
    { type: '接福', call: 'switchToPage', args: [VIDEO_TAB_POSITION] },
    { type: '节日', call: 'switchToPage', args: [VIDEO_TAB_POSITION] },
    { type: 'default', call: 'switchToPage', args: [VIDEO_TAB_POSITION] },
    { type: '', call: 'switchToPage', args: [VIDEO_TAB_POSITION] },
    { type: '生日', call: null },
    { type: '拜孔子', call: null },
    { type: '拜月老', call: null },
    { type: '拜安乐', call: null },
  ])('type "$type" → $call $args', async ({ type, call, args }) => {
    const k = kit();
    await tap(k, sentence(type));
    // Goes through all the actions, so a tap that triggers a second one besides the expected one
    // fails too.
    for (const [name, fn] of Object.entries(k.actions)) {
      if (name === call) expect(fn, name).toHaveBeenCalledTimes(1);
      else expect(fn, name).not.toHaveBeenCalled();
    }
    if (call && args) expect(k.actions[call as keyof typeof k.actions]).toHaveBeenCalledWith(...args);
  });

  it('许愿 takes the wish planet road with the strip as its context, never the health tab', async () => {
    const k = kit();
    await tap(k, sentence('新月许愿日'));
    // The state passes itself as the mounted context, so the action can tell whether the strip is
    // still there after its own waiting.
    expect(k.actions.openWishPlanet).toHaveBeenCalledWith(k.state);
    expect(k.actions.switchToPage).not.toHaveBeenCalled();
  });

  // The second row covers the fallbacks: a missing level is handed over as 无L and a missing day as
  // an empty string.
  it.each([
    { name: 'with the day', day: '2026-05-11', levels: { 基础冲灾祸级别: 'L2' }, args: { huaShaName: '白虎', huaShaJiBie: 'L2', date: '2026-05-11' } },
    { name: 'without a level or a day', day: null, levels: {} as Record<string, string>, args: { huaShaName: '白虎', huaShaJiBie: '无L', date: '' } },
  ])('化解 opens the mantra page $name', async ({ day, levels, args }) => {
    const k = kit();
    if (day) k.state.refreshZeltoDayBean(new ZeltoDayBean({ date: day }));
    await tap(k, sentence(''), sha('白虎', levels));
    expect(k.actions.openHuaSha).toHaveBeenCalledWith(args);
  });

  it('does nothing without a tag or when logged out; a logged-out user sees the fixed greeting', async () => {
    const k = kit();
    k.state.onGreetingTap();
    // The tag for 拜财神 is still set afterwards, so the login check alone stops this second tap. The
    // greeting getter reads the login afresh and needs no notification.
    k.auth.userInfo = null;
    await tap(k, sentence('拜财神'));
    expect(Object.values(k.actions).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(k.state.greeting).toBe(LOGGED_OUT_GREETING);
  });

  it('rebuilds on a login change', () => {
    const k = kit();
    const before = k.renders.count;
    k.auth.notifyListeners();
    expect(k.renders.count).toBe(before + 1);
  });
});

describe('the banners and their roll', () => {
  it('rolls every 5 s through the greeting and each banner, back to the greeting', async () => {
    const { state, api } = kit();
    // The timer starts only once the banners have arrived, so the clock must not be advanced
    // before this.
    await flush();
    expect(api.getTextInfo).toHaveBeenCalledWith(INFO_BANNERS_TEXT_ID);
    expect(state.totalScrollItems).toBe(3);
    const pages: number[] = [];
    // Each round looks 1 ms before the roll is due and again when it is. The third round wraps
    // from page 2 to 0, since (2 + 1) % 3 is 0, and the fourth shows that the roll goes on.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(INFO_ROLL_MS - 1);
      pages.push(state.currentPage);
      vi.advanceTimersByTime(1);
      pages.push(state.currentPage);
    }
    expect(pages).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  // None of these texts yields a banner, so advList stays null, the total stays 1 and no timer is
  // created.
  it.each([
    ['no banner text', null],
    ['an empty text', '  '],
    ['an empty list', '[]'],
    ['a text that is no list', '{"title":"x"}'],
    ['a list of texts', '["x"]'],
  ])('%s: the greeting alone and no timer', async (_name, banners) => {
    const { state } = kit({ banners });
    await flush();
    vi.advanceTimersByTime(INFO_ROLL_MS * 3);
    expect([state.totalScrollItems, state.currentPage, state.isRolling, vi.getTimerCount()]).toEqual([1, 0, false, 0]);
  });

  it('a failed banner request keeps the greeting alone', async () => {
    const { state, api, logs } = kit();
    // The first state has already sent its request, so the failing mock needs a second state,
    // built on the same deps and therefore writing to the same logs.
    api.getTextInfo.mockReset().mockRejectedValue(new Error('接收超时: '));
    state.unmount();
    const again = new InfoModuleState(state.deps);
    again.mount({}, () => {});
    await flush();
    expect(again.totalScrollItems).toBe(1);
    expect(logs.some((l) => l.includes('接收超时'))).toBe(true);
  });

  it('banners that arrive after the strip is gone start nothing', async () => {
    const k = kit();
    // The request is already on its way at this point; its answer must neither fill advList nor
    // leave a timer running.
    k.state.unmount();
    await flush();
    expect([k.state.advList, vi.getTimerCount()]).toEqual([null, 0]);
  });

  it('stops rolling when the strip goes', async () => {
    const { state } = kit();
    await flush();
    vi.advanceTimersByTime(INFO_ROLL_MS);
    state.unmount();
    vi.advanceTimersByTime(INFO_ROLL_MS * 2);
    // The page stays where the roll had brought it, and the timer count proves that the interval
    // was cancelled rather than merely ignored.
    expect([state.currentPage, vi.getTimerCount()]).toEqual([1, 0]);
  });

  it('a banner tap opens its campaign, also for a logged-out user; a page past the list does nothing', async () => {
    const { state, actions, auth } = kit();
    await flush();
    auth.userInfo = null;
    state.onBannerTap(2);
    // Two banners fill pages 1 and 2, so page 3 looks up index 2, finds nothing and opens nothing.
    // The single recorded call is thus the one for page 2.
    state.onBannerTap(3);
    expect(actions.openCampaign).toHaveBeenCalledTimes(1);
    expect(String(actions.openCampaign.mock.calls[0][0])).toBe('AdvBean{title: 能量打卡, campaign: /web/campaign.html?day=2}');
  });
});

describe('the frame colour', () => {
  it('follows the fill colour of the day\'s 宜 theme', () => {
    const { state, cardColor, renders } = kit();
    expect(state.yiColor).toBeNull();
    cardColor.refreshColor(colorPairOf('蓝色'));
    expect(state.yiColor).toBe(colorPairOf('蓝色').fillColor);
    // A day's colour content leaves the theme: nothing to draw again.
    const count = renders.count;
    // The listener compares the fill colour with the one it holds and skips the rebuild when they
    // are equal.
    cardColor.refreshColorBean('today', new RecommendColorContentBean('红色'));
    expect(renders.count).toBe(count);
    expect(state.yiColor).toBe(colorPairOf('蓝色').fillColor);
    // Without a theme the colour falls back to null, as it was before the first one.
    cardColor.clearColor();
    expect(state.yiColor).toBeNull();
  });
});
