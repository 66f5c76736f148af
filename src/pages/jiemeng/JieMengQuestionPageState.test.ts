/*
 * Checks the question page's state without rendering it: `kit` mounts it over mocked loads and
 * returns the state, the mocks and the entry bean it writes to. The loads start inside `mount`, so
 * assertions before `flush` see the page as it first appears, and those after it see the results.
 * The saved cover lives in a local variable that the mocked prefs read and write, which lets a
 * test compare what is shown with what is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { JIEMENG_HINT, JieMengQuestionPageState, jieMengHint, type JieMengQuestionDeps } from './JieMengQuestionPageState';

const flush = () => vi.advanceTimersByTimeAsync(0);

function kit(entry: Partial<ConstructorParameters<typeof RecentryBean>[0]>, opts: { stored?: string; agentFails?: boolean; sessions?: Map<number, string> | Error; agent?: AgentInfoBean } = {}) {
  // Returned below as a function, because a plain value would be a copy taken before the save has
  // run.
  let stored = opts.stored ?? '';
  const deps = {
    api: {
      getAgentInfo: vi.fn(async () => {
        if (opts.agentFails) throw new Error('agent down');
        return new AgentInfoBean('ag', '周公', 'c.png');
      }),
      getFunctionSession: vi.fn(async () => null),
    },
    lookup: vi.fn(async (..._args: unknown[]) => {
      // An Error given as `sessions` makes the lookup reject; leaving the option out yields an
      // empty map, which means no chip.
      if (opts.sessions instanceof Error) throw opts.sessions;
      return opts.sessions ?? new Map<number, string>();
    }),
    prefs: { getJieMengBg: vi.fn(async () => stored), saveJieMengBg: vi.fn(async (a: string) => void (stored = a)) },
    isShown: vi.fn(() => true),
    openLoading: vi.fn(),
    openChat: vi.fn(),
    log: vi.fn(),
  } satisfies JieMengQuestionDeps;
  const recentryBean = new RecentryBean({ agentId: 'ag742951618003398', ...entry });
  // Set before `mount`, so the state finds the agent already present when it starts its loads.
  recentryBean.agentInfoBean = opts.agent ?? null;
  const state = new JieMengQuestionPageState(deps);
  const rebuilds = vi.fn();
  state.mount({ recentryBean }, rebuilds);
  return { state, deps, recentryBean, rebuilds, stored: () => stored };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the dream question page', () => {
  it.each([
    ['a first visit with a cover shows and stores it', { cover: 'a.png', stored: '' }, { shown: 'a.png', stored: 'a.png' }],
    ['an entry without a cover shows the stored one', { cover: '', stored: 'a.png' }, { shown: 'a.png', stored: 'a.png' }],
    ['an entry with another cover shows and stores the new one', { cover: 'b.png', stored: 'a.png' }, { shown: 'b.png', stored: 'b.png' }],
    ['no cover and nothing stored leaves the built-in picture', { cover: null, stored: '' }, { shown: '', stored: '' }],
  ])('%s', async (_what, given, want) => {
    const { recentryBean, stored } = kit({ entryCoverUrl: given.cover }, { stored: given.stored });
    await flush();
    // Traced for 'b.png' over a stored 'a.png': the cover differs from `_bgUrl`, still null, so it
    // is saved and the bean keeps it. With an empty cover the stored address is written into the
    // bean instead.
    expect({ shown: recentryBean.entryCoverUrl ?? '', stored: stored() }).toEqual(want);
  });

  it('asks its three loads at once, the agent also when the entry carries one, and shows the chip for the latest dream session', async () => {
    const { state, deps, recentryBean } = kit({ entryTags: ['梦见水', '梦见蛇', '梦见飞'] }, { sessions: new Map([[0, 'se1']]), agent: new AgentInfoBean('ag', '旧') });
    // Nothing has been awaited yet, so one call each proves that no load waits for another. The
    // agent is asked for although the entry already has one.
    expect([deps.prefs.getJieMengBg, deps.api.getAgentInfo, deps.lookup].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(deps.lookup.mock.calls[0][2]).toEqual({ showNetCache: true });
    expect(state._tags).toEqual(['梦见水', '梦见蛇', '梦见飞']);
    // The tags are copied during mount and can be read at once, while the chip has to wait for the
    // lookup.
    expect(state.showReportChip).toBe(false);
    await flush();
    // The title changes from the one the entry brought to the one just fetched.
    expect([recentryBean.agentInfoBean?.agentTitle, state.showReportChip]).toEqual(['周公', true]);
    state._toJiementCachePage();
    expect(deps.openChat).toHaveBeenCalledWith('se1');
  });

  it('failed loads are only logged: no agent, no chip, no suggestions without tags', async () => {
    const { state, deps, recentryBean } = kit({}, { agentFails: true, sessions: new Error('lookup down') });
    await flush();
    // The two log lines come from the agent and the lookup; the cover load succeeds with nothing
    // stored and logs nothing.
    expect([recentryBean.agentInfoBean ?? null, state.showReportChip, state._tags, deps.log.mock.calls.length]).toEqual([null, false, [], 2]);
  });

  it('an empty text is not sent, one of blanks is; the page is replaced once, and only while it is shown', () => {
    const { state, deps } = kit({});
    // An empty string is falsy and stops in `_handleInput`; three blanks are truthy and go on
    // unchanged.
    state._handleInput('');
    state._handleInput('   ');
    expect(deps.openLoading.mock.calls).toEqual([['   ']]);
    // Stands for the page having been replaced or covered: the tap below is dropped and the count
    // stays at one.
    deps.isShown.mockReturnValue(false);
    state._handleSubmitted('梦见水');
    expect(deps.openLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, JIEMENG_HINT],
    [undefined, JIEMENG_HINT],
    ['', ''],
    ['说说你的梦', '说说你的梦'],
  ])('the hint of an entry with search word %j is %j', (word, hint) => {
    // `??` falls back only for null and undefined, so an empty search word is passed on as it is;
    // `||` would break the third case.
    expect(jieMengHint(word)).toBe(hint);
  });
});
