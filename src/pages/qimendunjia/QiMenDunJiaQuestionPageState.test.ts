/*
 * Checks when the question page offers a notice about today's report, what the notice says and
 * where confirming it leads. `kit` builds the state over stubs and records what `showNotice`
 * receives instead of drawing it. The look-up for the reading's progress hangs on a deferred
 * promise, so each test decides when it returns: start, flush, answer, flush. That gap also lets a
 * test remove the page midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { deferred } from '../../utils/deferred';
import type { ReportNotice } from '../chat/cachedReportNotice';
import { QiMenDunJiaQuestionPageState } from './QiMenDunJiaQuestionPageState';

/**
 * Twenty microtask turns are enough for the chained awaits here to settle; no timers are involved.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Leaving `inferring` out means 0, a finished reading; 1 means still being written; null means the
 * server returned nothing. The other fields default to the values that lead to a notice.
 */
interface Case {
  dayFlag?: boolean;
  inferring?: number | null;
  seen?: boolean;
  figures?: string[];
}

function kit(c: Case, sessions = new Map([[0, 's-today']])) {
  const shown: { n: ReportNotice; confirm: () => void }[] = [];
  const flags: [string, string][] = [];
  // Stays pending until `answer` is called, which keeps the look-up in flight.
  const inferring = deferred<MessageHistoryChatingBean | null>();
  const notice = {
    api: {
      getSessionInferringChat: vi.fn(async (_id: string, _o?: { maxAttempts?: number }) => inferring.promise),
      getTextInfo: vi.fn(async () => new TextInfoBean('', '报告还在生成中。稍等片刻。')),
      getTextInfoList: vi.fn(async () => (c.figures ?? [' 12,860 ']).map((f) => new TextInfoBean('', f))),
    },
    today: () => '2026-12-27',
    dayFlag: async (day: string, code: string) => {
      flags.push([day, code]);
      return c.dayFlag ?? true;
    },
    reportSeen: async () => c.seen ?? false,
    // Close to the top of the range, so the last figure in the list is picked: of '1', '2' and '
    // 15,204 ' the first test expects 15,204.
    random: () => 0.99,
  };
  const deps = {
    api: { getAgentInfo: vi.fn(async () => null), getFunctionSession: vi.fn(async () => null) },
    lookup: vi.fn(async () => sessions),
    isShown: () => true,
    toast: vi.fn(),
    holder: { refreshRecentryBean: vi.fn(), refreshCacheSessionId: vi.fn(), cancelDrawRequest: vi.fn(), qiMenDunJia: vi.fn(async () => {}) },
    openPlate: vi.fn(),
    openCachedReading: vi.fn(),
    notice,
    // Keeps the confirm callback so that a test can press the button itself.
    showNotice: (n: ReportNotice, confirm: () => void) => void shown.push({ n, confirm }),
  };
  const state = new QiMenDunJiaQuestionPageState(deps);
  // Null is tested separately because `?? 0` would turn it into a finished reading.
  const answer = () => inferring.resolve(c.inferring === null ? null : new MessageHistoryChatingBean(null, c.inferring ?? 0));
  return { state, deps, shown, flags, answer, start: () => state.mount({ recentryBean: new RecentryBean({ agentId: 'ag722534976491974' }) }, () => {}) };
}

// Keeps logging out of the test output; the spy is undone after each test.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the Qi Men report notice', () => {
  it('a finished, unseen report offers "查看报告" with a token figure; confirming opens today\'s chat', async () => {
    const k = kit({ figures: ['1', '2', ' 15,204 '] });
    k.start();
    await flush();
    k.answer();
    await flush();
    // The day check receives today's date and the Qi Men function code.
    expect(k.flags).toEqual([['2026-12-27', '390']]);
    // A single attempt: the page asks once for the progress and does not poll.
    expect(k.deps.notice.api.getSessionInferringChat).toHaveBeenCalledWith('s-today', { maxAttempts: 1 });
    expect(k.deps.holder.refreshCacheSessionId).toHaveBeenCalledWith('s-today');
    expect(k.shown).toHaveLength(1);
    // The figure arrives with spaces around it and must appear trimmed in the content.
    expect(k.shown[0].n).toMatchObject({
      content: '刚为你烧完 15,204 Token\n报告还在烫手｜全球独你一份',
      headAsset: 'images/icon_head_ai_check_report.png',
      confirmText: '查看报告',
      isShowHistoryTxt: true,
    });
    k.shown[0].confirm();
    expect(k.deps.openCachedReading).toHaveBeenCalledWith('s-today');
  });

  it.each([
    { name: 'a reading still being written', inferring: 1 },
    { name: 'no answer at all', inferring: null },
  ])('$name offers "继续等待" with the server text without "。"', async ({ inferring }) => {
    const k = kit({ inferring });
    k.start();
    await flush();
    k.answer();
    await flush();
    // An exact match on the whole list, so it also proves that just one notice was shown. Both
    // full stops are gone from the server's text.
    expect(k.shown.map((s) => s.n)).toEqual([
      { content: '报告还在生成中稍等片刻', headAsset: 'images/icon_head_ai_loading.png', confirmText: '继续等待', isShowHistoryTxt: false },
    ]);
  });

  it.each([
    { name: 'a reading of an earlier day', c: { dayFlag: false } },
    { name: 'a report already seen', c: { seen: true } },
    { name: 'an empty figure list', c: { figures: [] } },
  ])('no notice for $name', async ({ c }) => {
    const k = kit(c);
    k.start();
    await flush();
    k.answer();
    await flush();
    expect(k.shown).toEqual([]);
    // The missing notice does not take away the chip, so the report can still be opened by hand.
    expect(k.state.showReportChip).toBe(true);
  });

  it('no notice when the page has gone before the look-ups returned, nor without a session', async () => {
    const k = kit({ inferring: 1 });
    k.start();
    await flush();
    // Unmounting while the look-up is pending: the late answer must not open a notice over another
    // page, and the running cast request is cancelled.
    k.state.unmount();
    k.answer();
    await flush();
    expect(k.shown).toEqual([]);
    expect(k.deps.holder.cancelDrawRequest).toHaveBeenCalled();

    // With no sessions the progress look-up is skipped altogether, though the holder is still told
    // the session id.
    const none = kit({}, new Map());
    none.start();
    await flush();
    expect(none.deps.notice.api.getSessionInferringChat).not.toHaveBeenCalled();
    expect(none.deps.holder.refreshCacheSessionId).toHaveBeenCalledWith('');
  });

  it('a failing look-up shows nothing', async () => {
    const k = kit({});
    // The state catches the rejection and logs it. The look-up is started without being awaited,
    // so nothing else would handle it.
    k.deps.notice.api.getSessionInferringChat.mockRejectedValueOnce(new Error('down'));
    k.start();
    await flush();
    expect(k.shown).toEqual([]);
  });
});
