/*
 * Checks the diagram stripping on plain strings, then the report manager against an in-memory
 * store and a scripted request. A fresh store is installed before each test and the clock is
 * fixed, so the stored month can be compared with a literal. The manager cases follow a report
 * from the request through stripping to the preference keys, then cover empty and failing answers,
 * cancellation and clearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaoGaoBean } from '../../bean/BaoGaoBean';
import { MemoryStore, setKeyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';
import { removeMermaidBlocks, ZI_WEI_CACHE_TYPE_KEY, ZI_WEI_DATA_KEY, ZI_WEI_MONTH_KEY, ZiWeiDataManager, type ZiWeiApi } from './ZiWeiDataManager';

const FENCE = '```';
const mermaid = (body: string) => `${FENCE}mermaid\n${body}\n${FENCE}`;

describe('removeMermaidBlocks', () => {
  it.each([
    { name: 'none stays none', text: null, want: null },
    { name: 'empty stays empty', text: '', want: '' },
    { name: 'text without diagrams is trimmed', text: '  命宫主星\n', want: '命宫主星' },
    { name: 'one block goes', text: `开头\n${mermaid('graph TD; A-->B')}\n结尾`, want: '开头\n\n结尾' },
    { name: 'the text between two blocks stays', text: `${mermaid('A')}\n中间的话\n${mermaid('B')}`, want: '中间的话' },
    { name: 'a block right after the word with no line break goes', text: `甲${FENCE}mermaid pie${FENCE}乙`, want: '甲乙' },
    { name: 'an opening fence without its close stays', text: `正文\n${FENCE}mermaid\ngraph TD`, want: `正文\n${FENCE}mermaid\ngraph TD` },
    { name: 'other fenced blocks stay', text: `${FENCE}js\nx\n${FENCE}`, want: `${FENCE}js\nx\n${FENCE}` },
    { name: 'the word is case-sensitive', text: `${FENCE}Mermaid\nA\n${FENCE}`, want: `${FENCE}Mermaid\nA\n${FENCE}` },
    { name: 'a report of diagrams only becomes empty', text: ` ${mermaid('A')} `, want: '' },
  ])('$name', ({ text, want }) => {
    expect(removeMermaidBlocks(text)).toBe(want);
  });
});

/**
 * Cancelling only raises a flag and ends no request, so a test can read which handle was cancelled
 * while the request is still pending.
 */
class Token {
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}

let store: KeyValueStore;

/**
 * Keeps the handed-out tokens in the order they were created, so index 0 belongs to the first
 * request.
 */
function service(answer: () => Promise<BaoGaoBean | null>): ZiWeiApi<Token> & { tokens: Token[] } {
  const tokens: Token[] = [];
  return {
    tokens,
    newCancelToken: () => {
      const t = new Token();
      tokens.push(t);
      return t;
    },
    ziweidoushu: answer,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here: 7 is August, which is why the stored month is expected to be
  // "2026-08".
  vi.setSystemTime(new Date(2026, 7, 5, 9, 0));
  store = new MemoryStore();
  setKeyValueStore(store);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZiWeiDataManager', () => {
  it.each([
    { name: 'absent', type: undefined, month: undefined },
    { name: '"forever"', type: 'forever', month: undefined },
    { name: '"month"', type: 'month', month: '2026-08' },
  ])('with the cache type $name stores the report without its diagrams, the month only for "month"', async ({ type, month }) => {
    if (type) await store.set(ZI_WEI_CACHE_TYPE_KEY, type);
    // An older month is there beforehand, so the rows expecting undefined show that it was
    // removed, not merely never written.
    await store.set(ZI_WEI_MONTH_KEY, '2026-01');
    const m = new ZiWeiDataManager(service(async () => new BaoGaoBean(0, `报告\n${mermaid('A-->B')}`)));
    expect(await m.getZiWei()).toBe('报告');
    // For types other than "month" the manager starts removing the month key without waiting for
    // it, so the pending work has to run out before the store is read.
    await vi.runAllTimersAsync();
    expect([await store.get(ZI_WEI_DATA_KEY), await store.get(ZI_WEI_MONTH_KEY)]).toEqual(['报告', month]);
  });

  it.each([
    { name: 'no report', answer: async () => null },
    { name: 'a report of diagrams only', answer: async () => new BaoGaoBean(0, mermaid('A')) },
    { name: 'a failing request', answer: async () => Promise.reject(new Error('紫微斗数失败')) },
  ])('$name gives none and stores nothing', async ({ answer }) => {
    expect(await new ZiWeiDataManager(service(answer)).getZiWei()).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  it('each request cancels the one before it; cancelRequest cancels the running one', async () => {
    // The promise never settles, so both requests are still running when checked. The token is
    // made before the first await, so no waiting is needed between the calls.
    const api = service(() => new Promise(() => {}));
    const m = new ZiWeiDataManager(api);
    void m.getZiWei();
    void m.getZiWei();
    expect(api.tokens.map((t) => t.cancelled)).toEqual([true, false]);
    m.cancelRequest();
    expect(api.tokens.map((t) => t.cancelled)).toEqual([true, true]);
  });

  it('clearCache removes the three keys and nothing else; a failing removal answers false', async () => {
    for (const k of [ZI_WEI_DATA_KEY, ZI_WEI_MONTH_KEY, ZI_WEI_CACHE_TYPE_KEY, 'zi_wei_other']) await store.set(k, 'x');
    expect(await ZiWeiDataManager.clearCache()).toBe(true);
    expect(await store.keys()).toEqual(['zi_wei_other']);
    // Replaces the method on this store alone; the next test gets a new one.
    store.remove = async () => Promise.reject(new Error('quota'));
    expect(await ZiWeiDataManager.clearCache()).toBe(false);
  });
});
