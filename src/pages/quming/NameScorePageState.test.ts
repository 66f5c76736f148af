/*
 * Drives NameScorePageState with a fake deps object whose api answers, toasts and navigation calls
 * are vi mocks. Each test mounts a state through start, which sets off the session lookup and two
 * text requests, then writes form fields directly and taps. Results are read from the state's
 * fields or from the recorded calls. Anything that rests on a settled promise needs a flush first;
 * the form checks are synchronous and need none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { deferred } from '../../utils/deferred';
import { NameScorePageState, type NameScorePageDeps } from './NameScorePageState';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets the settled
 * mock answers reach the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The title stays pending until a test resolves it, while the other text resolves at once. Without
 * a sessionId the lookup finds null, so the history map stays empty. The returned choose plays the
 * user's answer in the true-solar dialog and does nothing before that dialog has been opened.
 */
function start({ sessionId = null as string | null, title = deferred<TextInfoBean | null>() } = {}) {
  let choose: ((flag: 0 | 1) => void) | null = null;
  const deps = {
    api: {
      getFunctionSession: vi.fn(async () => (sessionId === null ? null : new ChatBean({ sessionId }))),
      getTextInfo: vi.fn((id: string) => (id === 'te857734861586886' ? title.promise : Promise.resolve(new TextInfoBean('', ' - 六个维度 ', [])))),
    },
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
    chooseTrueSolar: vi.fn((fn: (flag: 0 | 1) => void) => void (choose = fn)),
    openReport: vi.fn(),
    openHistory: vi.fn(),
  } satisfies NameScorePageDeps;
  const s = new NameScorePageState(deps);
  s.mount({ recentryBean: new RecentryBean({ agentId: 'ag853721405616582', entrySubTitle: '国学起名' }) }, () => undefined);
  return { s, deps, title, choose: (flag: 0 | 1) => choose?.(flag) };
}

/**
 * Makes the other tab valid as a whole, so a test can spoil one field and know which check
 * refuses. The blanks around the surname and given name are there to show trimming.
 */
function fillOther(s: NameScorePageState) {
  s.onTabTap(1);
  Object.assign(s, { otherSurname: ' 李 ', otherGivenName: '若溪 ', otherGender: '女孩', areaCode: '440305', birthPlace: '广东省 深圳市 南山区', birthDate: '1990-05-06', birthTime: '08:30' });
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('NameScorePageState', () => {
  it('shows the entry’s subtitle until the title arrives; an empty title text gives an empty title', async () => {
    const { s, title } = start();
    expect(s.shownTitle).toBe('国学起名');
    title.resolve(new TextInfoBean('', '', []));
    await flush();
    expect(s.shownTitle).toBe('');
    // The fake text is ' - 六个维度 ', so the outer blanks are gone but the one after the dash stays.
    expect(s.scoreTip).toBe('- 六个维度');
  });

  it.each([
    ['own: no surname (blanks only)', 0, { selfSurname: '  ', selfGivenName: '小明' }, '请输入你的姓氏'],
    ['own: no given name', 0, { selfSurname: '张' }, '请输入你的名字'],
    ['other: no surname', 1, { otherSurname: ' ' }, '请输入Ta的姓氏'],
    ['other: no given name', 1, { otherGivenName: '' }, '请输入Ta的名字'],
    ['other: no gender', 1, { otherGender: ' ' }, '请输入Ta的性别'],
    ['other: no area, though a place text', 1, { areaCode: ' ' }, '请选择Ta的出生地点'],
    ['other: no date', 1, { birthDate: null }, '请选择Ta的出生日期'],
    ['other: no time', 1, { birthTime: '' }, '请选择Ta的出生时间'],
  ])('%s → "%s", nothing sent', (_name, tab, fields, text) => {
    const { s, deps } = start();
    if (tab === 1) fillOther(s);
    // Overwrites after the fill, so the case's blank wins. In the area case birthPlace still holds
    // a full place text, yet the refusal comes, because the check reads areaCode alone.
    Object.assign(s, fields);
    s.handleTest();
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.openReport).not.toHaveBeenCalled();
    expect(deps.hideKeyboard).toHaveBeenCalled();
  });

  it('with both tabs filled, the own tab sends only its three keys, trimmed', () => {
    const { s, deps } = start();
    fillOther(s);
    s.onTabTap(0);
    Object.assign(s, { selfSurname: ' 张', selfGivenName: '小明 ' });
    // toHaveBeenCalledWith compares the whole object, so a birth field leaking in from the filled
    // other tab would fail here.
    s.handleTest();
    expect(deps.openReport).toHaveBeenCalledWith({ type: 'self', surname: '张', givenName: '小明' });
  });

  it.each(['男', '女孩'])('the other tab sends its nine keys (gender %s), the flag 0 when the switch was never touched', (gender) => {
    const { s, deps } = start();
    fillOther(s);
    // Any text that is not blank passes, and it is sent as it stands: '女孩' is not turned into '女'.
    s.otherGender = gender;
    s.handleTest();
    expect(deps.openReport).toHaveBeenCalledWith({
      type: 'other',
      surname: '李',
      givenName: '若溪',
      gender,
      birthDate: '1990-05-06',
      birthTime: '08:30',
      birthLocation: '广东省 深圳市 南山区',
      areaCode: '440305',
      offTrueSolarTime: 0,
    });
  });

  it('the true-solar choice sets the flag; a dialog closed beside it keeps the previous one', () => {
    const { s, deps, choose } = start();
    s.offTrueSolarTimeCallback();
    choose(1);
    expect(s.offTrueSolarTime).toBe(1);
    // Opens the dialog again but never calls choose, which is how closing it beside looks to the
    // state: no callback, so the 1 from the first round stays.
    s.offTrueSolarTimeCallback();
    expect(deps.chooseTrueSolar).toHaveBeenCalledTimes(2);
    expect(s.offTrueSolarTime).toBe(1);
  });

  it('the tabs keep their own texts; a tap on the selected tab changes nothing', () => {
    const { s } = start();
    s.selfSurname = '张';
    s.onTabTap(1);
    s.otherSurname = '李';
    s.onTabTap(1);
    expect(s.selectedTab).toBe(1);
    s.onTabTap(0);
    expect([s.selfSurname, s.otherSurname]).toEqual(['张', '李']);
  });

  it('"历史评分" opens the latest 420 session', async () => {
    const { s, deps } = start({ sessionId: 'se-420' });
    // The lookup begun by mounting must have filled the map, or the tap would take the toast
    // branch instead.
    await flush();
    s.onHistoryTap();
    expect(deps.api.getFunctionSession).toHaveBeenCalledWith(420);
    expect(deps.openHistory).toHaveBeenCalledWith('se-420');
  });

  it('"历史评分" before the lookup has found anything: "暂无历史评分" and a new lookup', async () => {
    const { s, deps } = start();
    // Tapped before the flush, while the map is still empty. The two lookups counted below are the
    // one from mounting and the one this tap starts.
    s.onHistoryTap();
    await flush();
    expect(deps.toast).toHaveBeenCalledWith('暂无历史评分');
    expect(deps.api.getFunctionSession).toHaveBeenCalledTimes(2);
    expect(deps.openHistory).not.toHaveBeenCalled();
  });
});
