/*
 * Checks when requestEntryAgent asks the server, which agent it leaves on the entry and whether it
 * rebuilds the page. Each case gets its own entry, mocked API, log and page from setUp, so calls
 * counted in one case do not leak into another.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../bean/AgentInfoBean';
import { RecentryBean } from '../bean/RecentryBean';
import { requestEntryAgent } from './requestEntryAgent';

/**
 * Both agents share the id 'a1', so the tests tell them apart by object identity.
 */
const held = new AgentInfoBean('a1', '旧');
const fresh = new AgentInfoBean('a1', '新');

function setUp(o: { carries: boolean; mounted?: boolean; fails?: boolean }) {
  const entry = new RecentryBean();
  entry.agentId = 'a1';
  if (o.carries) entry.agentInfoBean = held;
  const deps = {
    api: { getAgentInfo: vi.fn(async () => (o.fails ? Promise.reject(new Error('offline')) : fresh)) },
    log: vi.fn(),
  };
  const page = { mounted: o.mounted ?? true, setState: vi.fn() };
  return { entry, deps, page };
}

describe('requestEntryAgent', () => {
  it.each([
    { always: true, carries: true, asked: true, agent: fresh },
    { always: true, carries: false, asked: true, agent: fresh },
    { always: false, carries: true, asked: false, agent: held },
    { always: false, carries: false, asked: true, agent: fresh },
  ])('always $always, entry with an agent $carries: asked $asked', async ({ always, carries, asked, agent }) => {
    const { entry, deps, page } = setUp({ carries });
    await requestEntryAgent(deps, entry, page, { always });
    // Comparing the whole call list fixes both the number of requests and the id: `[['a1']]` is
    // exactly one request, `[]` is none.
    expect(deps.api.getAgentInfo.mock.calls).toEqual(asked ? [['a1']] : []);
    expect(entry.agentInfoBean).toBe(agent);
    expect(page.setState).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('keeps the answer on the entry for the next pages after the page has gone, without a rebuild', async () => {
    const { entry, deps, page } = setUp({ carries: false, mounted: false });
    await requestEntryAgent(deps, entry, page, { always: false });
    expect([entry.agentInfoBean, page.setState.mock.calls.length]).toEqual([fresh, 0]);
  });

  it('a failure is logged and leaves the entry as it was', async () => {
    const { entry, deps, page } = setUp({ carries: true, fails: true });
    await requestEntryAgent(deps, entry, page, { always: true });
    // `always` forces the request although the entry has an agent; finding `held` afterwards shows
    // that a rejection does not overwrite it.
    expect([entry.agentInfoBean, page.setState.mock.calls.length]).toEqual([held, 0]);
    expect(deps.log).toHaveBeenCalledWith('_requestAgentInfo: Error: offline');
  });
});
