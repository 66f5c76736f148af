/*
 * Checks the input page's state object without rendering anything. A helper builds the state from
 * mock dependencies and mounts it, which starts the agent request and the session lookup; tests
 * that depend on those results wait for them with flush. The cases then cover what confirm stores
 * on the entry, when the report chip shows and which session it opens, and when the agent is
 * requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { Gender } from '../../bean/Gender';
import { BirthInfoBean } from '../../bean/qinggan/BirthInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { QingGanPageState, type QingGanPageDeps } from './QingGanPageState';

/**
 * The sessions option steers the lookup: a map is returned, an Error is thrown, and nothing given
 * means an empty map. The entry is returned as well, because the state writes its results onto
 * that same object.
 */
function open(o: { entry?: RecentryBean; sessions?: Map<number, string> | Error } = {}) {
  const entry = o.entry ?? new RecentryBean({ agentId: '6' });
  const deps = {
    api: { getFunctionSession: vi.fn(async () => null), getAgentInfo: vi.fn(async () => new AgentInfoBean('6', '情感顾问', '', '')) },
    lookup: vi.fn(async () => {
      if (o.sessions instanceof Error) throw o.sessions;
      return o.sessions ?? new Map<number, string>();
    }),
    openChat: vi.fn(),
    log: vi.fn(),
  } satisfies QingGanPageDeps;
  const s = new QingGanPageState(deps);
  // The redraw callback does nothing, so the tests read the fields and getters directly.
  s.mount({ recentryBean: entry }, () => {});
  return { s, deps, entry };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked requests have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const form = (e: RecentryBean) => (e.wenInfoBean?.data as BirthInfoBean | undefined) ?? null;

describe('the emotion input page', () => {
  it.each([
    ['confirmed at once', () => {}, new BirthInfoBean('2000-01-01', '12:00', '男')],
    [
      '女生, a picked date and 不确定 (12:00), both hidden',
      (s: QingGanPageState) =>
        s.change(() => {
          s._gender = Gender.female;
          s._birthDate = '1996-11-30';
          s._birthTime = '12:00';
          s._birthDateHidden = true;
          s._birthTimeHidden = true;
        }),
      new BirthInfoBean('1996-11-30', '12:00', '女'),
    ],
  ])('%s: the values as they stand go to a new consultation', (_name, edit, expected) => {
    const { s, deps, entry } = open();
    // Stale data is put on the entry first, so the check below proves that confirming replaces it.
    entry.wenInfoBean = new WenWenInfoBean({ old: true });
    edit(s);
    s._confirm();
    expect(form(entry)).toEqual(expected);
    expect(deps.openChat.mock.calls).toEqual([['']]);
  });

  it.each([
    ['no session', new Map<number, string>(), false],
    ['a failed lookup', new Error('down'), false],
    ['the latest session', new Map([[0, 'S9']]), true],
  ] as const)('with %s the chip is %s', async (_name, sessions, chip) => {
    // A failed lookup must end like an empty one: the session map stays empty and the chip stays
    // away.
    const { s, deps, entry } = open({ sessions });
    await flush();
    expect(deps.lookup).toHaveBeenCalledWith(entry, deps.api, { showNetCache: true });
    expect(s.showReportChip).toBe(chip);
    if (!chip) return;
    const kept = new WenWenInfoBean(new BirthInfoBean('1990-01-01', '08:00', '女'));
    entry.wenInfoBean = kept;
    s._toCachePage();
    // The session under key 0 is the one opened, here S9, and the birth data on the entry is left
    // as it was.
    expect([deps.openChat.mock.calls, entry.wenInfoBean]).toEqual([[['S9']], kept]);
  });

  it('asks for the agent only while the entry holds none', async () => {
    const bare = open();
    await flush();
    expect(bare.entry.agentInfoBean?.agentTitle).toBe('情感顾问');
    const entry = new RecentryBean({ agentId: '6' });
    entry.agentInfoBean = new AgentInfoBean('6', '已有', '', '');
    const held = open({ entry });
    await flush();
    // An entry that already holds an agent causes no request, while the bare one causes exactly
    // one, with its agentId.
    expect([held.deps.api.getAgentInfo.mock.calls.length, bare.deps.api.getAgentInfo.mock.calls]).toEqual([0, [['6']]]);
  });
});
