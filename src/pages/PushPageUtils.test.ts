/*
 * Drives PushPageUtils.pushNextPage with made-up entries and records the destinations it picks
 * instead of opening pages. The tests pin the order of its decisions: app version first, then web
 * addresses, then the profile and login check, then the table of entry ids, and last the
 * fall-backs by title. The setup gives a logged-in user with a profile on version 1.5.0, and a
 * test takes away what its case needs missing. Overlay, providers and store are global, so they
 * are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { RecentryBean } from '../bean/RecentryBean';
import { UserInfoBean } from '../bean/UserInfoBean';
import { readProvider, resetProvidersForTest } from '../platform/notifier/providerRegistry';
import { Overlay } from '../platform/overlay/Overlay';
import { PackageInfoPlatform } from '../platform/packageInfo/PackageInfo';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { AuthProvider } from '../provider/AuthProvider';
import { DialogUtils } from '../utils/DialogUtils';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { DateUtil } from '../values/DateUtil';
import type { Destination } from './entryPages';
import { ENTRY_ROUTES, EXPERT_ROUTES, PHONE_ENTRY_ID, WEB_AGENT_ID } from './entryRouteTable';
import type { FunctionSessionApi } from './wenwen/functionSessions';
import { JPushLoginUtil } from './login/JPushLoginUtil';
import { PushPageUtils } from './PushPageUtils';
import { UPDATE_DIALOG_TAG } from './update/showUpdateAppDialog';

let pushed: Destination[] = [];
/**
 * The only thing the tests give as a page context is the mounted flag, which is read again after
 * waits.
 */
const mounted = { mounted: true };
/**
 * Records the function ids it is asked for, so a test can prove both which session was requested
 * and that none was.
 */
const api: FunctionSessionApi & { asked: number[] } = {
  asked: [],
  async getFunctionSession(fn) {
    this.asked.push(fn);
    // The id is built from the function, so 110 gives 's110' and the session can be traced back to
    // the request.
    return new ChatBean({ sessionId: `s${fn}` });
  },
};

const entry = (f: Partial<RecentryBean>) => new RecentryBean({ entryMainTitle: '入口', ...f });
/**
 * Reads the list at the time of the call, since pushed is replaced by a new array before each
 * test.
 */
const shown = () => pushed.map((d) => [d.page, d.routeName]);

async function logIn() {
  await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 't7' }));
}

beforeEach(async () => {
  setKeyValueStore(new MemoryStore());
  resetProvidersForTest();
  Overlay.resetForTest();
  // The one-click login is replaced in every test, and restoreAllMocks undoes it afterwards, so it
  // has to be set again here.
  vi.spyOn(JPushLoginUtil, 'loginAuth').mockResolvedValue();
  PackageInfoPlatform.setForTest({ version: '1.5.0' });
  pushed = [];
  api.asked = [];
  // The recorder takes the place of the navigation: a destination is noted with its page, route
  // name and arguments, and nothing is built.
  PushPageUtils.setPusherForTest((d) => pushed.push(d));
  await logIn();
  // The profile flag is stored separately from the user, so a test can be logged in without a
  // profile, or logged out as well.
  await SharePreferenceUtil.saveExistUserInfo(true);
});

afterEach(() => {
  PushPageUtils.setPusherForTest(null);
  PackageInfoPlatform.setForTest(null);
  vi.restoreAllMocks();
});

describe('the version gate', () => {
  it('a too-new entry shows the update dialog and opens nothing, even without a profile', async () => {
    await SharePreferenceUtil.saveExistUserInfo(false);
    const confirm = vi.spyOn(DialogUtils, 'showEditUserInfoConfirmDialog');
    // The parts of the version are compared as numbers: 1.10 is newer than 1.5.0 because 10 is
    // greater than 5, while a comparison as text would put it lower and let the entry through.
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're721780022288838', appVersion: '1.10' }), api);
    expect(pushed).toEqual([]);
    expect(Overlay.checkExist(UPDATE_DIALOG_TAG)).toBe(true);
    // The profile is missing too, so a silent confirm dialog proves that the version is checked
    // first.
    expect(confirm).not.toHaveBeenCalled();
  });

  it('an old enough entry passes', async () => {
    // 1.5 against the installed 1.5.0 counts as not newer: the missing last part makes no
    // difference.
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're721780022288838', appVersion: '1.5' }), api);
    expect(shown()).toEqual([['TarotQuestionPage', 'ta_luo_pai']]);
    expect(Overlay.checkExist(UPDATE_DIALOG_TAG)).toBe(false);
  });
});

describe('web entries', () => {
  it('open their trimmed address in the container under the entry id, before the profile gate', async () => {
    // Without a profile any later step would stop the entry, so reaching the container shows that
    // web addresses are handled earlier.
    await SharePreferenceUtil.saveExistUserInfo(false);
    const e = entry({ entryId: 're999', agentId: WEB_AGENT_ID, entryMdText: '  https://web.example/a  ', entryMainTitle: '活动' });
    await PushPageUtils.pushNextPage(mounted, e, api);
    expect(shown()).toEqual([['FreeActivityPage', 're999']]);
    expect(pushed[0].args).toEqual({
      title: '活动',
      url: 'https://web.example/a',
      activeType: 'douyin',
      isMale: true,
      recentryBean: e,
      hideBottomBar: false,
      enableZoom: true,
    });
  });

  // No address, another scheme and plain text are not taken as web pages. The entry then goes on
  // like an ordinary one, and its unknown id ends at the expert page without a route name.
  it.each([null, 'ftp://x', '文字'])('with address %s go through the profile gate to the expert page', async (md) => {
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're1', agentId: WEB_AGENT_ID, entryMdText: md }), api);
    expect(shown()).toEqual([['WenwenDetailPage', null]]);
  });
});

describe('the profile gate', () => {
  // Runs over the real table, so a row added there is covered by the profile check without a
  // change here.
  it.each(ENTRY_ROUTES.map((r) => r.entryId))('without a profile %s offers the editor instead of the page', async (entryId) => {
    await SharePreferenceUtil.saveExistUserInfo(false);
    // The dialog is answered with false, the user declining, so nothing may follow it.
    const confirm = vi.spyOn(DialogUtils, 'showEditUserInfoConfirmDialog').mockResolvedValue(false);
    await PushPageUtils.pushNextPage(mounted, entry({ entryId }), api);
    expect(pushed).toEqual([]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a logged-out user without a profile is sent to the one-click login', async () => {
    await SharePreferenceUtil.saveExistUserInfo(false);
    // Without a stored user the same missing profile leads to the login instead of the dialog: a
    // profile can't be edited before there is an account.
    await SharePreferenceUtil.removeUserInfo();
    const confirm = vi.spyOn(DialogUtils, 'showEditUserInfoConfirmDialog');
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're721780022288838' }), api);
    expect(pushed).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(JPushLoginUtil.loginAuth).toHaveBeenCalledTimes(1);
  });

  it('a page gone while the flag was read opens nothing', async () => {
    // A context of its own, because the test changes the flag and the shared one must stay mounted
    // for the others.
    const ctx = { mounted: true };
    // The real function is kept before the spy replaces it; calling it by name inside the
    // replacement would call the spy again without end.
    const read = SharePreferenceUtil.getExistUserInfo;
    vi.spyOn(SharePreferenceUtil, 'getExistUserInfo').mockImplementation(async () => {
      // The page goes away while the profile flag is being read, so only a check of mounted after
      // that wait can stop the push.
      ctx.mounted = false;
      return read();
    });
    await PushPageUtils.pushNextPage(ctx, entry({ entryId: 're721780022288838' }), api);
    expect(pushed).toEqual([]);
  });
});

describe('the route table', () => {
  // Entry id, expected page and route name; null stands for a page pushed without a name. The list
  // is written out by hand instead of being derived from the table, so that a changed row shows up
  // as a failure.
  const expected: [string, string, string | null][] = [
    ['re742353815470534', 'CaifuPage', 'cai_fu'],
    ['re742333407293894', 'AiQingPage', null],
    ['re742352552190406', 'TouZiPage', 'tou_zi'],
    ['re742354090631622', 'TaiSuiPage', 'tai_sui'],
    ['re722469790532038', 'ZiWeiPage', 'zi_wei'],
    ['re771006378742214', 'ZhiChangPage', 'zhi_chang'],
    ['re777997159309766', 'ZhiChangMaPage', 'zhi_chang_ma'],
    ['re721780022288838', 'TarotQuestionPage', 'ta_luo_pai'],
    ['re853722959495622', 'NamingPage', 'guo_xue_qu_ming'],
    ['re869282101281222', 'NicknamePage', 'qi_ni_cheng'],
    ['re830111851700678', 'LenormandQuestionPage', 'lenormand_pai'],
    ['re721777209295302', 'MbtiCategoryPage', 'mbti'],
    ['re722872800850374', 'BaZiPage', 'ba_zi'],
    ['re722868989329862', 'EarthPlatePage', 'xing_zuo'],
    ['re834688086483398', 'YinZhanPage', 'yin_zhan'],
    ['re721775719965126', 'LiuYaoQuestionPage', 'liu_yao'],
    ['re722437543985606', 'ChouqianStartPage', 'chou_qian'],
    [PHONE_ENTRY_ID, 'CecePhonePage', 'shou_ji_hao'],
    ['re738761945514438', 'NengLiangBiZhiPage', 'bi_zhi'],
    ['re742968167907782', 'JieMengQuestionPage', 'jie_meng'],
    ['re744714589635014', 'TaoHuaPage', 'tao_hua'],
    ['re841410081436102', 'QiMenDunJiaQuestionPage', 'qi_men_dun_jia'],
    ['re722468399960518', 'WenwenDetailPage', 'zhuan_yun'],
    ['re721769126523334', 'QingGanPage', 'qing_gan_guan_xi'],
    ['re846281888874950', 'LiangRenGuanXiInputPage', 'liang_ren_guan_xi'],
    ['re864434358084038', 'PowerPage', 'neng_liang'],
  ];

  it('has the 26 rows in order', () => {
    // Compares ids and route names in order; the pages themselves are proved by the pushes in the
    // next test.
    expect(ENTRY_ROUTES.map((r) => [r.entryId, r.routeName])).toEqual(expected.map(([id, , r]) => [id, r]));
  });

  it.each(expected)('%s opens %s under %s, even with "车" in its title', async (entryId, page, routeName) => {
    // A title with "车" sends an unknown id to the car number page, so this title shows that a
    // known id wins over the title.
    await PushPageUtils.pushNextPage(mounted, entry({ entryId, entryMainTitle: '车牌测算' }), api);
    expect(shown()).toEqual([[page, routeName]]);
  });

  it('pages of the entry get it; the wallpaper its kind; the expert page the flag false', async () => {
    const tarot = entry({ entryId: 're721780022288838' });
    await PushPageUtils.pushNextPage(mounted, tarot, api);
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're738761945514438' }), api);
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're864434358084038' }), api);
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're722468399960518' }), api);
    // Arguments differ by row: the entry itself, a wallpaper kind, nothing at all, or the entry
    // with isFromForm false.
    expect(pushed.map((d) => d.args)).toEqual([
      { recentryBean: tarot },
      { type: 'nengliang' },
      {},
      { recentryBean: expect.any(RecentryBean), isFromForm: false },
    ]);
  });

  // Without a profile both flags are false, so a missing profile isn't read as single. With one,
  // '男' makes isMale true, and married 0 makes isSingle true.
  it.each([
    { profile: null, flags: { isMale: false, isSingle: false } },
    { profile: new GetUserFortuneInfo({ gender: '男', married: 0 }), flags: { isMale: true, isSingle: true } },
    { profile: new GetUserFortuneInfo({ gender: '女', married: 1 }), flags: { isMale: false, isSingle: false } },
  ])('the love report gets the cached profile flags: $flags', async ({ profile, flags }) => {
    // The flags come from the profile held by the provider, not from the stored flag, so it is set
    // before the push.
    readProvider(AuthProvider).userFortuneInfo = profile;
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're742333407293894' }), api);
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're722469790532038' }), api);
    expect(pushed[0].args).toMatchObject(flags);
    // The second page is checked for isMale alone; toMatchObject lets further arguments pass.
    expect(pushed[1].args).toMatchObject({ isMale: flags.isMale });
    expect(PushPageUtils.isMale()).toBe(flags.isMale);
  });
});

describe('the phone reading', () => {
  const phone = () => entry({ entryId: PHONE_ENTRY_ID, agentId: '13' });

  it("continues today's conversation when a session was used today", async () => {
    // The function id is stored with today's date, and that date is what makes the conversation
    // count as one to continue.
    await SharePreferenceUtil.saveTuiLiHuanCun(DateUtil.getCurrentDateString(), '110');
    await PushPageUtils.pushNextPage(mounted, phone(), api);
    expect(shown()).toEqual([['PhoneChatPage', 'shou_ji_hao']]);
    // The 's110' shows that the session was asked for with the stored function 110, not with the
    // entry's agent id 13.
    expect(pushed[0].args).toMatchObject({ sessionId: 's110', chatTypeBean: { chatType: 'phone', data: '' } });
  });

  it('a session map without key 0 opens the chat with an empty session id', async () => {
    const ninety = entry({ entryId: PHONE_ENTRY_ID, agentId: '3' });
    // Another agent id with 31 as the stored function. The chat still opens, and the missing
    // session shows only as an empty id.
    await SharePreferenceUtil.saveTuiLiHuanCun(DateUtil.getCurrentDateString(), '31');
    await PushPageUtils.pushNextPage(mounted, ninety, api);
    expect(shown()).toEqual([['PhoneChatPage', 'shou_ji_hao']]);
    expect(pushed[0].args).toMatchObject({ sessionId: '' });
  });

  it('without a session of today opens the input page without asking the server', async () => {
    await PushPageUtils.pushNextPage(mounted, phone(), api);
    expect(shown()).toEqual([['CecePhonePage', 'shou_ji_hao']]);
    // An empty list proves that the choice of the input page is made from local data alone.
    expect(api.asked).toEqual([]);
  });
});

describe('fall-backs', () => {
  // It is enough that "车" occurs anywhere in the title. A missing title must not throw and goes to
  // the expert page like one without the character.
  it.each([
    { title: '车牌号测吉凶', page: 'CeceCarNumberPage', route: null },
    { title: '我的车', page: 'CeceCarNumberPage', route: null },
    { title: null, page: 'WenwenDetailPage', route: null },
    { title: '问问大师', page: 'WenwenDetailPage', route: null },
  ])('an unknown id titled $title opens $page', async ({ title, page, route }) => {
    await PushPageUtils.pushNextPage(mounted, entry({ entryId: 're000000000000001', entryMainTitle: title }), api);
    expect(shown()).toEqual([[page, route]]);
  });

  // These ids share the expert page and differ by route name, so each id of the map is tried.
  it.each(Object.entries(EXPERT_ROUTES))('expert entry %s opens the expert page under %s', async (entryId, routeName) => {
    await PushPageUtils.pushNextPage(mounted, entry({ entryId }), api);
    expect(shown()).toEqual([['WenwenDetailPage', routeName]]);
  });
});

describe('quick taps', () => {
  it('a second tap while the first is deciding opens nothing more', async () => {
    const e = entry({ entryId: 're721780022288838' });
    const first = PushPageUtils.pushNextPage(mounted, e, api);
    // The second call starts before the first has finished its waits, which is what a double tap
    // does; awaiting the first here would test nothing.
    const second = PushPageUtils.pushNextPage(mounted, e, api);
    await Promise.all([first, second]);
    expect(shown()).toEqual([['TarotQuestionPage', 'ta_luo_pai']]);
    // Once the first call is done the same entry opens again: the block ends with the decision and
    // doesn't stick to the entry.
    await PushPageUtils.pushNextPage(mounted, e, api);
    expect(pushed).toHaveLength(2);
  });

  it('two quick taps on a too-new entry show one dialog', async () => {
    const e = entry({ entryId: 're721780022288838', appVersion: '9' });
    await PushPageUtils.pushNextPage(mounted, e, api);
    // The first call has finished by now, so the block on overlapping taps doesn't apply; the
    // count by tag shows that a dialog already on screen isn't added twice.
    await PushPageUtils.pushNextPage(mounted, e, api);
    expect(Overlay.getSnapshot().entries.filter((x) => x.tag === UPDATE_DIALOG_TAG)).toHaveLength(1);
  });
});
