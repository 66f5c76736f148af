/*
 * Tests the state behind the birth-profile editor with its server, storage and dialogs replaced by
 * plain functions. The fake writes calls from these different sides into one shared log, so a test
 * can compare their order as well as their presence. The helper open mounts a state on such a fake
 * and lets the loading finish; a test then sets fields, calls onPress and reads the log and the
 * forms that were sent. Failures are chosen through the fake's options or by replacing a
 * dependency before it is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressBean } from '../../bean/AddressBean';
import type { BlankTipBean } from '../../bean/BlankTipBean';
import { Gender } from '../../bean/Gender';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { GetUserInfo } from '../../bean/GetUserInfo';
import { Hun } from '../../bean/Hun';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserFortuneInfo } from '../../bean/UserFortuneInfo';
import { UserInfo } from '../../bean/UserInfoBean';
import { UserProfileOrientation } from '../../bean/UserProfileOrientation';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import type { FortuneForm } from '../../network/accountApi';
import { UserProfileEditState, type ProfileEditDeps } from './UserProfileEditState';

/**
 * A value is returned as the server's answer, null stands for no answer, and an Error is thrown.
 */
type Answer = UserFortuneInfo | null | Error;

/**
 * What a test gets back: the dependencies to pass in, and what was recorded while they were used.
 */
interface Fake {
  deps: ProfileEditDeps;
  log: string[];
  forms: FortuneForm[];
  shownTips: BlankTipBean[];
  /**
   * The locally stored user. It is the same object the state reads, so a test can see whether the
   * nickname in it was changed.
   */
  record: UserInfo | null;
  /**
   * The two callbacks of the solar-time dialog, null until it opens; calling one plays the user's
   * tap.
   */
  solar: { onUse: () => void; onClose: () => void } | null;
}

/**
 * With no options this is a user without a profile, whose save succeeds and whose stored nickname
 * is "old".
 */
function fake(opts: {
  profile?: GetUserFortuneInfo | null;
  exists?: () => Promise<UserFortuneInfo | null>;
  save?: Answer;
  serverNick?: string | null;
  storedNick?: string | null;
  nicknameFails?: boolean;
  texts?: Record<string, string | Error>;
} = {}): Fake {
  const log: string[] = [];
  const forms: FortuneForm[] = [];
  const shownTips: BlankTipBean[] = [];
  // Three cases: left out gives a record with the nickname "old", null gives no record at all, and
  // a string gives a record with that nickname.
  const record = opts.storedNick === undefined ? new UserInfo() : opts.storedNick === null ? null : new UserInfo();
  if (record) {
    record.snsId = 42;
    record.nickName = opts.storedNick ?? 'old';
  }
  // Created before its deps because the functions below refer to it: the stored user is read from
  // f.record, and the dialog writes f.solar. The null deps are replaced in the next statement.
  const f: Fake = { log, forms, shownTips, record, solar: null, deps: null as unknown as ProfileEditDeps };
  // The call is logged and its form kept before the answer is chosen, so a save that fails still
  // shows what was sent.
  const saveAnswer = async (form: FortuneForm, kind: string) => {
    log.push(kind);
    forms.push(form);
    // Compared with undefined and not by truthiness, because null is a case of its own: the server
    // gave no answer.
    const a = opts.save === undefined ? new UserFortuneInfo(1) : opts.save;
    if (a instanceof Error) throw a;
    return a;
  };
  f.deps = {
    api: {
      getUserInfo: async () => {
        if (opts.serverNick === undefined) return null;
        const u = new GetUserInfo();
        u.nickName = opts.serverNick;
        return u;
      },
      // An id without an entry answers null, and an Error entry is thrown, which imitates a text
      // that cannot be loaded.
      getTextInfo: async (id: string) => {
        const t = opts.texts?.[id];
        if (t instanceof Error) throw t;
        return t === undefined ? null : new TextInfoBean('', t);
      },
      isExistUserFortuneInfo: async (o: { cancelToken?: CancelToken | null } = {}) => {
        log.push('exists?');
        // By default the answer agrees with the profile option: status 1 leads to an update,
        // status 0 to a first save.
        const answer = opts.exists ? opts.exists() : Promise.resolve(new UserFortuneInfo(opts.profile ? 1 : 0));
        const token = o.cancelToken;
        if (!token) return answer;
        // Wrapped so that a cancelled token rejects at once even if the answer is still pending.
        // An answer that arrives later has no effect, since a promise settles once.
        return new Promise<UserFortuneInfo | null>((resolve, reject) => {
          token.onCancel(() => reject(new ApiException('请求已取消: 取消请求', 'cancel')));
          answer.then(resolve, reject);
        });
      },
      setUserFortuneInfo: (form: FortuneForm) => saveAnswer(form, 'set'),
      updateUserFortuneInfo: (form: FortuneForm) => saveAnswer(form, 'update'),
      updateUserInfo: async (nick: string) => {
        // Logged before the failure, so the log shows an attempted change even when it is refused.
        log.push(`nickname ${nick}`);
        if (opts.nicknameFails) throw new ApiException('昵称需为1-20个字', 'code', 1005);
        return null;
      },
    },
    auth: {
      getUserFortuneInfo: async () => opts.profile ?? null,
      // Has an entry of its own, apart from the server call, so a test can see that the stored
      // copy is changed after the server accepted the name.
      updateUserInfo: async (u: UserInfo) => void log.push(`stored nickname ${u.nickName}`),
      snsId: 42,
    },
    refreshProfile: async () => void log.push('refresh profile'),
    clearWuXing: () => log.push('clear wuxing'),
    cacheClearers: [async () => log.push('clear liuyun'), async () => log.push('clear aiqing'), async () => log.push('clear ziwei')],
    prefs: {
      getUserInfo: async () => f.record,
      clearChuXingDailyText: async (id: string) => void log.push(`clear chuxing ${id}`),
      saveTodayAddScore: async (day: string, score: number) => void log.push(`add score ${day} ${score}`),
    },
    ui: {
      centerToast: (t) => log.push(`centre toast ${t}`),
      bottomToast: (t) => log.push(`bottom toast ${t}`),
      snackBar: (t, ms) => log.push(`snack ${t} ${ms}`),
      showAgeTips: (tip) => {
        shownTips.push(tip);
        log.push('age tips');
      },
      // Opening the dialog is logged, but nothing is chosen until the test calls one of the kept
      // callbacks.
      showTaiYangShi: (_md, onUse, onClose) => {
        f.solar = { onUse, onClose };
        log.push('solar dialog');
      },
      dismissTaiYangShi: () => log.push('solar dismissed'),
    },
    // A constant day, so the expected "add score 2026-03-04 0" does not depend on when the test
    // runs.
    today: () => '2026-03-04',
  };
  return f;
}

/**
 * Ten turns of the microtask queue let a chain of awaits run without timers. A chain with more
 * steps than that would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Returns after the loading had time to finish, which matters because onPress refuses to save
 * before that.
 */
async function open(f: Fake): Promise<UserProfileEditState> {
  const s = new UserProfileEditState(f.deps);
  s.mount({ popToFirst: () => f.log.push('pop to first') }, () => {});
  await flush();
  return s;
}

/**
 * A complete profile whose fields can be overridden one by one. Gender "女" with orientation "男"
 * makes the default orientation opposite.
 */
function stored(patch: Partial<GetUserFortuneInfo>): GetUserFortuneInfo {
  return new GetUserFortuneInfo({
    birthDate: '1990-05-01',
    birthTime: '08:30',
    gender: '女',
    married: 1,
    child: 1,
    birthLocation: '广东省 深圳市 南山区',
    birthAreaCode: '440305',
    offTrueSolarTime: 1,
    sexualOrientation: '男',
    occupation: '金融',
    ...patch,
  });
}

afterEach(() => {
  // Restores the real clock after the avatar test, which is the one that replaces it.
  vi.useRealTimers();
});

describe('opening', () => {
  it('a stored profile fills the form with date, time and place masked', async () => {
    const s = await open(fake({ profile: stored({}) }));
    expect(s.loaded).toBe(true);
    expect([s.gender, s.hun, s.hasChildren, s.orientation, s.offTrueSolarTime, s.occupation]).toEqual([Gender.female, Hun.hun, true, UserProfileOrientation.opposite, 1, '金融']);
    expect([s.birthDate, s.birthTime, s.birthPlace]).toEqual(['1990-05-01', '08:30', '广东省 深圳市 南山区']);
    // The masks are separate flags: the form still holds the real values checked above, and those
    // are what a save sends.
    expect([s.birthDateMasked, s.birthTimeMasked, s.birthPlaceMasked]).toEqual([true, true, true]);
    expect(s.areaCode).toBe('440305');
  });

  // Only 1 and 2 have a status of their own; 0 and the unexpected values 3 and -1 open as Hun.dan.
  it.each([
    { married: 0, hun: Hun.dan },
    { married: 1, hun: Hun.hun },
    { married: 2, hun: Hun.lian },
    { married: 3, hun: Hun.dan },
    { married: -1, hun: Hun.dan },
  ])('married $married opens as $hun', async ({ married, hun }) => {
    expect((await open(fake({ profile: stored({ married }) }))).hun).toBe(hun);
  });

  // The server stores a gender as the orientation, so its meaning depends on the user's own: equal
  // is same, anything else is opposite, an empty string included.
  it.each([
    { gender: '女', orientation: '女', expected: UserProfileOrientation.same },
    { gender: '女', orientation: '男', expected: UserProfileOrientation.opposite },
    { gender: '男', orientation: '男', expected: UserProfileOrientation.same },
    { gender: '男', orientation: '', expected: UserProfileOrientation.opposite },
  ])('gender $gender with orientation "$orientation" opens as $expected', async ({ gender, orientation, expected }) => {
    expect((await open(fake({ profile: stored({ gender, sexualOrientation: orientation }) }))).orientation).toBe(expected);
  });

  it('a default nickname from the server shows in its app form and replaces what was typed', async () => {
    const f = fake({ serverNick: '用户_123456' });
    const s = new UserProfileEditState(f.deps);
    s.mount({ popToFirst: () => {} }, () => {});
    // Typed while the server's answer is still on its way, so the flush below brings a nickname
    // that has to win over this text.
    s.setNicknameText('typed');
    await flush();
    // Of "用户_123456" the final 56 is kept behind the app's own prefix. The version goes from 0 to
    // 1, which marks the text as replaced from outside the input.
    expect([s.nicknameText, s.nicknameVersion]).toEqual(['禾满满56', 1]);
  });

  it('the avatar cycles through five pictures every 1.5 s until the page closes', async () => {
    vi.useFakeTimers();
    const s = new UserProfileEditState(fake().deps);
    s.mount({ popToFirst: () => {} }, () => {});
    // One interval of 1.5 s moves the avatar from 0 to 1.
    vi.advanceTimersByTime(1500);
    expect(s.avatarIndex).toBe(1);
    // 6000 ms are four more steps, and 1 + 4 = 5 wraps round to 0.
    vi.advanceTimersByTime(6000);
    expect(s.avatarIndex).toBe(0);
    s.unmount();
    // Two further intervals; a timer still running would have moved the index to 2.
    vi.advanceTimersByTime(3000);
    expect(s.avatarIndex).toBe(0);
  });
});

describe('saving', () => {
  it('a blank profile sends the defaults to setUserFortuneInfo, clearing before and after in order', async () => {
    const f = fake({ storedNick: '小满' });
    const s = await open(f);
    // The spaces are trimmed before the comparison, so this equals the stored nickname and no
    // nickname call appears in the log.
    s.setNicknameText('  小满 ');
    await s.onPress();
    await flush();
    // The defaults are consistent with one another: the area code goes with the default place, and
    // "女" is the opposite orientation for the default gender "男".
    expect(f.forms).toEqual([
      { birthDate: '2000-01-01', birthTime: '12:00', gender: '男', birthLocation: '北京 北京市 朝阳区', areaCode: '110105', married: 0, child: 0, offTrueSolarTime: 0, sexualOrientation: '女' },
    ]);
    // The whole log is compared, so the order counts: three caches are cleared before the
    // existence check, and the remaining work runs after the success toast with the return to the
    // first page last.
    expect(f.log).toEqual([
      'clear liuyun',
      'clear aiqing',
      'clear ziwei',
      'exists?',
      'set',
      'bottom toast 用户档案保存成功',
      'clear wuxing',
      'clear chuxing 42',
      'add score 2026-03-04 0',
      'refresh profile',
      'pop to first',
    ]);
  });

  it('a stored profile is updated with its real values and its area code; a new place sends its own code', async () => {
    const f = fake({ profile: stored({}), storedNick: 'n' });
    const s = await open(f);
    s.setNicknameText('n');
    await s.onPress();
    expect(f.log).toContain('update');
    // The place is shown masked, but the form carries the full stored place and its stored code.
    expect(f.forms[0]).toMatchObject({ birthDate: '1990-05-01', birthTime: '08:30', birthLocation: '广东省 深圳市 南山区', areaCode: '440305', gender: '女', married: 1, child: 1, offTrueSolarTime: 1, sexualOrientation: '男' });

    // The place text and the chosen area are set separately, and both are needed: the text becomes
    // birthLocation and the area supplies the new areaCode.
    s.setBirthPlace('北京 北京市 海淀区');
    s.setChosenArea(new AddressBean('海淀区', '海淀区', '110108'));
    expect(s.birthPlaceMasked).toBe(false);
    // A second save on the same state works here because popToFirst only writes to the log. Its
    // form is the second one recorded.
    await s.onPress();
    expect(f.forms[1]).toMatchObject({ birthLocation: '北京 北京市 海淀区', areaCode: '110108' });
  });

  // The reverse of the mapping used on opening: 0, 1 and 2 stand for dan, hun and lian.
  it.each([
    { hun: Hun.dan, married: 0 },
    { hun: Hun.hun, married: 1 },
    { hun: Hun.lian, married: 2 },
  ])('status $hun is sent as married $married', async ({ hun, married }) => {
    const f = fake();
    const s = await open(f);
    s.setNicknameText('a');
    s.setHun(hun);
    await s.onPress();
    expect(f.forms[0]?.married).toBe(married);
  });

  // The orientation is turned back into a gender on sending: same sends the user's own, opposite
  // the other one.
  it.each([
    { gender: Gender.female, orientation: UserProfileOrientation.same, sent: '女' },
    { gender: Gender.female, orientation: UserProfileOrientation.opposite, sent: '男' },
    { gender: Gender.male, orientation: UserProfileOrientation.same, sent: '男' },
  ])('$gender with $orientation sends sexualOrientation $sent', async ({ gender, orientation, sent }) => {
    const f = fake();
    const s = await open(f);
    s.setNicknameText('a');
    s.setGender(gender);
    s.setOrientation(orientation);
    await s.onPress();
    expect(f.forms[0]?.sexualOrientation).toBe(sent);
  });

  it('refuses to save before the profile has loaded, and a nickname of spaces', async () => {
    const f = fake();
    // A profile that does not arrive, so the state stays unloaded however often the queue is
    // flushed.
    f.deps.auth.getUserFortuneInfo = () => new Promise(() => {});
    const s = await open(f);
    s.setNicknameText('a');
    await s.onPress();
    // The toast is the only entry, so the refusal comes before the caches are cleared and before
    // the server is asked.
    expect(f.log).toEqual(['centre toast 档案信息加载中，请稍后再试']);

    const g = fake();
    const t = await open(g);
    t.setNicknameText('   ');
    await t.onPress();
    // Spaces count as no nickname once trimmed. The 4000 is the snack bar's duration in
    // milliseconds.
    expect(g.log).toEqual(['snack 请输入昵称 4000']);
  });

  it('an unchanged nickname sends nothing; a changed one is saved before the success toast', async () => {
    const same = fake({ storedNick: '小满' });
    const a = await open(same);
    a.setNicknameText('小满');
    await a.onPress();
    expect(same.log.some((l) => l.startsWith('nickname'))).toBe(false);

    const changed = fake({ storedNick: '小满' });
    const b = await open(changed);
    b.setNicknameText('大满');
    await b.onPress();
    // The entries after this position are compared one by one, which checks the order: server
    // change, stored copy, success toast.
    const i = changed.log.indexOf('nickname 大满');
    expect(i).toBeGreaterThan(changed.log.indexOf('set'));
    expect(changed.log[i + 1]).toBe('stored nickname 大满');
    expect(changed.log[i + 2]).toBe('bottom toast 用户档案保存成功');
  });

  it('a failed nickname update still finishes the save, then says so; the record keeps the old nickname', async () => {
    const f = fake({ storedNick: '小满', nicknameFails: true });
    const s = await open(f);
    s.setNicknameText('大满');
    await s.onPress();
    await flush();
    // The failure does not stop the rest: the clearing, the refresh and the return to the first
    // page still run, and the failure toast comes last, after the page has been left.
    expect(f.log.slice(f.log.indexOf('nickname 大满'))).toEqual([
      'nickname 大满',
      'bottom toast 用户档案保存成功',
      'clear wuxing',
      'clear chuxing 42',
      'add score 2026-03-04 0',
      'refresh profile',
      'pop to first',
      'centre toast 昵称修改失败',
    ]);
    // The stored copy changes only after the server accepted the name, so after a refusal the two
    // still agree.
    expect(f.record?.nickName).toBe('小满');
  });

  // Ages 15 and 12 open the age card, while 16 gets the server's tip as a toast. Without a tip or
  // an answer the general failure text is shown. An exception of kind "code" shows the server's
  // own message, and a connection error the general text.
  it.each([
    { name: 'age 15: the age card with the server text', save: new UserFortuneInfo(0, 15, '未满16周岁'), texts: { te789475618345414: '**未满16周岁**' }, log: 'age tips', tip: '**未满16周岁**' },
    { name: 'age card text failing: the card fetches it', save: new UserFortuneInfo(0, 12), texts: { te789475618345414: new Error('net') }, log: 'age tips', tip: null },
    { name: 'age 16: the tip as a toast', save: new UserFortuneInfo(0, 16, '请检查出生日期'), log: 'centre toast 请检查出生日期' },
    { name: 'refused without a tip', save: new UserFortuneInfo(0), log: 'centre toast 修改档案失败' },
    { name: 'no answer', save: null, log: 'centre toast 修改档案失败' },
    { name: 'a server refusal', save: new ApiException('出生日期格式不正确', 'code', 400), log: 'centre toast 出生日期格式不正确' },
    { name: 'a network failure', save: new ApiException('网络错误: offline', 'connectionError'), log: 'centre toast 修改档案失败' },
  ])('$name; the page stays', async ({ save, texts, log, tip }) => {
    const f = fake({ save, texts });
    const s = await open(f);
    s.setNicknameText('a');
    await s.onPress();
    // Exactly one entry follows "set", so nothing was cleared, refreshed or closed after the
    // failed save.
    expect(f.log.slice(f.log.indexOf('set') + 1)).toEqual([log]);
    // Cases without a tip field open no card. With null as text the card still gets the text id,
    // so that it can fetch the text itself.
    if (tip !== undefined) expect([f.shownTips[0]?.mdText, f.shownTips[0]?.textId]).toEqual([tip, 'te789475618345414']);
  });

  it('a failed existence check shows the failure text and can be retried', async () => {
    let fail = true;
    // The flag is read on each call, so the same fake fails first and succeeds on the retry.
    const f = fake({ exists: async () => (fail ? Promise.reject(new ApiException('网络错误: x', 'connectionError')) : new UserFortuneInfo(0)) });
    const s = await open(f);
    s.setNicknameText('a');
    await s.onPress();
    expect(f.log.at(-1)).toBe('centre toast 修改档案失败');
    fail = false;
    await s.onPress();
    // The retry reaches the save, so the failed check left nothing behind that blocks the next
    // tap.
    expect(f.log).toContain('set');
  });

  it('a second tap during the existence check cancels the first silently; one profile save reaches the server', async () => {
    // Holds the resolver of each existence check, so both taps can be waiting at the same time.
    const pending: ((v: UserFortuneInfo) => void)[] = [];
    const f = fake({ exists: () => new Promise((r) => pending.push(r)) });
    const s = await open(f);
    s.setNicknameText('a');
    const first = s.onPress();
    const second = s.onPress();
    // Only the second check is answered. The first is settled by its cancellation, without which
    // the wait for both below would not end.
    pending[1]!(new UserFortuneInfo(0));
    await Promise.all([first, second]);
    expect(f.log.filter((l) => l === 'set')).toHaveLength(1);
    // A cancelled check is not a failure, so no failure toast is shown for it.
    expect(f.log.filter((l) => l.startsWith('centre toast'))).toEqual([]);
  });

  it('a tap while the profile is being sent is ignored', async () => {
    // Assigned inside the replaced save; the test calls it to let the server answer.
    let release!: () => void;
    const f = fake();
    const s = await open(f);
    f.deps.api.setUserFortuneInfo = async (form: FortuneForm) => {
      f.log.push('set');
      f.forms.push(form);
      await new Promise<void>((r) => (release = r));
      return new UserFortuneInfo(1);
    };
    s.setNicknameText('a');
    const first = s.onPress();
    // Takes the first tap past the existence check and into the save, where it waits for release.
    await flush();
    // Awaited before release is called, so this tap has to return without waiting for the running
    // save; otherwise the test would hang.
    await s.onPress();
    release();
    await first;
    expect(f.forms).toHaveLength(1);
  });
});

describe('true solar time', () => {
  it('"用真太阳时" sets 0 and "关闭" sets 1, each closing the dialog; a failed text opens nothing', async () => {
    const f = fake({ texts: { te802468120216006: '说明' } });
    const s = await open(f);
    await s.offTrueSolarTimeCallback();
    f.solar!.onClose();
    // Closing is a choice too: it moves the value from its default 0 to 1.
    expect(s.offTrueSolarTime).toBe(1);
    await s.offTrueSolarTimeCallback();
    f.solar!.onUse();
    expect(s.offTrueSolarTime).toBe(0);
    // The state closes the dialog itself in both callbacks, so two choices give two entries.
    expect(f.log.filter((l) => l === 'solar dismissed')).toHaveLength(2);

    // The dialog is built around its text, so when the text cannot be loaded the call ends without
    // opening it.
    const g = fake({ texts: { te802468120216006: new Error('x') } });
    await (await open(g)).offTrueSolarTimeCallback();
    expect(g.log).not.toContain('solar dialog');
  });
});
