/*
 * Drives the archive editor's page state without drawing anything. A shared helper mounts the
 * state with fake api and ui objects, and each case calls the state's methods and then checks the
 * form that reached the api, the state's fields or the log. The fakes, the result callback and the
 * close callback write to one log, so the order between them can be checked as a single array. The
 * cases run from opening in add or edit mode, through the rows and the true-solar dialog, to the
 * possible ends of a save.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressBean } from '../../bean/AddressBean';
import { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { BaZiResultInfo } from '../../bean/bazi/BaZiResultInfo';
import type { BlankTipBean } from '../../bean/BlankTipBean';
import { Gender } from '../../bean/Gender';
import { Hun } from '../../bean/Hun';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ApiException } from '../../network/ApiException';
import type { BaZiArchiveForm } from '../../network/baziArchiveApi';
import { deferred } from '../../utils/deferred';
import { BaZiPaiPanUserEditPageState, defaultArchiveName, type BaZiPaiPanEditDeps } from './BaZiPaiPanUserEditPageState';

interface Opts {
  /**
   * Called once for each add or update that reaches the api, so a test can hand out a different
   * promise per attempt.
   */
  answer?: () => Promise<BaZiResultInfo | null>;
  /**
   * Keyed by text id: a string comes back as the text's Markdown, an Error is thrown, and an id
   * not listed answers null.
   */
  texts?: Record<string, string | Error>;
}

/**
 * Mounts a fresh state with its own log. An info of null puts the editor in add mode, a record in
 * edit mode.
 */
function setUp(info: BaZiPaiPanInfo | null, archiveCount = 0, opts: Opts = {}) {
  const log: string[] = [];
  const sent: { form: BaZiArchiveForm; archiveId?: string }[] = [];
  const tips: BlankTipBean[] = [];
  // Filled when the dialog is shown. A test presses a dialog button later by calling the callback
  // kept here.
  const solar: { onUse?: () => void; onClose?: () => void } = {};
  // The arguments are result, age, archive id and tip; a result of 1 is a success, so a test that
  // gives no answer saves without trouble.
  const answer = opts.answer ?? (async () => new BaZiResultInfo(1, 30, 'ar77'));
  const deps: BaZiPaiPanEditDeps = {
    api: {
      setBaziFortuneArchive: vi.fn(async (form: BaZiArchiveForm) => {
        sent.push({ form });
        log.push('add');
        return answer();
      }),
      updateBaziFortuneArchive: vi.fn(async (form: BaZiArchiveForm, archiveId: string) => {
        sent.push({ form, archiveId });
        log.push('update');
        return answer();
      }),
      getTextInfo: vi.fn(async (id: string) => {
        const t = opts.texts?.[id];
        // Thrown inside an async function, so the state sees a rejected promise, as it would from
        // a failed request.
        if (t instanceof Error) throw t;
        return t === undefined ? null : new TextInfoBean('', t);
      }),
    },
    ui: {
      hideKeyboard: () => log.push('hide keyboard'),
      showLoading: (t) => log.push(`loading ${t}`),
      dismissLoading: () => log.push('dismiss'),
      centerToast: (t) => log.push(`toast ${t}`),
      showAgeTips: (tip) => {
        tips.push(tip);
        log.push('age tips');
      },
      showTaiYangShi: (_md, onUse, onClose) => {
        Object.assign(solar, { onUse, onClose });
        log.push(`solar ${_md}`);
      },
      dismissTaiYangShi: () => log.push('solar closed'),
    },
    close: (r) => log.push(`close ${r}`),
  };
  const onResult = vi.fn((ok: boolean, id: string | null) => log.push(`result ${ok} ${id}`));
  const s = new BaZiPaiPanUserEditPageState(deps);
  // The props reach the state through this call, so it has to come before a test reads the title
  // or saves. The tests read the fields directly, which leaves the second callback with nothing to
  // do.
  s.mount({ info, archiveCount, onResult }, () => {});
  return { s, log, sent, tips, solar, onResult, deps };
}

/**
 * Apart from the gender, these values differ from the add defaults (married 2 against 0, child 1
 * against 0, solar time 1 against 0), so a field that was not loaded shows up in the checks. The
 * extras are spread last and can also set a field to null.
 */
const editing = (extra: Partial<BaZiPaiPanInfo> = {}) =>
  new BaZiPaiPanInfo({
    archiveId: 'ar5',
    nickName: '小雨',
    gender: '男',
    married: 2,
    child: 1,
    birthDate: '1990-02-03',
    birthTime: '04:05',
    birthLocation: '广东省 深圳市 南山区',
    birthAreaCode: '440305',
    offTrueSolarTime: 1,
    relations: '朋友',
    ...extra,
  });

describe('opening the editor', () => {
  it('adds with the defaults and sends them untouched', async () => {
    const { s, sent } = setUp(null);
    expect([s.title, s.isEdit, s.nameFieldText]).toEqual(['添加排盘', false, '']);
    await s._saveProfile();
    // The whole entry is compared, so an archive id sent while adding would fail here. With no
    // archives listed the empty name goes out as "TA 01".
    expect(sent[0]).toEqual({
      form: {
        birthDate: '2000-01-01',
        birthTime: '12:00',
        gender: '男',
        birthLocation: '北京 北京市 朝阳区',
        areaCode: '110105',
        nickName: 'TA 01',
        married: 0,
        child: 0,
        offTrueSolarTime: 0,
        relations: '',
      },
    });
  });

  it('edits with the record\'s values, and sends them with its id', async () => {
    const { s, sent } = setUp(editing());
    expect([s.title, s.nameFieldText, s.gender, s.hun, s.hasChildren, s.birthPlace, s.offTrueSolarTime, s.relation]).toEqual([
      '编辑排盘', '小雨', Gender.male, Hun.lian, true, '广东省 深圳市 南山区', 1, '朋友',
    ]);
    await s._saveProfile();
    expect(sent[0].archiveId).toBe('ar5');
    expect(sent[0].form).toMatchObject({ nickName: '小雨', gender: '男', married: 2, child: 1, areaCode: '440305', offTrueSolarTime: 1, relations: '朋友' });
  });

  // Each row spoils one field of the otherwise full record and names the value that must be sent
  // instead. A married value of 7 ends up as 0, for example, and a child value of 2 counts as no
  // children.
  it.each([
    ['no gender: female', { gender: null }, 'gender', '女'],
    ['married 7: single', { married: 7 }, 'married', 0],
    ['child 2: none', { child: 2 }, 'child', 0],
    ['an empty area code with the place unchanged', { birthAreaCode: '' }, 'areaCode', '110105'],
    ['no area code', { birthAreaCode: null }, 'areaCode', '110105'],
    ['no place', { birthLocation: null }, 'birthLocation', '北京 北京市 朝阳区'],
    ['an empty date', { birthDate: '' }, 'birthDate', '2000-01-01'],
    ['an empty time', { birthTime: '' }, 'birthTime', '12:00'],
    ['no relation', { relations: null }, 'relations', ''],
    ['no archive id', { archiveId: null }, 'archiveId', ''],
  ])('a record with %s', async (_what, extra, key, want) => {
    const { s, sent } = setUp(editing(extra));
    await s._saveProfile();
    // The archive id travels beside the form as a separate argument, so it is looked up outside
    // it.
    const got = key === 'archiveId' ? sent[0].archiveId : sent[0].form[key as keyof BaZiArchiveForm];
    expect(got).toBe(want);
  });
});

describe('the rows', () => {
  it('send what was picked: the district\'s code, the relation; a picked place shows again', async () => {
    // The record's own area code is emptied, so the expected 510107 can come from nothing but the
    // picked district.
    const { s, sent } = setUp(editing({ birthAreaCode: '' }));
    // Hides the place first; otherwise the check that picking a place shows it again would pass
    // without any change.
    s.toggle('birthPlaceHidden');
    s.setBirthPlace('四川省 成都市 武侯区');
    s.setChosenArea(AddressBean.fromJson({ code: '510107', name: '武侯区', children: [] }));
    s.setRelation('同事');
    s.setGender(Gender.female);
    s.setHun(Hun.hun);
    s.setHasChildren(false);
    s.setBirthDate('1988-05-01');
    s.setBirthTime('18:05');
    expect([s.birthPlaceHidden, s.getAreaCode()]).toEqual([false, '510107']);
    await s._saveProfile();
    expect(sent[0].form).toMatchObject({ birthLocation: '四川省 成都市 武侯区', areaCode: '510107', relations: '同事', gender: '女', married: 1, child: 0, birthDate: '1988-05-01', birthTime: '18:05' });
  });

  it('masks with the eyes on screen only; the real values are still sent', async () => {
    const { s, sent } = setUp(editing());
    // All four flags start as false, so one toggle each turns them on.
    for (const flag of ['birthDateHidden', 'birthTimeHidden', 'birthPlaceHidden', 'relationHidden'] as const) s.toggle(flag);
    expect([s.birthDateHidden, s.birthTimeHidden, s.birthPlaceHidden, s.relationHidden]).toEqual([true, true, true, true]);
    await s._saveProfile();
    expect(sent[0].form).toMatchObject({ birthDate: '1990-02-03', birthTime: '04:05', birthLocation: '广东省 深圳市 南山区', relations: '朋友' });
  });

  it.each([
    ['用真太阳时', 'onUse', 0],
    ['关闭', 'onClose', 1],
  ] as const)('"%s" in the true-solar dialog closes it and sends %i', async (_button, key, want) => {
    // Starts from the opposite of the wanted value: 1 before "用真太阳时", which must send 0, and 0
    // before "关闭", which must send 1. A button that changed nothing would fail.
    const { s, solar, log, sent } = setUp(editing({ offTrueSolarTime: key === 'onUse' ? 1 : 0 }), 0, { texts: { te802468120216006: '**真太阳时**' } });
    await s._offTrueSolarTimeCallback();
    expect(log).toContain('solar **真太阳时**');
    // The callback exists from the moment the dialog was shown, which is why the call above must
    // be awaited first.
    solar[key]!();
    expect(log).toContain('solar closed');
    await s._saveProfile();
    expect(sent[0].form.offTrueSolarTime).toBe(want);
  });

  it('shows no true-solar dialog when its text fails, and keeps the value', async () => {
    // The failure is logged to the console by the state; the spy keeps that out of the test
    // output.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, log } = setUp(editing(), 0, { texts: { te802468120216006: new Error('net') } });
    await s._offTrueSolarTimeCallback();
    expect(log.some((l) => l.startsWith('solar'))).toBe(false);
    expect(s.offTrueSolarTime).toBe(1);
    spy.mockRestore();
  });
});

describe('saving', () => {
  // The number is the count plus one, padded to two digits: 2 listed gives "TA 03" and 9 gives "TA
  // 10".
  it.each([
    [2, 'TA 03'],
    [9, 'TA 10'],
  ])('an empty name with %i archives listed sends %s; the field keeps its text', async (count, name) => {
    const { s, sent } = setUp(null, count);
    await s._saveProfile();
    expect([sent[0].form.nickName, s.nameFieldText]).toEqual([name, '']);
    expect(defaultArchiveName(count)).toBe(name);
  });

  it('adds: "保存中...", "添加排盘成功", reports the new id, then closes with true', async () => {
    const { s, log } = setUp(null);
    s.setName('阿杰');
    await s._saveProfile();
    // The overlay goes before the toast, and the result is reported before the page closes.
    expect(log).toEqual(['hide keyboard', 'loading 保存中...', 'add', 'dismiss', 'toast 添加排盘成功', 'result true ar77', 'close true']);
  });

  it('updates: "更新中...", "更新排盘成功", reports the record\'s own id', async () => {
    // The answer carries a different id on purpose: the reported "ar5" proves that an update
    // passes on the record's id and not the answer's.
    const { s, log } = setUp(editing(), 3, { answer: async () => new BaZiResultInfo(1, 30, 'other') });
    await s._saveProfile();
    expect(log).toEqual(['hide keyboard', 'loading 更新中...', 'update', 'dismiss', 'toast 更新排盘成功', 'result true ar5', 'close true']);
  });

  // Ages 15 and 16 mark the two sides of the limit. The row with result 2 and age 10 shows that a
  // low age alone does not bring up the age tip; the result must be 0 as well.
  it.each([
    ['age 15: the age tip', new BaZiResultInfo(0, 15, null, '未满16周岁'), 'age tips'],
    ['age 3: the age tip', new BaZiResultInfo(0, 3), 'age tips'],
    ['age 16: the tip', new BaZiResultInfo(0, 16, null, '未满16周岁'), 'toast 未满16周岁'],
    ['no age: the tip', new BaZiResultInfo(0, null, null, '出生时间格式应为HH:mm'), 'toast 出生时间格式应为HH:mm'],
    ['no age, no tip', new BaZiResultInfo(0), 'toast 操作失败'],
    ['another result with a tip', new BaZiResultInfo(2, 10, null, '稍后再试'), 'toast 稍后再试'],
    ['no answer', null, 'toast 操作失败'],
  ])('a refusal, %s, reports failure and the page stays open', async (_what, answer, shown) => {
    const { s, log, tips } = setUp(null, 0, { answer: async () => answer, texts: { te789475618345414: '**年龄说明**' } });
    await s._saveProfile();
    // The first three entries are the keyboard, the loading text and the add call, which are the
    // same for each row.
    expect(log.slice(3)).toEqual(['dismiss', shown, 'result false null']);
    if (shown === 'age tips') expect([tips[0].mdText, tips[0].textId]).toEqual(['**年龄说明**', 'te789475618345414']);
  });

  // In the first two rows the save call itself rejects. In the third it is answered, and the text
  // for the age tip fails afterwards, when the overlay is already closed.
  it.each([
    ['a refused call', () => Promise.reject(new ApiException('未找到：档案', 'code', 404)), {}, 'toast 操作失败: 未找到：档案'],
    ['a network failure', () => Promise.reject(new ApiException('连接超时: 请检查网络', 'connectionTimeout')), {}, 'toast 操作失败: 连接超时: 请检查网络'],
    ['a failing age text', async () => new BaZiResultInfo(0, 12), { te789475618345414: new Error('text gone') }, 'toast 操作失败: text gone'],
  ])('%s: closes the overlay, "操作失败: " and the error, reports failure', async (_what, answer, texts, toast) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, log } = setUp(null, 0, { answer, texts });
    await s._saveProfile();
    // Exactly one dismissal, also on the path where the error comes after the overlay was closed.
    expect(log.filter((l) => l === 'dismiss')).toHaveLength(1);
    expect(log.slice(-2)).toEqual([toast, 'result false null']);
    expect(log).not.toContain('close true');
    spy.mockRestore();
  });

  it('sends once while a save is on its way, and again after it failed', async () => {
    const first = deferred<BaZiResultInfo | null>();
    const answers = [() => first.promise, async () => new BaZiResultInfo(1, 30, 'ar1')];
    // Takes the next answer per api call. The second save returns before reaching the api, so it
    // uses none up and the third save gets the second answer.
    const { s, deps } = setUp(null, 0, { answer: () => answers.shift()!() });
    const saving = s._saveProfile();
    await s._saveProfile();
    // A result of 0 without an age is a plain refusal, which must free the editor for another
    // attempt.
    first.resolve(new BaZiResultInfo(0, null, null, '出生地区编码不存在'));
    await saving;
    await s._saveProfile();
    // The two calls are the first and the third save.
    expect(deps.api.setBaziFortuneArchive).toHaveBeenCalledTimes(2);
  });

  it('does not close a page that is already gone', async () => {
    const answer = deferred<BaZiResultInfo | null>();
    const { s, log } = setUp(null, 0, { answer: () => answer.promise });
    const saving = s._saveProfile();
    // The page goes while the request is still pending; the answer arrives on the next line.
    s.unmount();
    answer.resolve(new BaZiResultInfo(1, 30, 'ar1'));
    await saving;
    // The result is still reported so the caller learns of the new archive, while closing is left
    // out.
    expect(log).toContain('result true ar1');
    expect(log).not.toContain('close true');
  });
});
