import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '../../platform/storage/KeyValueStore';
import { AiQingDataManager } from './AiQingDataManager';
import { LiuYunDataManager, LIU_YUN_KEYS } from './LiuYunDataManager';
import { profileCacheClearers } from './profileCacheClearers';
import { ZiWeiDataManager } from './ZiWeiDataManager';

const OTHERS = ['key_address_data', 'userInfo', 'zi_wei_other'];

describe('profile report caches', () => {
  beforeEach(async () => {
    for (const k of [...LIU_YUN_KEYS, 'taohua_jiexi_data', 'taohua_jiexi_month', 'zi_wei_data', 'zi_wei_month', 'zi_wei_cache_type', ...OTHERS]) {
      await keyValueStore().set(k, 'x');
    }
  });

  it('the three clearers remove exactly their keys and the run marks', async () => {
    AiQingDataManager.requestedThisRun = true;
    ZiWeiDataManager.requestedThisRun = true;
    expect(await Promise.all(profileCacheClearers.map((c) => c()))).toEqual([true, true, true]);
    expect((await keyValueStore().keys()).sort()).toEqual([...OTHERS].sort());
    expect([AiQingDataManager.requestedThisRun, ZiWeiDataManager.requestedThisRun]).toEqual([false, false]);
  });

  it('a store failure answers false instead of failing', async () => {
    const store = keyValueStore();
    const remove = store.remove.bind(store);
    store.remove = async () => Promise.reject(new Error('quota'));
    try {
      expect(await LiuYunDataManager.clearAllData()).toBe(false);
      expect(await ZiWeiDataManager.clearCache()).toBe(false);
    } finally {
      store.remove = remove;
    }
  });
});
