/*
 * Tests the state object behind the card without rendering anything. A test typically makes a kit
 * of fake services with a set clock, logs in or calls initData, and then looks at the status, the
 * stored preferences, the recorded requests and the widget's data. A login drives a load from the
 * profile check through the day card to the side requests, so preferences and answers that the
 * load reads must be set before it. Clock, lifecycle and route are changed midway to stand for
 * passing time, the background or another page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CardStatus } from '../../bean/day/CardStatus';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserFortuneInfo } from '../../bean/UserFortuneInfo';
import { UserInfo } from '../../bean/UserInfoBean';
import { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { MethodChannel } from '../../platform/channel/MethodChannel';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { cardKit, type CardKit } from './cardTestKit';
import { colorBean, dayCard, settle, TODAY, TOMORROW } from '../card/fakeCardApi';
import { deferred } from '../../utils/deferred';
import { DEFAULT_TOKEN_COUNT } from './cardLoadSteps';

/**
 * Each test makes its own kit, as many need a special clock or lifecycle state. afterEach unmounts
 * just the one held here, so a test that makes two has to deal with the other itself.
 */
let kit: CardKit;

/** The user the kit logs in, stored ahead so per-user preferences can be set before the load. */
const storeUser = () => SharePreferenceUtil.saveUserInfo(new UserInfo({ snsId: 7, token: 't7' }));

afterEach(() => {
  // Takes the card's channel handler away, which could otherwise answer calls made by the next
  // test. The optional chain covers a test that fails before it has a kit.
  kit?.state.unmount();
});

describe('the card\'s states', () => {
  it('logged out: the login offer, and no request but the token texts', async () => {
    kit = cardKit();
    await kit.state.initData();
    expect(kit.state.status).toBe(CardStatus.login);
    expect(kit.state.tokenCount).toBe(31276);
    expect(kit.api.getTextInfoList.mock.calls).toEqual([['44', { propId: '406', tagId: '278444' }]]);
    expect(kit.api.isExistUserFortuneInfo).not.toHaveBeenCalled();
  });

  it('without a birth profile: the profile offer, and "key_exist_userinfo" false', async () => {
    kit = cardKit();
    kit.api.isExistUserFortuneInfo.mockResolvedValue(new UserFortuneInfo(0));
    await kit.login();
    expect(kit.state.status).toBe(CardStatus.editing);
    expect(await SharePreferenceUtil.getExistUserInfo()).toBe(false);
    // The load stops at the profile check, before the day card is asked for.
    expect(kit.api.getSingleZeltoDay).not.toHaveBeenCalled();
  });

  it('with a profile: the day\'s card, the flag stored true, the card stored', async () => {
    kit = cardKit();
    await kit.login();
    expect(kit.state.status).toBe(CardStatus.completed);
    // The request's first argument names the day; the second carries the cancel token.
    expect(kit.api.getSingleZeltoDay.mock.calls[0][0]).toBe('today');
    expect(await SharePreferenceUtil.getExistUserInfo()).toBe(true);
    expect((await SharePreferenceUtil.getZeltoDayBean())?.score).toBe('88');
    expect([kit.state.aiTitle, kit.state.shownScore]).toEqual(['今日综合', '88']);
    expect(kit.state.userCardType).toBe('male');
  });

  it('a failed profile check is logged, shows the failed card and loads again on the next return', async () => {
    kit = cardKit();
    kit.api.isExistUserFortuneInfo.mockRejectedValueOnce(new Error('连接超时: '));
    await kit.login();
    expect(kit.state.status).toBe(CardStatus.failed);
    // Without a load time the return below loads again at once, although the clock has not moved.
    expect(kit.state.initTime).toBeNull();
    expect(kit.logs.some((l) => l.includes('isExistUserFortuneInfo: 连接超时'))).toBe(true);
    kit.resume();
    await settle();
    expect(kit.state.status).toBe(CardStatus.completed);
  });

  // Each fault hits the first request only, so the one made by the tap succeeds. The faults are
  // functions because the kit doesn't exist yet when this table is built. The last case parts two
  // kinds of cancellation: one that the request reports by itself counts as a failure, while one
  // caused by a newer load is dropped silently.
  it.each([
    ['gives up without a score', () => kit.api.getSingleZeltoDay.mockResolvedValueOnce(null)],
    ['gets a card without a score', () => kit.api.getSingleZeltoDay.mockResolvedValueOnce(new ZeltoDayBean({ score: '' }))],
    ['fails', () => kit.api.getSingleZeltoDay.mockRejectedValueOnce(new Error('服务器繁忙'))],
    ['answers a cancellation of its own', () => kit.api.getSingleZeltoDay.mockRejectedValueOnce(new Error('请求已取消: '))],
  ])('a day-card request that %s shows the failed card, whose tap loads again', async (_name, fault) => {
    kit = cardKit();
    fault();
    await kit.login();
    expect(kit.state.status).toBe(CardStatus.failed);
    kit.state.onFailedTap();
    await settle();
    expect(kit.state.status).toBe(CardStatus.completed);
    expect(kit.api.getSingleZeltoDay).toHaveBeenCalledTimes(2);
  });

  it('from 21:00 loads tomorrow: 明日综合 and the score as sent, the base score untouched', async () => {
    // Months count from 0, so this is 11 May at exactly 21:00, the first moment that counts for
    // tomorrow.
    kit = cardKit({ now: new Date(2026, 4, 11, 21, 0, 0) });
    // Set to a known value, so that a write by the load would show.
    kit.deps.addScore.baseScore = 0;
    await storeUser();
    // These points belong to today. Tomorrow's card must leave them out, so 88 stays 88 and not
    // 93.
    await SharePreferenceUtil.saveTodayAddScore(TODAY, 5);
    await kit.login();
    expect(kit.api.getSingleZeltoDay.mock.calls[0][0]).toBe('tomorrow');
    expect([kit.state.aiTitle, kit.state.shownScore, kit.state.addScore, kit.deps.addScore.baseScore]).toEqual(['明日综合', '88', 0, 0]);
  });

  it('loads at once when made after the session was restored', async () => {
    kit = cardKit();
    // The first kit serves to restore the session; its card goes first, so that only the second
    // one is at work.
    kit.state.unmount();
    await kit.auth.initialize();
    const again = cardKit();
    // Nothing is awaited after the kit is made: the load has to start while the card is being made
    // and not wait for the next auth change.
    expect(again.state.status).toBe(CardStatus.loading);
    // Hands the second card to afterEach for unmounting.
    kit = again;
  });
});

describe('the token number', () => {
  // The columns are the stored number, the texts in the list, the number shown, the number stored
  // afterwards and the count of requests. A stored 0 means that none has been drawn yet: 300 needs
  // no request, 0 needs one. An unusable list still leads to a stored number, the default.
  it.each([
    ['a stored number is used without a request', 300, ['9'], 300, 300, 0],
    ['a stored 0 draws from the list and stores it', 0, ['31276'], 31276, 31276, 1],
    ['an entry that is no number gives 24583', 0, ['很多'], DEFAULT_TOKEN_COUNT, DEFAULT_TOKEN_COUNT, 1],
    ['an entry below 1 gives 24583', 0, ['0'], DEFAULT_TOKEN_COUNT, DEFAULT_TOKEN_COUNT, 1],
    ['an empty list gives 24583, stored', 0, [], DEFAULT_TOKEN_COUNT, DEFAULT_TOKEN_COUNT, 1],
  ])('%s', async (_name, stored, list, shown, kept, requests) => {
    kit = cardKit();
    await SharePreferenceUtil.saveTokenCountTip(stored);
    kit.api.textLists.set('44/406/278444', list.map((t) => new TextInfoBean('', t)));
    await kit.state.initData();
    expect(kit.state.tokenCount).toBe(shown);
    expect(await SharePreferenceUtil.getTokenCountTip()).toBe(kept);
    expect(kit.api.getTextInfoList).toHaveBeenCalledTimes(requests);
  });

  it('a failed fetch shows 24583 and stores nothing', async () => {
    kit = cardKit();
    kit.api.getTextInfoList.mockRejectedValueOnce(new Error('网络错误: '));
    await kit.state.initData();
    expect(kit.state.tokenCount).toBe(DEFAULT_TOKEN_COUNT);
    // The 0 stays, so a later load asks again. Storing the default here would end the requests,
    // since a stored number is used as it is.
    expect(await SharePreferenceUtil.getTokenCountTip()).toBe(0);
  });
});

describe('the added score', () => {
  it('95 with 8 added points shows 100, on the card and on the widget; an added point updates both', async () => {
    kit = cardKit();
    kit.api.getSingleZeltoDay.mockResolvedValue(dayCard({ score: '95' }));
    await storeUser();
    await SharePreferenceUtil.saveTodayAddScore(TODAY, 3);
    await kit.login();
    // 95 + 3 = 98. The base score stays at 95 as sent, so later points are added to that and not
    // to a sum that already holds some.
    expect([kit.deps.addScore.baseScore, kit.state.shownScore]).toEqual([95, '98']);
    // The preference is written first, because the click makes the card read it anew: 95 + 8 =
    // 103, held at 100.
    await SharePreferenceUtil.saveTodayAddScore(TODAY, 8);
    kit.deps.addScore.clickAddScore();
    await settle();
    expect(kit.state.shownScore).toBe('100');
    expect(kit.widget.data.get('tv_score')).toBe('100');
  });

  it('a widget update after 21:00 sends the score without added points, even for a card loaded before', async () => {
    kit = cardKit();
    await storeUser();
    await SharePreferenceUtil.saveTodayAddScore(TODAY, 5);
    await kit.login();
    // 88 from the server and 5 added points.
    expect(kit.widget.data.get('tv_score')).toBe('93');
    // The clock alone moves and the card stays the one loaded for today. The widget feed goes by
    // the hour at which it writes, so 93 falls back to 88.
    kit.clock.now = new Date(2026, 4, 11, 21, 30);
    kit.deps.addScore.clickAddScore();
    await settle();
    expect(kit.widget.data.get('tv_score')).toBe('88');
  });
});

describe('reloading on return to the foreground', () => {
  // The columns are the load time, the return time and the number of loads, the first included.
  // The first case crosses 21:00 after only 35 minutes; the second lies wholly after it and spans
  // less than four hours. The third shows that exactly four hours are enough.
  it.each([
    ['20:30 → 21:05: the switch to tomorrow', [20, 30], [21, 5], 2],
    ['21:10 → 23:50: nothing', [21, 10], [23, 50], 1],
    ['09:00 → 13:00: four hours', [9, 0], [13, 0], 2],
    ['09:00 → 11:00: nothing', [9, 0], [11, 0], 1],
  ])('%s', async (_name, [h1, m1], [h2, m2], loads) => {
    kit = cardKit({ now: new Date(2026, 4, 11, h1, m1) });
    await kit.login();
    kit.clock.now = new Date(2026, 4, 11, h2, m2);
    kit.resume();
    await settle();
    expect(kit.api.getSingleZeltoDay).toHaveBeenCalledTimes(loads);
  });

  it('pauses the switcher in the background and when a page covers the card, and resumes it', () => {
    kit = cardKit();
    const seen: string[] = [];
    // Stands in for the mounted switcher and records the calls in order; a stray reset would fail
    // the comparison as well.
    kit.state.switcherKey.attach({ pause: () => seen.push('pause'), resume: () => seen.push('resume'), reset: () => seen.push('reset') });
    // Stands for a finished load; with no load time, the return to the foreground would start one.
    kit.state.initTime = new Date(2026, 4, 11, 9, 30);
    kit.pause();
    kit.resume();
    kit.state.didPushNext();
    kit.state.didPopNext();
    expect(seen).toEqual(['pause', 'resume', 'pause', 'resume']);
  });

  it.each([
    {
      name: 'a page covers the card until that page goes',
      hide: (k: CardKit) => k.state.didPushNext(),
      show: (k: CardKit) => k.state.didPopNext(),
    },
    {
      name: 'the app went to the background until it comes back',
      hide: (k: CardKit) => k.pause(),
      show: (k: CardKit) => k.resume(),
    },
    {
      name: 'the card was made while the app was in the background, until it comes to the foreground',
      startsHidden: true,
      // Nothing to do here: the kit is already made with the app in the background.
      hide: () => {},
      show: (k: CardKit) => k.resume(),
    },
  ])('holds a switcher that appears while $name', ({ startsHidden, hide, show }) => {
    kit = cardKit({ resumed: !startsHidden });
    kit.state.initTime = new Date(2026, 4, 11, 9, 30);
    const seen: string[] = [];
    hide(kit);
    // Attached only after the card was hidden, so the pause found no switcher. afterBuild, which
    // the view calls after its renders, has to deliver it late.
    kit.state.switcherKey.attach({ pause: () => seen.push('pause'), resume: () => seen.push('resume'), reset: () => seen.push('reset') });
    kit.state.afterBuild();
    show(kit);
    // Another run after the return must add nothing: one pause and one resume in all.
    kit.state.afterBuild();
    expect(seen).toEqual(['pause', 'resume']);
  });
});

describe('overtaken loads', () => {
  it('drop their results: a logout and a login while the first user\'s colours were on their way', async () => {
    kit = cardKit();
    const late = deferred<ReturnType<typeof colorBean>>();
    // Holds back the first user's colours only; the second user's request gets the kit's normal
    // answer, 蓝色.
    kit.api.getColorRecommend.mockImplementationOnce(() => late.promise);
    await kit.login(7);
    await kit.auth.logout();
    await settle();
    expect(kit.state.status).toBe(CardStatus.login);
    await kit.login(8);
    expect(kit.state.colorContent?.宜).toBe('蓝色');
    // The first user's colours arrive now, under names that differ from the second user's, so a
    // leak would be seen.
    late.resolve(colorBean('黄色', '白色'));
    await settle();
    expect(kit.state.colorContent?.宜).toBe('蓝色');
    // The holder shared with other parts of the app must be spared too, not just the card's own
    // field.
    expect(kit.deps.cardColor.yiColorMappingMap.get('today')).toBe('蓝色');
  });

  it('a newer load cancels the pending card request', async () => {
    kit = cardKit();
    const first = deferred<ZeltoDayBean | null>();
    // The first card request stays open, so the login ends with the card still loading.
    kit.api.getSingleZeltoDay.mockImplementationOnce(() => first.promise);
    await kit.login();
    const token = (kit.api.getSingleZeltoDay.mock.calls[0][1] as { cancelToken: { isCancelled: boolean } }).cancelToken;
    // A bare notification, without a change of user, is enough to start a new load.
    kit.auth.notifyListeners();
    await settle();
    expect(token.isCancelled).toBe(true);
    // The answer comes in spite of the cancellation. The score of 11 shows whether the state drops
    // it or lets it replace the newer card's 88.
    first.resolve(dayCard({ score: '11' }));
    await settle();
    expect(kit.state.dayBean?.score).toBe('88');
  });
});

describe('a temporary card', () => {
  it('stores its content id for today and asks for tomorrow once more, without using the answer', async () => {
    kit = cardKit();
    // Marked as temporary but without a temporary content id, so the id stored is the card's own.
    kit.api.getSingleZeltoDay.mockResolvedValueOnce(dayCard({ isTempInfo: 1, tempContentId: null }));
    await kit.login();
    expect(await SharePreferenceUtil.getSampleTextId(TODAY)).toBe('te785571890667974');
    expect(kit.api.getSingleZeltoDay.mock.calls.map((c) => c[0])).toEqual(['today', 'tomorrow']);
    // The request for tomorrow was answered too, yet today's card has to remain.
    expect(kit.state.dayBean?.date).toBe(TODAY);
  });
});

describe('the widget\'s "navigate" call', () => {
  // A new channel object reaches the card's handler, since handlers are found by the channel's
  // name.
  const invoke = (method: string, args: unknown) => new MethodChannel('com.varnek.zelto/widget').invokeMethod(method, args);

  it('records the click and opens the detail as a tap does, with today\'s sample text id', async () => {
    kit = cardKit();
    await kit.login();
    // Stored after the load, so the id has to be read when the detail opens and not be taken from
    // the load.
    await SharePreferenceUtil.saveSampleTextId(TODAY, 'te111111111111111');
    await invoke('navigate', { page: 'chariyun' });
    expect(kit.tracked).toEqual(['clickWidget']);
    expect(kit.opened).toHaveLength(1);
    expect(kit.opened[0]).toMatchObject({ contentId: 'te785571890667974', sampleTextId: 'te111111111111111' });
    expect(kit.opened[0].zeltoDayBean).toBe(kit.state.dayBean);
    expect(kit.opened[0].recommendColorContentBean.宜).toBe('蓝色');
  });

  // The columns are the current route, whether a user logs in, and the clicks and openings
  // expected. The click is recorded before the checks that stop the opening, so it counts in both
  // cases.
  it.each([
    ['on the detail already', 'home_card', true, 1, 0],
    ['without a stored user', '/main', false, 1, 0],
  ])('%s: only the click is recorded', async (_name, route, loggedIn, clicks, opens) => {
    kit = cardKit();
    if (loggedIn) await kit.login();
    kit.routeName.current = route;
    await invoke('navigate', { page: 'chariyun' });
    expect([kit.tracked.length, kit.opened.length]).toEqual([clicks, opens]);
  });

  it.each([
    ['another page', 'navigate', { page: 'other' }],
    ['no arguments', 'navigate', null],
    ['another method', 'refresh', { page: 'chariyun' }],
  ])('ignores %s', async (_name, method, args) => {
    kit = cardKit();
    await kit.login();
    // Null and not a rejection: the handler is there and gives no answer.
    expect(await invoke(method, args)).toBeNull();
    expect([kit.tracked.length, kit.opened.length]).toEqual([0, 0]);
  });

  it('is removed with the card', async () => {
    kit = cardKit();
    kit.state.unmount();
    // Once the card is gone no handler is left for the channel, so the call is rejected instead of
    // answered with null.
    await expect(invoke('navigate', { page: 'chariyun' })).rejects.toThrow(/No implementation/);
  });
});

describe('taps', () => {
  it('on the content before the colours arrive: the detail with the default colour content', async () => {
    kit = cardKit();
    kit.api.getColorRecommend.mockImplementation(() => new Promise(() => {}));
    await kit.login();
    await kit.state.openDetail();
    expect(kit.opened[0].recommendColorContentBean.宜).toBeNull();
    // Alpha comes first in this notation: FF is opaque, followed by the default purple 8C59E9.
    expect(kit.opened[0].recommendColorContentBean.yiColor.color).toBe('#FF8C59E9');
    expect(kit.opened[0].sampleTextId).toBe('');
  });

  // The columns are the id of the stored user, null for none, the stored profile flag and the one
  // call expected; the loop below also checks that the other two are not made.
  it.each([
    ['logged out: the one-click login', null, false, 'loginAuth'],
    ['no profile: the profile prompt', 7, false, 'showEditUserInfoDialog'],
    ['with a profile: the name card', 7, true, 'openNameCard'],
  ] as const)('the name card button, %s', async (_name, snsId, profile, opened) => {
    kit = cardKit();
    // Only preferences are written and nobody logs in through the kit, so the button has to decide
    // by what is stored at the tap.
    if (snsId != null) await SharePreferenceUtil.saveUserInfo(new UserInfo({ snsId, token: 't' }));
    await SharePreferenceUtil.saveExistUserInfo(profile);
    await kit.state.onNameCardTap();
    for (const k of ['loginAuth', 'showEditUserInfoDialog', 'openNameCard'] as const) {
      expect(kit.nav[k]).toHaveBeenCalledTimes(k === opened ? 1 : 0);
    }
  });
});

describe('the home-screen widget feed', () => {
  it('writes the day\'s title, score, colours and bars once the side requests have ended', async () => {
    kit = cardKit();
    await kit.login();
    const w = Object.fromEntries(kit.widget.data);
    // Checks the listed keys and lets others exist. The colours carry their alpha first, so 蓝色 is
    // written as FF followed by 3A9DF6.
    expect(w).toMatchObject({
      tv_title: '今日综合',
      tv_score: '88',
      tv_chuxing: '宜变动 东南',
      yi_color: '#FF3A9DF6',
      background_color: '#FF3A9DF6',
      ji_color: '#FFFF5154',
      text_color: '#FFFFFFFF',
      yi_text: '蓝色',
      ji_text: '红色',
      bar_item1_name: '爱情',
      bar_item1_percentage: 78,
      bar_item4_name: '我们',
      bar_item4_percentage: 70,
    });
    // How often a load feeds the widget is left open; the updates just have to come in full groups
    // of three.
    expect(kit.widget.updates.length % 3).toBe(0);
  });

  it('a failed widget write is logged and the card carries on', async () => {
    kit = cardKit();
    kit.widget.failSave = 'tv_title';
    await kit.login();
    expect(kit.state.status).toBe(CardStatus.completed);
    expect(kit.logs.some((l) => l.includes('_updateHomeWidget: home widget: save tv_title failed'))).toBe(true);
    // After a failed save no update may be asked for, or the widget would be redrawn from data
    // written only in part.
    expect(kit.widget.updates).toEqual([]);
  });

  it('the day of a card dated tomorrow is titled 明日综合 on the widget', async () => {
    kit = cardKit({ now: new Date(2026, 4, 11, 22) });
    await kit.login();
    // The title follows the date of the card, which is tomorrow's because it was loaded at 22:00.
    expect(kit.widget.data.get('tv_title')).toBe('明日综合');
    expect(kit.state.dayBean?.date).toBe(TOMORROW);
  });
});
