/*
 * Checks how the year, month, day and hour lists are fetched, stored and cleared. The server is a
 * set of stubs that a test can replace one by one, and the store is a new in-memory one each time.
 * Deferred promises hold answers or removals back, so a test decides what finishes first, and
 * `flush` lets the waiting code run before it looks. The clock is a static field of the manager,
 * fixed before each test and given back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { MemoryStore, setKeyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';
import { LiuYunDataManager, LIU_YUN_KEYS, localIsoDateTime, type LiuYunApi } from './LiuYunDataManager';

/**
 * A zero timer fires only after the queued promise callbacks have run, so any chain that waits on
 * promises alone has gone as far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are set before the
  // return, which the `!` tells the type checker.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Leaves out the lower 十神 and the 八字时辰 on purpose or not at issue here: the stored JSON carries
 * both as null. `date` is the mark by which tests tell the lists apart.
 */
const pillar = (date: string) => LiuYunBean.fromJson({ date, 天干: { 八字: '丙', 十神: '正财' }, 地支: { 八字: '午' } });

let store: KeyValueStore;

function api(over: Partial<LiuYunApi> = {}): LiuYunApi {
  return {
    getLiuNian: vi.fn(async () => [pillar('2026'), pillar('2027')]),
    getLiuYue: vi.fn(async () => [pillar('2026-03')]),
    getLiuRi: vi.fn(async () => [pillar('2026-03-04')]),
    getLiuShi: vi.fn(async () => [LiuYunBean.fromJson({ 八字时辰: '甲子' })]),
    ...over,
  };
}

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  // Month 2 is March, and the single digits and the 42 ms show up padded in the stored date
  // "2026-03-04T09:05:07.042".
  LiuYunDataManager.now = () => new Date(2026, 2, 4, 9, 5, 7, 42);
});
afterEach(() => {
  LiuYunDataManager.now = () => new Date();
});

describe('LiuYunDataManager fetching', () => {
  it('starts the four kinds at once, returns them in order and stores each as JSON texts with its local save date and the version', async () => {
    const started: string[] = [];
    const gates = [deferred<void>(), deferred<void>(), deferred<void>(), deferred<void>()];
    const held = (name: string, i: number, list: LiuYunBean[]) => async (archiveId?: string) => {
      started.push(`${name} ${archiveId}`);
      await gates[i].promise;
      return list;
    };
    const all = LiuYunDataManager.getAllData(
      api({ getLiuNian: held('year', 0, [pillar('2026')]), getLiuYue: held('month', 1, [pillar('2026-03')]), getLiuRi: held('day', 2, [pillar('2026-03-04')]), getLiuShi: held('hour', 3, [pillar('x')]) }),
      'ar1',
    );
    await flush();
    // All gates are still closed here. Had the calls been made one after another, only "year ar1"
    // would be in the list.
    expect(started).toEqual(['year ar1', 'month ar1', 'day ar1', 'hour ar1']);
    gates.forEach((g) => g.resolve());
    const data = await all;
    expect([data.liuNianList, data.liuYueList, data.liuRiList, data.liuShiList].map((l) => l.map((b) => b.date))).toEqual([['2026'], ['2026-03'], ['2026-03-04'], ['x']]);
    expect(await store.get('liu_nian_list')).toEqual(['{"date":"2026","天干":{"八字":"丙","十神":"正财"},"地支":{"八字":"午","十神":null},"八字时辰":null}']);
    expect(await store.get('liu_shi_save_date')).toBe('2026-03-04T09:05:07.042');
    expect(await store.get('liu_yun_data_version')).toBe(1);
    // Both sides are sorted because the order of writing is not at issue; the spread keeps the
    // sort from reordering the shared key list.
    expect((await store.keys()).sort()).toEqual([...LIU_YUN_KEYS].sort());
  });

  it('reads an answer of none as an empty list, leaves that kind\'s stored entries alone and never reads them back', async () => {
    await store.set('liu_ri_list', ['{"date":"old"}']);
    await store.set('liu_ri_save_date', '2020-01-01T00:00:00.000');
    // None and an empty list are both covered: the day kind answers null and the month kind [].
    // Each comes back as [], and neither writes an entry.
    const data = await LiuYunDataManager.getAllData(api({ getLiuRi: async () => null, getLiuYue: async () => [] }), undefined);
    expect([data.liuRiList, data.liuYueList]).toEqual([[], []]);
    expect([await store.get('liu_ri_list'), await store.get('liu_ri_save_date'), await store.get('liu_yue_list')]).toEqual([
      ['{"date":"old"}'], '2020-01-01T00:00:00.000', undefined,
    ]);
  });

  it('waits for all four and fails with the failure that came first; the kinds that succeeded are stored', async () => {
    const year = deferred<LiuYunBean[]>();
    const month = deferred<LiuYunBean[]>();
    const hour = deferred<LiuYunBean[]>();
    let settled = false;
    const all = LiuYunDataManager.getAllData(api({ getLiuNian: () => year.promise, getLiuYue: () => month.promise, getLiuShi: () => hour.promise }), undefined);
    // Handling both outcomes also keeps the rejection from being reported as unhandled before the
    // test awaits it.
    all.then(() => (settled = true), () => (settled = true));
    // The month fails before the year although the year comes first in the result, so the error
    // expected below can only follow from time, not position. The hour is still open, which keeps
    // the whole call pending.
    month.reject(new Error('month down'));
    await flush();
    year.reject(new Error('year down'));
    await flush();
    expect(settled).toBe(false);
    hour.resolve([pillar('h')]);
    await expect(all).rejects.toThrow('month down');
    expect([await store.get('liu_shi_list'), await store.get('liu_ri_list'), await store.get('liu_nian_list')].map((v) => (v as string[] | undefined)?.length)).toEqual([1, 1, undefined]);
  });

  it('still returns a list whose storing failed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store.set = async () => Promise.reject(new Error('quota'));
    // The default year stub gives two entries, and both come back although every write rejects;
    // `_saveData` reports the same failure as false instead of throwing.
    expect((await LiuYunDataManager.getLiuNianData(api(), undefined)).length).toBe(2);
    expect(await LiuYunDataManager._saveData([pillar('2026')], 'liu_nian_list', 'liu_nian_save_date')).toBe(false);
    log.mockRestore();
  });
});

describe('LiuYunDataManager clearing', () => {
  it('starts the nine removals at once and answers true when all went', async () => {
    await LiuYunDataManager.getAllData(api(), undefined);
    const begun: string[] = [];
    const gate = deferred<void>();
    const remove = store.remove.bind(store);
    store.remove = async (key) => {
      begun.push(key);
      await gate.promise;
      return remove(key);
    };
    const cleared = LiuYunDataManager.clearAllData();
    await flush();
    // No removal can finish while the gate is closed, so finding all nine keys here shows that
    // none waits for another.
    expect(begun).toEqual([...LIU_YUN_KEYS]);
    gate.resolve();
    expect(await cleared).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  it('answers false when one removal fails, after the others have run', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await store.set('liu_shi_list', ['x']);
    const remove = store.remove.bind(store);
    store.remove = async (key) => (key === 'liu_nian_list' ? Promise.reject(new Error('locked')) : remove(key));
    expect(await LiuYunDataManager.clearAllData()).toBe(false);
    expect(await store.get('liu_shi_list')).toBeUndefined();
    log.mockRestore();
  });

  it('lets no fetch that began before a clear write its kind afterwards', async () => {
    const year = deferred<LiuYunBean[]>();
    const hour = deferred<LiuYunBean[]>();
    // The month and day stubs answer at once and are stored before the clear, which removes them.
    // The year and hour answers arrive after it: they are still returned, but must leave the store
    // empty.
    const all = LiuYunDataManager.getAllData(api({ getLiuNian: () => year.promise, getLiuShi: () => hour.promise }), undefined);
    await flush();
    expect(await LiuYunDataManager.clearAllData()).toBe(true);
    year.resolve([pillar('2026')]);
    hour.resolve([pillar('h')]);
    const data = await all;
    expect(data.liuNianList.length).toBe(1);
    expect(await store.keys()).toEqual([]);
    // a fetch begun after the clear stores again
    await LiuYunDataManager.getLiuNianData(api(), undefined);
    // Storing one kind writes three keys: its list, its save date and the shared version.
    expect((await store.keys()).sort()).toEqual(['liu_nian_list', 'liu_nian_save_date', 'liu_yun_data_version']);
  });
});

// The expected texts hold in any time zone, because the dates are built from local parts and the
// result has no zone suffix. The year 999 shows the padding to four digits.
describe('localIsoDateTime', () => {
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), '2026-01-02T03:04:05.006'],
    [new Date(999, 11, 31, 23, 59, 59, 999), '0999-12-31T23:59:59.999'],
  ])('%s', (d, want) => {
    expect(localIsoDateTime(d)).toBe(want);
  });
});
