/*
 * Runs the two clearer lists against a store filled with the report keys and a few unrelated ones,
 * then compares what is left. The same store serves all the tests, so the keys are written again
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '../../platform/storage/KeyValueStore';
import { AiQingDataManager } from './AiQingDataManager';
import { LiuYunDataManager, LIU_YUN_KEYS } from './LiuYunDataManager';
import { loginCacheClearers, profileCacheClearers } from './profileCacheClearers';
import { ZiWeiDataManager } from './ZiWeiDataManager';

/**
 * The last key shares the "zi_wei_" prefix, so a removal by prefix instead of by exact name would
 * fail the comparison.
 */
const OTHERS = ['key_address_data', 'userInfo', 'zi_wei_other'];

describe('profile report caches', () => {
  beforeEach(async () => {
    for (const k of [...LIU_YUN_KEYS, 'taohua_jiexi_data', 'taohua_jiexi_month', 'zi_wei_data', 'zi_wei_month', 'zi_wei_cache_type', ...OTHERS]) {
      await keyValueStore().set(k, 'x');
    }
  });

  it('the three clearers remove exactly their keys and turn the love shortcuts off', async () => {
    AiQingDataManager._useCache = true;
    expect(await Promise.all(profileCacheClearers.map((c) => c()))).toEqual([true, true, true]);
    expect((await keyValueStore().keys()).sort()).toEqual([...OTHERS].sort());
    expect(AiQingDataManager._useCache).toBe(false);
  });

  it('the login clearers remove the love and Zi Wei copies only, the shortcuts left on', async () => {
    AiQingDataManager._useCache = true;
    // Two results: the login list has no clearer for the flowing-luck keys, which is why they are
    // expected to survive.
    expect(await Promise.all(loginCacheClearers.map((c) => c()))).toEqual([true, true]);
    expect((await keyValueStore().keys()).sort()).toEqual([...LIU_YUN_KEYS, ...OTHERS].sort());
    expect(AiQingDataManager._useCache).toBe(true);
  });

  it('a store failure answers false instead of failing', async () => {
    const store = keyValueStore();
    const remove = store.remove.bind(store);
    store.remove = async () => Promise.reject(new Error('quota'));
    try {
      expect(await LiuYunDataManager.clearAllData()).toBe(false);
      expect(await ZiWeiDataManager.clearCache()).toBe(false);
      expect(await AiQingDataManager.clearCache()).toBe(false);
    } finally {
      // Without this the shared store would go on refusing removals after the test.
      store.remove = remove;
    }
  });
});
