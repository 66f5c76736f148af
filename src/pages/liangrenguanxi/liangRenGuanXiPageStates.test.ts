/*
 * Drives the two page states of the relation feature through recorded fakes: the input page, which
 * turns a form into a chart request, and the chart page, which asks for the report and opens the
 * chat. Two kit builders wire each state to its fakes and mount it; a test then calls the state's
 * methods, settles the captured callbacks by hand and reads back toasts, openings and busy flags.
 * The input tests let pending promises run with a microtask flush, while the chart page tests use
 * fake timers because its chat opens a second after the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBean } from '../../bean/AddressBean';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatBean } from '../../bean/ChatBean';
import { Gender } from '../../bean/Gender';
import type { RelationForm } from '../../bean/liangrenguanxi/RelationForm';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { SessionLookup } from '../../provider/readingSessionLookup';
import { deferred, type Deferred } from '../../utils/deferred';
import type { ReportNotice } from '../chat/cachedReportNotice';
import { LiangRenGuanXiInfoPageState } from './LiangRenGuanXiInfoPageState';
import { LiangRenGuanXiInputPageState } from './LiangRenGuanXiInputPageState';

/**
 * Gives up the microtask queue twelve times, enough for the chained awaits over fakes that resolve
 * at once. It moves no timer and waits for no real I/O, so a state that gains many more awaits in
 * a row may need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};
/**
 * Builds a new bean on each call, so what one test's page attaches to its entry, such as the agent
 * info, cannot reach the next test.
 */
const entry = () => new RecentryBean({ agentId: 'ag846280136356294', entrySubTitle: '两个人的八字，合不合' });

/**
 * Omitted fields mean no sessions, no day flag, an unseen report and a single figure text. For
 * `inferring`, 0 stands for a finished report and 1 for one still being written, while null or an
 * omitted value makes the session give no answer at all.
 */
interface Kit {
  sessions?: Map<number, string>;
  dayFlag?: boolean;
  inferring?: number | null;
  seen?: boolean;
  tokens?: string[];
}

function inputKit(k: Kit = {}) {
  // Keeps the callbacks of each chart request, so a test decides when and how it ends. The promise
  // handed back stays pending throughout, which means the outcomes seen here come from `ok` and
  // `fail` alone.
  const charts: { form: RelationForm; ok: () => void; fail: () => void; done: Deferred<void> }[] = [];
  const holder = {
    chatBean: null as ChatBean<unknown> | null,
    refreshRecentryBean: vi.fn(),
    cancelDrawRequest: vi.fn(),
    takeLostChart: vi.fn(),
    liangRenGuanXi: vi.fn((form: RelationForm, ok: () => void, fail: () => void) => {
      const done = deferred<void>();
      charts.push({ form, ok, fail, done });
      return done.promise;
    }),
  };
  // The text fake answers by id: one id gives the waiting notice, any other the true-solar
  // explanation. The default figure is padded with spaces and the waiting text has full stops, so
  // the clean-up of both shows in the expected notices.
  const api = {
    getAgentInfo: vi.fn(async (id: string) => new AgentInfoBean(id, '关系师', 'https://cdn.test/cover.png')),
    getFunctionSession: vi.fn(async () => null),
    getSessionInferringChat: vi.fn(async () => (k.inferring === undefined || k.inferring === null ? null : new MessageHistoryChatingBean(null, k.inferring))),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', id === 'te799277172826566' ? '报告生成中。稍等。' : '真太阳时说明')),
    getTextInfoList: vi.fn(async () => (k.tokens ?? ['  1024 ']).map((t) => new TextInfoBean('', t))),
    getMessageListNew: vi.fn(async (_sid: string, _opts?: { maxAttempts?: number }) => null as MessageHistoryListBean | null),
  };
  const shown: ReportNotice[] = [];
  const confirms: (() => void)[] = [];
  const dialogs: { markdown: string; use: () => void; close: () => void }[] = [];
  // The page and its notice share one api fake. The day is fixed and `random` returns 0.99, which
  // lands on the last figure of a list: with two figures, 0.99 * 2 rounds down to index 1.
  const deps = {
    api,
    lookup: vi.fn<SessionLookup>(async () => k.sessions ?? new Map()),
    holder,
    isShown: vi.fn(() => true),
    toasts: [] as string[],
    toast: vi.fn((t: string) => void deps.toasts.push(t)),
    openChart: vi.fn(),
    openCachedReport: vi.fn(),
    notice: { api, today: () => '2026-12-27', dayFlag: vi.fn(async () => k.dayFlag ?? false), reportSeen: async () => k.seen ?? false, random: () => 0.99 },
    showNotice: vi.fn((n: ReportNotice, onConfirm: () => void) => {
      // A notice and its confirm callback are stored at the same index, so `confirms[0]` belongs
      // to `shown[0]`.
      shown.push(n);
      confirms.push(onConfirm);
    }),
    showTaiYangShi: vi.fn((markdown: string, use: () => void, close: () => void) => void dialogs.push({ markdown, use, close })),
  };
  const state = new LiangRenGuanXiInputPageState(deps);
  const rebuild = vi.fn();
  // Mounting comes last because it starts the page's own loading. The kit returns before those
  // answers have landed, so a test that depends on them has to flush first.
  state.mount({ recentryBean: entry() }, rebuild);
  return { state, deps, holder, charts, shown, confirms, dialogs, rebuild };
}

describe('the relation input page', () => {
  it('hands the entry to the holder and fetches its agent', async () => {
    const { state, holder, deps } = inputKit();
    await flush();
    expect([holder.refreshRecentryBean.mock.calls[0][0], deps.api.getAgentInfo.mock.calls[0][0], state.entry.agentInfoBean?.agentTitle]).toEqual([state.entry, 'ag846280136356294', '关系师']);
    expect(deps.lookup).toHaveBeenCalledWith(state.entry, deps.api, { showNetCache: true });
  });

  // The first row pins the defaults of an untouched form. In the last one a place with an empty
  // code must not blank the area code: the default 110105 is still sent. Only the listed fields
  // are compared, so that row says nothing about the others.
  it.each([
    ['unchanged', () => {}, { gender: '男', birthDate: '2000-01-01', birthTime: '', areaCode: '110105', offTrueSolarTime: '0' }],
    [
      'changed',
      (s: LiangRenGuanXiInputPageState) => {
        s.gender = Gender.female;
        s.birthDate = '1990-05-06';
        s.birthTime = '07:05';
        // The switch is a number on the state but travels as text, so 1 is expected as '1' in the
        // form.
        s.offTrueSolarTime = 1;
        s.place = new AddressBean('南山区', '南山区', '440305');
      },
      { gender: '女', birthDate: '1990-05-06', birthTime: '07:05', areaCode: '440305', offTrueSolarTime: '1' },
    ],
    ['a place without code', (s: LiangRenGuanXiInputPageState) => (s.place = new AddressBean('某地', '某地', '')), { areaCode: '110105' }],
  ])('sends the form %s', (_what, edit, want) => {
    const { state, charts } = inputKit();
    edit(state);
    // No flush follows, so the holder has to be called within the tap itself for `charts[0]` to
    // exist.
    state.handleSubmitted();
    expect(charts[0].form).toMatchObject(want);
  });

  it('a second tap while the chart runs only refreshes the busy toast; either callback frees the button', () => {
    const { state, charts, deps } = inputKit();
    state.handleSubmitted();
    state.handleSubmitted();
    state.handleSubmitted();
    // Of three taps the first starts the request and the other two each give a busy toast, hence
    // one chart and two toasts.
    expect([charts.length, deps.toasts]).toEqual([1, ['请求中,请稍后...', '请求中,请稍后...']]);
    // The button is free as soon as `fail` returns, without a flush, because the page's first
    // session lookup has not answered yet and no search for a lost chart is begun. The success
    // side is covered by the table of chart answers below.
    charts[0].fail();
    state.handleSubmitted();
    expect(charts.length).toBe(2);
  });

  describe('a chart whose answer was lost', () => {
    // Both turns carry the same function and show types and differ in their answer data, which is
    // what separates a chart from a report here.
    const chartTurn = (sessionId: string) => new HistoryMessageBean({ chatId: 'chart-c', sessionId, function: 400, question: 'default_content', questionShowType: 1, answerShowType: 2, answerData: { 叠: [], 大运: {} } });
    const reportTurn = (sessionId: string) => new HistoryMessageBean({ sessionId, function: 400, questionShowType: 1, answerShowType: 2, answerData: { type: 'report', content: '报告' } });
    const lose = async (k: ReturnType<typeof inputKit>, newest: Map<number, string> | Error, turns: HistoryMessageBean[] = []) => {
      // Lets the mount's lookup finish first. It supplies the session the page already knows, and
      // it would otherwise compete for the one-time answers queued next.
      await flush();
      k.deps.lookup.mockImplementationOnce(async () => (newest instanceof Error ? Promise.reject(newest) : newest));
      // Queued even for cases that end before the history is read, such as an unchanged newest
      // session; there it simply stays unused.
      k.deps.api.getMessageListNew.mockImplementationOnce(async () => new MessageHistoryListBean(turns, 0));
      k.state.handleSubmitted();
      k.charts[0].fail();
      await flush();
    };

    it('is taken from its session when the server made it all the same: the chart page opens, and no second chart is asked', async () => {
      const k = inputKit({ sessions: new Map([[0, 's-old']]) });
      // The page knows 's-old', the second lookup gives 's-new', and that session holds exactly
      // one chart turn, so all conditions of `findLostChart` are met.
      await lose(k, new Map([[0, 's-new']]), [chartTurn('s-new')]);
      expect(k.deps.api.getMessageListNew).toHaveBeenCalledWith('s-new', { maxAttempts: 1 });
      const taken = k.holder.takeLostChart.mock.calls[0][0] as ChatBean<unknown>;
      // The stored turn has no result code of its own in this fixture; the 1 is set by
      // `findLostChart`, so the holder receives it like an ordinary successful answer.
      expect([taken.sessionId, taken.chatId, taken.resultCode, taken.data]).toEqual(['s-new', 'chart-c', 1, { 叠: [], 大运: {} }]);
      expect([k.deps.openChart.mock.calls.length, k.deps.toasts, k.state.isRequesting, k.charts.length]).toEqual([1, [], false, 1]);
    });

    // Each row stops `findLostChart` at a different point: the id equals the known one, the id is
    // empty, two turns instead of one, a single turn that is no chart, and a lookup that throws.
    // All must end in the same toast with nothing taken over.
    it.each<[string, Kit, Map<number, string> | Error, (sid: string) => HistoryMessageBean[]]>([
      ['no newer session', { sessions: new Map([[0, 's-old']]) }, new Map([[0, 's-old']]), () => []],
      ['no session at all', {}, new Map(), () => []],
      ['a newer session that holds more than a chart', { sessions: new Map([[0, 's-old']]) }, new Map([[0, 's-new']]), (sid) => [chartTurn(sid), reportTurn(sid)]],
      ['a newer session without a chart', {}, new Map([[0, 's-new']]), (sid) => [reportTurn(sid)]],
      ['a failed lookup', { sessions: new Map([[0, 's-old']]) }, new Error('网络错误: '), () => []],
    ])('with %s is told, and the button asks again', async (_what, kitOpts, newest, turns) => {
      const k = inputKit(kitOpts);
      await lose(k, newest, turns('s-new'));
      expect([k.holder.takeLostChart.mock.calls.length, k.deps.openChart.mock.calls.length, k.deps.toasts, k.state.isRequesting]).toEqual([0, 0, ['网络异常，请稍候再试'], false]);
      k.state.handleSubmitted();
      expect(k.charts.length).toBe(2);
    });

    it('is only told while the page has not yet heard of the feature\'s sessions', async () => {
      const k = inputKit();
      // Submitted without a flush, so the page has no known session to compare with, and an old
      // chart could not be told from a new one. The single lookup counted below is therefore the
      // mount's own.
      k.state.handleSubmitted();
      k.charts[0].fail();
      await flush();
      expect([k.deps.lookup.mock.calls.length, k.deps.toasts]).toEqual([1, ['网络异常，请稍候再试']]);
    });

    it('that was refused is told by the holder alone', async () => {
      const k = inputKit({ sessions: new Map([[0, 's-old']]) });
      await flush();
      k.state.handleSubmitted();
      // Set before `fail` runs, since a bean with result code 0 marks an answered refusal rather
      // than a lost answer. The page then neither looks for a chart nor adds a toast of its own.
      k.holder.chatBean = new ChatBean<unknown>({ resultCode: 0, tip: '合盘人数较多' });
      k.charts[0].fail();
      await flush();
      expect([k.deps.lookup.mock.calls.length, k.deps.toasts, k.state.isRequesting]).toEqual([1, [], false]);
    });

    it('opens nothing once the page is gone', async () => {
      const k = inputKit({ sessions: new Map([[0, 's-old']]) });
      await flush();
      k.deps.lookup.mockImplementationOnce(async () => new Map([[0, 's-new']]));
      k.deps.api.getMessageListNew.mockImplementationOnce(async () => new MessageHistoryListBean([chartTurn('s-new')], 0));
      k.state.handleSubmitted();
      k.charts[0].fail();
      // Unmounts before the queued answers can arrive. Even a chart that would qualify must then
      // not be handed to the holder, opened or reported.
      k.state.unmount();
      await flush();
      expect([k.holder.takeLostChart.mock.calls.length, k.deps.openChart.mock.calls.length, k.deps.toasts]).toEqual([0, 0, []]);
    });
  });

  // A missing session id shows the bean's tip, or a fixed text when the tip is empty or there is
  // no bean. When the page is no longer on top, a good chart is passed over silently, yet the
  // button is freed as in the other rows.
  it.each([
    ['a session', new ChatBean<unknown>({ sessionId: 's1', data: {} }), true, 1, []],
    ['no session, with a tip', new ChatBean<unknown>({ sessionId: '', tip: '合盘结果未保存' }), true, 0, ['合盘结果未保存']],
    ['no session, no tip', new ChatBean<unknown>({ sessionId: null, tip: '' }), true, 0, ['sessionId为空']],
    ['no answer', null, true, 0, ['sessionId为空']],
    ['a session, the page no longer on top', new ChatBean<unknown>({ sessionId: 's1' }), false, 0, []],
  ])('a chart with %s', (_what, answer, onTop, opened, toasts) => {
    const { state, charts, holder, deps } = inputKit();
    deps.isShown.mockReturnValue(onTop);
    state.handleSubmitted();
    // The success callback carries no value; the page reads the answer from the holder, so the
    // bean has to be in place before `ok` is called.
    holder.chatBean = answer;
    charts[0].ok();
    expect([deps.openChart.mock.calls.length, deps.toasts, state.isRequesting]).toEqual([opened, toasts, false]);
  });

  it('leaving cancels the chart request; a success arriving afterwards opens nothing', () => {
    const { state, charts, holder, deps } = inputKit();
    state.handleSubmitted();
    state.unmount();
    expect(holder.cancelDrawRequest).toHaveBeenCalledTimes(1);
    holder.chatBean = new ChatBean<unknown>({ sessionId: 's1' });
    // Cancelling does not stop the callback from being called, so the state itself has to ignore a
    // success that comes after the unmount.
    charts[0].ok();
    expect([deps.openChart.mock.calls.length, deps.toasts]).toEqual([0, []]);
  });

  it('the true-solar switch opens the dialog with its text; "用真太阳时" sets 0 and "关闭" sets 1', async () => {
    const { state, dialogs, deps, rebuild } = inputKit();
    // The await ends once the text is fetched and the dialog is shown; it does not wait for the
    // user's choice.
    await state.offTrueSolarTimeCallback();
    expect([deps.api.getTextInfo.mock.calls.at(-1)?.[0], dialogs[0].markdown]).toEqual(['te802468120216006', '真太阳时说明']);
    // The field counts the other way round from the feature: 1 means true solar time is off.
    // Closing comes first because 0 is also the starting value, so only a change back from 1
    // proves that `use` writes it.
    dialogs[0].close();
    expect(state.offTrueSolarTime).toBe(1);
    dialogs[0].use();
    expect(state.offTrueSolarTime).toBe(0);
    expect(rebuild).toHaveBeenCalled();
  });

  // The chip needs only a session, while the notice also needs the day's flag, a figure to show
  // and, for a finished report, that it was not yet seen. No answer about the session counts as
  // still being written. For the figures '512' and ' 2048 ' the fixed random value picks the
  // second, shown trimmed as 2048.
  it.each<[string, Kit, boolean, { confirmText: string; headAsset: string; content: string; isShowHistoryTxt: boolean } | null]>([
    ['no session of the feature', { dayFlag: true, inferring: 0 }, false, null],
    ['a session without today\'s flag', { sessions: new Map([[0, 's9']]), dayFlag: false, inferring: 0 }, true, null],
    ['a finished report already seen', { sessions: new Map([[0, 's9']]), dayFlag: true, inferring: 0, seen: true }, true, null],
    ['an empty figure list', { sessions: new Map([[0, 's9']]), dayFlag: true, inferring: 0, tokens: [] }, true, null],
    [
      'a finished report not yet seen',
      { sessions: new Map([[0, 's9']]), dayFlag: true, inferring: 0, tokens: ['512', ' 2048 '] },
      true,
      { confirmText: '查看报告', headAsset: 'images/icon_head_ai_check_report.png', content: '刚为你烧完 2048 Token\n报告还在烫手｜全球独你一份', isShowHistoryTxt: true },
    ],
    [
      'a report still written',
      { sessions: new Map([[0, 's9']]), dayFlag: true, inferring: 1 },
      true,
      { confirmText: '继续等待', headAsset: 'images/icon_head_ai_loading.png', content: '报告生成中稍等', isShowHistoryTxt: false },
    ],
    [
      'no answer from the session',
      { sessions: new Map([[0, 's9']]), dayFlag: true, inferring: null },
      true,
      { confirmText: '继续等待', headAsset: 'images/icon_head_ai_loading.png', content: '报告生成中稍等', isShowHistoryTxt: false },
    ],
  ])('%s: chip and notice', async (_what, k, chip, notice) => {
    const { state, shown, confirms, deps } = inputKit(k);
    await flush();
    expect(state.showReportChip).toBe(chip);
    expect(shown.map(({ confirmText, headAsset, content, isShowHistoryTxt }) => ({ confirmText, headAsset, content, isShowHistoryTxt }))).toEqual(notice ? [notice] : []);
    if (notice) expect(deps.notice.dayFlag).toHaveBeenCalledWith('2026-12-27', '400');
    // Rows without a notice have no callback to call, so the same line also checks that no report
    // opens by itself.
    confirms[0]?.();
    expect(deps.openCachedReport.mock.calls).toEqual(notice ? [['s9']] : []);
  });

  it('the chip opens the session under key 0', async () => {
    const { state, deps } = inputKit({ sessions: new Map([[0, 's9']]) });
    await flush();
    state.toLiangRenGuanXiCachePage();
    expect(deps.openCachedReport).toHaveBeenCalledWith('s9');
  });
});

function infoKit(chatBean: ChatBean<unknown> | null = new ChatBean<unknown>({ sessionId: 's1', data: { 叠: [] } })) {
  // Records the `fail` callback of each report request. The answer is left pending, so an opened
  // chat shows that the page does not wait for the report.
  const requests: { fail: (() => void) | null | undefined; answer: Deferred<ChatBean<unknown> | null> }[] = [];
  const holder = {
    chatBean,
    requestLiangRenGuanXiChat: vi.fn((o?: { fail?: (() => void) | null }) => {
      const answer = deferred<ChatBean<unknown> | null>();
      requests.push({ fail: o?.fail, answer });
      return answer.promise;
    }),
  };
  const toasts: string[] = [];
  const deps = { holder, openChat: vi.fn(), toast: vi.fn((t: string) => void toasts.push(t)) };
  const state = new LiangRenGuanXiInfoPageState(deps);
  state.mount({ question: 'default_content', recentryBean: entry() }, vi.fn());
  return { state, deps, holder, requests, toasts };
}

describe('the relation chart page', () => {
  // Installed before each test builds its kit, so the page's one-second timer is created on the
  // fake clock and moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the report at once and opens the chat a second later, though the report is still written', () => {
    const { state, deps, requests } = infoKit();
    expect(state.sessionId).toBe('s1');
    state.handlePressed();
    expect([state.busy, requests.length, deps.holder.requestLiangRenGuanXiChat.mock.calls[0][0]]).toMatchObject([true, 1, {}]);
    const arg = deps.holder.requestLiangRenGuanXiChat.mock.calls[0][0] as Record<string, unknown>;
    // The page leaves question and session to the holder and sends neither with the report
    // request.
    expect([arg.question, arg.sessionId]).toEqual([undefined, undefined]);
    // 999 ms followed by 1 ms pins the opening to exactly one second after the tap.
    vi.advanceTimersByTime(999);
    expect(deps.openChat).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const intent = deps.openChat.mock.calls[0][0];
    // The chat starts with the holder's chart, a null report text and a data bean whose fields are
    // all null, because the report has not arrived at this point.
    expect([intent.question, intent.chatBean, intent.sessionId, intent.mdText, Object.values(intent.data.toJson()).every((v) => v === null)]).toEqual([
      'default_content',
      deps.holder.chatBean,
      's1',
      null,
      true,
    ]);
  });

  it('a second tap within the first second shows "报告获取中..." and starts nothing', () => {
    const { state, toasts, requests, deps } = infoKit();
    state.handlePressed();
    vi.advanceTimersByTime(500);
    state.handlePressed();
    expect([toasts, requests.length]).toEqual([['报告获取中...'], 1]);
    // This completes 1000 ms from the first tap. A single opening now shows that the second tap
    // neither restarted the timer nor added another.
    vi.advanceTimersByTime(500);
    expect(deps.openChat).toHaveBeenCalledTimes(1);
  });

  it('a refused report before the second frees the button and opens nothing; a tap then asks again', () => {
    const { state, requests, deps } = infoKit();
    state.handlePressed();
    requests[0].fail?.();
    expect(state.busy).toBe(false);
    // Runs well past the second, to show that the refusal also called off the pending opening and
    // did not merely clear the busy flag.
    vi.advanceTimersByTime(2000);
    expect(deps.openChat).not.toHaveBeenCalled();
    state.handlePressed();
    expect(requests.length).toBe(2);
  });

  it.each([
    ['an answer without data', new ChatBean<unknown>({ sessionId: 's1' })],
    ['no answer', null],
  ])('with %s the timer frees the button with "服务异常" instead of spinning for good', (_what, answer) => {
    const { state, toasts, deps } = infoKit(answer);
    state.handlePressed();
    // The missing data is noticed only when the timer fires, so that path has to release the
    // button itself.
    vi.advanceTimersByTime(1000);
    expect([state.busy, toasts, deps.openChat.mock.calls.length]).toEqual([false, ['服务异常'], 0]);
  });

  it('leaving before the second cancels the timer', () => {
    const { state, deps } = infoKit();
    state.handlePressed();
    state.unmount();
    vi.advanceTimersByTime(2000);
    expect(deps.openChat).not.toHaveBeenCalled();
  });
});
