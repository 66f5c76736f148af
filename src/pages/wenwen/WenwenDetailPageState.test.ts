/*
 * Checks the entry page's state without drawing anything: what it loads at the start, where a
 * question leads, and which feedback it sends. `kit` mounts a state on a fake server and records
 * its navigation, forms, toasts and redraws. Mounting starts the loads at once, so an entry must
 * be complete before it goes into `kit`. Two clocks are moved separately: `flush` settles
 * promises, while the fake timers release the delayed questions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { BuCaiBean } from '../../bean/BuCaiBean';
import { ChatBean } from '../../bean/ChatBean';
import { JiaJuBean } from '../../bean/JiaJuBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ShiJiBean } from '../../bean/ShiJiBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { XiaoLiuRenMeetBean } from '../../bean/XiaoLiuRenMeetBean';
import { XiaoLiuRenTimeBean } from '../../bean/XiaoLiuRenTimeBean';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { deferred } from '../../utils/deferred';
import { getCacheSessionId } from './functionSessions';
import type { FormValue } from './expertAgentTable';
import { EMPTY_QUESTION_TOAST, TAGS_DELAY_MS, WenwenDetailPageState, type WenwenDetailApi } from './WenwenDetailPageState';

/**
 * Fifty microtask turns let chained awaits settle without moving the fake clock, so the delayed
 * questions stay pending. A longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** A server whose answers are held until the test settles them, and a page that records where it goes. */
function kit(entry: RecentryBean, sessions: Record<number, string> = {}) {
  // Stays pending until a test resolves or rejects it, which lets a test choose whether the agent
  // lands before or after the page closes.
  const agent = deferred<AgentInfoBean | null>();
  // A function code missing from `sessions` answers null, meaning no session today. `satisfies`
  // checks the shape but keeps the mock types, so tests can still call `mockRejectedValue`.
  const api = {
    getAgentInfo: vi.fn((_id: string) => agent.promise),
    getFunctionSession: vi.fn(async (fn: number) => (sessions[fn] ? new ChatBean({ sessionId: sessions[fn] }) : null)),
    resourceFeedback: vi.fn(async (_id: string, _type: number, _r: string, _c: string) => true),
  } satisfies WenwenDetailApi;
  // One row for each navigation, its kind first, in the order they happened.
  const went: unknown[][] = [];
  const forms: { page: string; onSave: (...v: FormValue[]) => void }[] = [];
  const toasts: string[] = [];
  // The real lookup inside a spy, so the tests also cover how function codes become tabs.
  const lookup = vi.fn(getCacheSessionId);
  const state = new WenwenDetailPageState({
    api,
    lookup,
    toast: (t) => toasts.push(t),
    nav: {
      openForm: (page, onSave) => {
        forms.push({ page, onSave });
        went.push(['form', page]);
      },
      // Spreading the map stores its pairs as they are at the call, so later changes to the map
      // cannot alter the record.
      openChat: (bean, map, tab) => went.push([`chat:${bean.chatType}`, bean.data, [...map], tab]),
      renew: () => went.push(['renew']),
    },
  });
  const redraws = vi.fn();
  state.mount({ recentryBean: entry, isFromForm: false }, redraws);
  return { state, api, agent, went, forms, toasts, lookup, redraws };
}

/**
 * `more` is spread last, so it can replace the default id and tags, even with null.
 */
const entryOf = (agentId: string | null, more: Partial<ConstructorParameters<typeof RecentryBean>[0]> = {}) =>
  new RecentryBean({ entryId: 're723251796451782', agentId, entryTags: ['问题一', '问题二', '问题三'], ...more });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero: this is 27 December 2026, 10:00 local time.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
  // A new store for each test, so that no stored session leaks into the next one.
  setKeyValueStore(new MemoryStore());
  // Keeps the output quiet and doubles as the spy that the failed-load test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WenwenDetailPageState: the start', () => {
  it('the questions come after 300 ms, the agent and today\'s sessions whenever they land, each redrawing', async () => {
    const entry = entryOf('11');
    const k = kit(entry, { 320: 's-home' });
    expect(k.api.getAgentInfo).toHaveBeenCalledWith('11');
    expect(k.lookup).toHaveBeenCalledWith(entry, k.api, { showNetCache: true });
    await flush();
    // Function code 320 belongs to the second tab of agent 11, hence key 1.
    expect(k.state.sessionIdMap).toEqual(new Map([[1, 's-home']]));
    expect(k.state.showReportChip).toBe(true);
    expect(k.state.tags).toEqual([]);
    // One millisecond short of the delay, then the last one, pins the exact moment the questions
    // appear.
    vi.advanceTimersByTime(TAGS_DELAY_MS - 1);
    expect(k.state.tags).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(k.state.tags).toEqual(['问题一', '问题二', '问题三']);
    const info = new AgentInfoBean('11', '风水大师', 'https://cdn.test/c.svg');
    k.agent.resolve(info);
    await flush();
    expect(entry.agentInfoBean).toBe(info);
    // One redraw each for the sessions, the questions and the agent.
    expect(k.redraws).toHaveBeenCalledTimes(3);
  });

  it('asks no agent when the entry holds one, and shows no chip without a session; no tags is an empty list', async () => {
    const held = new AgentInfoBean('15', '三生石');
    const entry = entryOf('15', { entryTags: null });
    entry.agentInfoBean = held;
    const k = kit(entry);
    await flush();
    vi.advanceTimersByTime(TAGS_DELAY_MS);
    expect(k.api.getAgentInfo).not.toHaveBeenCalled();
    expect(entry.agentInfoBean).toBe(held);
    expect(k.state.showReportChip).toBe(false);
    expect(k.state.tags).toEqual([]);
  });

  it('an entry without an agent id asks for ""', () => {
    const k = kit(entryOf(null));
    expect(k.api.getAgentInfo).toHaveBeenCalledWith('');
  });

  it('loads that land after the page has closed change nothing', async () => {
    const entry = entryOf('ag747242119233990');
    const k = kit(entry, { 180: 's-timing' });
    k.state.unmount();
    k.agent.resolve(new AgentInfoBean('ag747242119233990', '迟到'));
    // Both steps are needed: the flush lets the agent and the sessions land late, the timer does
    // the same for the questions.
    await flush();
    vi.advanceTimersByTime(TAGS_DELAY_MS);
    expect(entry.agentInfoBean).toBeNull();
    expect(k.state.tags).toEqual([]);
    expect(k.state.sessionIdMap.size).toBe(0);
    expect(k.redraws).not.toHaveBeenCalled();
  });

  it('a failed agent or session load is logged; the header stays empty and the chip hidden', async () => {
    const entry = entryOf('7');
    const k = kit(entry);
    k.api.getFunctionSession.mockRejectedValue(new Error('网络错误: down'));
    k.agent.reject(new Error('服务器错误: 502'));
    await flush();
    expect(entry.agentInfoBean).toBeNull();
    expect(k.state.showReportChip).toBe(false);
    expect(console.log).toHaveBeenCalled();
  });

  it.each([
    ['ag722539204932038', XiaoLiuRenTimeBean.empty()],
    ['ag747295321145798', XiaoLiuRenMeetBean.empty()],
  ])('the session load seeds agent %s\'s blank form, and keeps a filled one', async (agentId, blank) => {
    const fresh = entryOf(agentId);
    kit(fresh);
    // Read without a flush, so the blank form must already be in place when mounting returns.
    expect(fresh.wenInfoBean?.data).toEqual(blank);
    const filled = entryOf(agentId);
    const own = new WenWenInfoBean({ mine: true });
    filled.wenInfoBean = own;
    kit(filled);
    expect(filled.wenInfoBean).toBe(own);
  });
});

describe('WenwenDetailPageState: where a question goes', () => {
  // A null target means nothing opens, as for tab 5 of agent 7, whose last form is on tab 4. Agent
  // 12 shows its one form even for tab 7. Agents without a form go straight to the chat on tab 0,
  // and an unknown or absent agent renews the page.
  it.each([
    // agent, tab, where
    ['7', 0, ['form', 'ZengYunBuCaiPage']],
    ['7', 4, ['form', 'ZengYunJianKangPage']],
    ['7', 5, null],
    ['ag747242119233990', 0, ['form', 'JiHuiShiJiPage']],
    ['ag747242119233990', 2, ['form', 'JiHuiTuFaPage']],
    ['ag747242119233990', 3, null],
    ['11', 0, ['form', 'FengShuiZhiChangPage']],
    ['11', 1, ['form', 'FengShuiJiaJuPage']],
    ['11', 2, null],
    ['12', 7, ['form', 'XiaoSanInputPage']],
    ['ag722539204932038', 3, ['form', 'XiaoLiuRenTimeInputPage']],
    ['ag747295321145798', 0, ['form', 'XiaoLiuRenMeetInputPage']],
    ['ag747283344437702', 2, ['form', 'MeiHuaMeetInputPage']],
    ['15', 2, ['chat:wenwen', '问', [], 0]],
    ['ag722467426501062', 1, ['chat:wenwen', '问', [], 0]],
    ['ag742951618003398', 0, ['renew']],
    [null, 0, ['renew']],
  ])('agent %j, tab %d', (agentId, tab, where) => {
    const entry = entryOf(agentId);
    const k = kit(entry);
    // Null or the seeded blank form, depending on the agent; opening a form must leave it
    // untouched until the form is saved.
    const seeded = entry.wenInfoBean;
    k.state.toNextPage('问', tab);
    expect(k.went).toEqual(where ? [where] : []);
    expect(entry.wenInfoBean).toBe(seeded);
  });

  // Agent 11 alone keeps the form's tab for the chat; the others arrive on tab 0, even when asked
  // from tab 3. The bean of `ag722539204932038` also takes the question, as its first field.
  it.each([
    // agent, tab, values, bean, tab of the chat
    ['7', 0, ['2026-12-28', '08:00', '440305', '增强财运'], new BuCaiBean('2026-12-28', '08:00', '440305', '增强财运'), 0],
    ['ag747242119233990', 0, ['d', 't', 'a', '商务宴请', '加深合作'], new ShiJiBean('d', 't', 'a', '商务宴请', '加深合作'), 0],
    ['11', 1, ['3', '半年'], new JiaJuBean('3', '半年'), 1],
    ['ag722539204932038', 2, ['2026-12-28', '09:30', '110105'], new XiaoLiuRenTimeBean('明天顺利吗', '2026-12-28', '09:30', '110105'), 0],
    ['ag747295321145798', 3, ['d', 't', '女', 'a', '同事'], new XiaoLiuRenMeetBean('d', 't', '女', 'a', '同事'), 0],
  ])('agent %s, tab %d: the form\'s values become its bean and the chat asks the question', (agentId, tab, values, bean, chatTab) => {
    const entry = entryOf(agentId);
    const k = kit(entry);
    k.state.toNextPage('明天顺利吗', tab);
    k.forms[0].onSave(...values);
    expect(entry.wenInfoBean).toBeInstanceOf(WenWenInfoBean);
    expect(entry.wenInfoBean?.data).toEqual(bean);
    // `toEqual` ignores classes, so the bean's type needs its own check.
    expect(entry.wenInfoBean?.data).toBeInstanceOf(bean.constructor);
    expect(k.went.at(-1)).toEqual(['chat:wenwen', '明天顺利吗', [], chatTab]);
  });

  it('a form that hands back after the page has gone changes nothing', () => {
    const entry = entryOf('11');
    const k = kit(entry);
    k.state.toNextPage('升职', 0);
    // The page goes while its form is still open, so the save below reaches a closed state.
    k.state.unmount();
    k.forms[0].onSave('互联网', '产品', '2024-03-01', '一年');
    expect(entry.wenInfoBean).toBeNull();
    expect(k.went).toEqual([['form', 'FengShuiZhiChangPage']]);
  });

  it('typed text: empty gives the toast; blanks go on as a question of tab 0', () => {
    const k = kit(entryOf('7'));
    k.state.send('');
    expect(k.toasts).toEqual([EMPTY_QUESTION_TOAST]);
    expect(k.went).toEqual([]);
    // Only "" counts as empty here, whereas the chat page's input bar also ignores blanks.
    k.state.send('  ');
    expect(k.went).toEqual([['form', 'ZengYunBuCaiPage']]);
  });

  it('the chip opens the chat with no question, the whole map and tab 0', async () => {
    const k = kit(entryOf('7'), { 210: 's-money', 240: 's-sick' });
    // The map is filled only once the lookup has settled. Codes 210 and 240 become tabs 0 and 3 of
    // agent 7.
    await flush();
    k.state.openReport();
    expect(k.went).toEqual([['chat:wenwen', '', [[0, 's-money'], [3, 's-sick']], 0]]);
  });

  it('the menu renews the page whatever the agent', () => {
    // A question to agent 15 would open the chat, which shows that the menu does not look at the
    // agent.
    const k = kit(entryOf('15'));
    k.state.renewPage();
    expect(k.went).toEqual([['renew']]);
  });
});

describe('WenwenDetailPageState: feedback on the entry', () => {
  it('like sends type 1, dislike type 3, for the entry id; failures are ignored', async () => {
    const k = kit(entryOf('11'));
    k.api.resourceFeedback.mockRejectedValue(new Error('网络错误'));
    k.state.like('re723251796451782');
    k.state.dislike();
    // Lets both rejections happen within the test; one left uncaught would be reported as an error
    // by the runner.
    await flush();
    expect(k.api.resourceFeedback.mock.calls).toEqual([
      ['re723251796451782', 1, '', ''],
      ['re723251796451782', 3, '', ''],
    ]);
  });

  it('sends nothing without an entry id', () => {
    const k = kit(entryOf('11', { entryId: null }));
    // The page passes "" when the entry has no id, so this is the call it would make.
    k.state.like('');
    k.state.dislike();
    expect(k.api.resourceFeedback).not.toHaveBeenCalled();
  });
});
