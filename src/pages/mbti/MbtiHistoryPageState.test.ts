/*
 * Checks the row titles and the load cycle of the history page state without a server. Each page
 * is mounted on a scripted list of answers, one per load, and the flags are read before and after
 * the pending promises have run.
 */
import { describe, expect, it } from 'vitest';
import { HistoryChatBean } from '../../bean/HistoryChatBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { mbtiHistoryTitle, MbtiHistoryPageState } from './MbtiHistoryPageState';

/**
 * Only the code and the title vary, as mbtiHistoryTitle reads nothing else of a row.
 */
const row = (fn: number | null, title: string | null) => new HistoryChatBean({ function: fn, title, sessionId: 's', dialogTime: '2026-12-20 10:00' });

describe('MBTI history rows', () => {
  it.each([
    [40, '28 题快速版'],
    [50, '93 题经典版'],
    [340, '65 题快速版'],
    [350, '男108题 2026版'],
    [360, '女108题 2026版'],
    [30, '服务器标题'],
    [null, '服务器标题'],
  ])('function %s is titled "%s"', (fn, title) => {
    // Rows 30 and null show the fallback: neither has a fixed title, so the server's is used.
    expect(mbtiHistoryTitle(row(fn, '服务器标题'))).toBe(title);
  });

  it('titles a row of another code without server title as ""', () => {
    expect(mbtiHistoryTitle(row(30, null))).toBe('');
  });
});

describe('the MBTI history page state', () => {
  function page(answers: (() => Promise<HistoryChatBean[] | null>)[]) {
    let calls = 0;
    // The post-increment hands each load the next scripted answer and leaves calls equal to the
    // number of loads made.
    const state = new MbtiHistoryPageState({ getMbtiChatList: () => answers[calls++]() });
    state.mount({ recentryBean: new RecentryBean() }, () => {});
    return { state, calls: () => calls };
  }
  // A zero timeout fires after the queued promise callbacks, so the load has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['rows', [row(40, 'a')], false, 1],
    ['an empty list', [], false, 0],
    ['no list', null, false, 0],
  ])('ends its loading on %s', async (_, list, failed, rows) => {
    const { state } = page([async () => list]);
    expect(state.isLoading).toBe(true);
    await settle();
    expect([state.isLoading, state.failed, state.historyList.length]).toEqual([false, failed, rows]);
  });

  it('ends a failed load in the failure line, and its retry loads the list again', async () => {
    const { state, calls } = page([
      async () => {
        throw new Error('MBTI历史暂时无法获取');
      },
      async () => [row(350, 'x'), row(40, 'y')],
    ]);
    await settle();
    expect([state.isLoading, state.failed, state.historyList]).toEqual([false, true, []]);
    state.retry();
    // Read before settling: retry shows the wait at once, not only when the answer arrives.
    expect([state.isLoading, state.failed]).toEqual([true, false]);
    await settle();
    expect([state.isLoading, state.failed, state.historyList.map(mbtiHistoryTitle), calls()]).toEqual([false, false, ['男108题 2026版', '28 题快速版'], 2]);
  });
});
