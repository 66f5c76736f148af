/*
 * Checks the occupation sheet's logic without rendering it. A helper builds the state object over
 * a fake service and writes saves, refreshes, selections and toasts into one log, so the tests can
 * assert both what happened and in which order. Saves that must stay pending are held open by a
 * promise the test resolves itself.
 */
import { describe, expect, it } from 'vitest';
import { ResultBean } from '../../../bean/ResultBean';
import type { Cancellable } from './profileServices';
import { SelectWorkingState } from './SelectWorkingState';

const LIST = ['学生', '金融', '教育'];

/**
 * By default the list is `LIST`, no occupation is set and a save succeeds; `opts` overrides one
 * aspect at a time. Passing an `Error` as `list` makes the load fail.
 */
function sheet(opts: { current?: string; list?: string[] | Error; save?: () => Promise<ResultBean | null> } = {}) {
  const log: string[] = [];
  const tokens: { cancelled: boolean }[] = [];
  const s = new SelectWorkingState(
    {
      getOccupationList: async () => {
        if (opts.list instanceof Error) throw opts.list;
        return opts.list ?? LIST;
      },
      newCancelToken: (): Cancellable => {
        const t = { cancelled: false, cancel: () => void (t.cancelled = true) };
        tokens.push(t);
        return t;
      },
      setOccupation: async (_t, occupation) => {
        log.push(`save ${occupation}`);
        // Result 1 is the answer the state accepts as success.
        return opts.save ? opts.save() : new ResultBean(1);
      },
      refreshUserFortuneInfo: async () => void log.push('refresh'),
    },
    opts.current ?? '',
    (o) => log.push(`selected ${o}`),
    () => {},
    (t) => log.push(`toast ${t}`),
  );
  return { s, log, tokens };
}

describe('occupation sheet', () => {
  // Covers a stored occupation in the list, one that is missing from it, and none at all.
  it.each([
    { current: '金融', index: 1 },
    { current: '厨师', index: -1 },
    { current: '', index: -1 },
  ])('"$current" opens with index $index', async ({ current, index }) => {
    const { s } = sheet({ current });
    await s.load();
    expect([s.loading, s.selectedIndex]).toEqual([false, index]);
  });

  it('"确定" stays disabled until a choice, so nothing can erase the stored occupation', async () => {
    const { s, log } = sheet({ current: '厨师' });
    await s.load();
    expect(s.canConfirm).toBe(false);
    await s.confirm();
    // An empty log proves the early confirm never reached the service.
    expect(log).toEqual([]);
    s.choose(2);
    expect(s.canConfirm).toBe(true);
    await s.confirm();
    expect(log).toEqual(['save 教育', 'refresh', 'selected 教育']);
  });

  it('a refused or failing save says "设置失败" and keeps the choice; a second tap during a save is ignored', async () => {
    // Any result other than 1 counts as a refusal, so 0 takes the toast path.
    const refused = sheet({ current: '学生', save: async () => new ResultBean(0) });
    await refused.s.load();
    await refused.s.confirm();
    expect(refused.log).toEqual(['save 学生', 'toast 设置失败']);
    expect([refused.s.selectedIndex, refused.s.saving]).toEqual([0, false]);

    let release!: (r: ResultBean) => void;
    const slow = sheet({ current: '学生', save: () => new Promise((r) => (release = r)) });
    await slow.s.load();
    // Not awaited on purpose: `confirm` runs synchronously up to the pending save, so `saving` is
    // already true and `release` already assigned when the next line runs.
    const first = slow.s.confirm();
    await slow.s.confirm();
    release(new ResultBean(1));
    await first;
    expect(slow.log.filter((l) => l.startsWith('save'))).toHaveLength(1);

    // A rejected promise goes through the catch branch, unlike the refused answer above, but ends
    // in the same toast.
    const failing = sheet({ current: '学生', save: async () => Promise.reject(new Error('x')) });
    await failing.s.load();
    await failing.s.confirm();
    expect(failing.log.at(-1)).toBe('toast 设置失败');
  });

  it('a sheet closed during a save: a success ends there, without refresh or callback', async () => {
    let release!: (r: ResultBean) => void;
    const { s, log } = sheet({ current: '学生', save: () => new Promise((r) => (release = r)) });
    await s.load();
    const saving = s.confirm();
    // Closes the sheet while the save is still pending, before the answer is released.
    s.dispose();
    release(new ResultBean(1));
    await saving;
    expect(log).toEqual(['save 学生']);
  });

  it('a failed list shows the empty state; cancel gives none back', async () => {
    const { s, log } = sheet({ list: new Error('down') });
    await s.load();
    expect([s.loading, s.occupations]).toEqual([false, []]);
    s.cancel();
    expect(log).toEqual(['selected null']);
  });
});
