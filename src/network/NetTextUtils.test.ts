/*
 * Checks the rotation of server texts against an in-memory key-value store and a list source whose
 * outcome each test picks. The stored index is written first, fetchTextInfo runs, and then both
 * the callback's arguments and the index left in the store are compared. A fresh store before each
 * test keeps one test's index out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../bean/TextInfoBean';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { NetTextUtils, type TextListApi } from './NetTextUtils';

/**
 * Category 35, property 380 and tag 278412 joined without a separator, the same way fetchTextInfo
 * builds its storage key from the tag.
 */
const KEY = '35380278412';
/**
 * The argument selects the outcome: an array becomes beans, null is returned as it is, and an
 * Error is thrown after the call has been recorded.
 */
const listApi = (texts: string[] | null | Error): TextListApi & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  return {
    calls,
    async getTextInfoList(...args: unknown[]) {
      calls.push(args);
      if (texts instanceof Error) throw texts;
      return texts ? texts.map((t) => new TextInfoBean('', t)) : null;
    },
  };
};

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
});

describe('NetTextUtils.fetchTextInfo', () => {
  it('clamps a stored index past the end and rotates from there', async () => {
    await SharePreferenceUtil.saveTarotMianZeIndex(KEY, 7);
    const api = listApi(['a', 'b', 'c']);
    const seen: (string | null)[] = [];
    await NetTextUtils.fetchTextInfo(api, (t) => seen.push(t), '278412');
    // With 3 texts, index 7 is clamped to 2 and gives 'c', while the stored successor is (7 + 1) %
    // 3 = 2. The second call therefore gives 'c' again and wraps to 0.
    expect(await SharePreferenceUtil.getTarotMianZeIndex(KEY)).toBe(2);
    await NetTextUtils.fetchTextInfo(api, (t) => seen.push(t), '278412');
    expect(seen).toEqual(['c', 'c']);
    expect(await SharePreferenceUtil.getTarotMianZeIndex(KEY)).toBe(0);
    expect(api.calls[0]).toEqual(['35', { propId: '380', tagId: '278412' }]);
  });

  it.each([
    { name: 'an empty list', api: listApi([]) },
    { name: 'no list', api: listApi(null) },
    { name: 'a failed request', api: listApi(new Error('down')) },
  ])('gives null for $name and keeps the index', async ({ api }) => {
    await SharePreferenceUtil.saveTarotMianZeIndex(KEY, 1);
    const onText = vi.fn();
    await NetTextUtils.fetchTextInfo(api, onText, '278412');
    // One call with null and nothing else, so the callback hears about the outcome exactly once.
    expect(onText.mock.calls).toEqual([[null]]);
    expect(await SharePreferenceUtil.getTarotMianZeIndex(KEY)).toBe(1);
  });

  it('calls again with null when the callback fails on a text', async () => {
    const onText = vi.fn((t: string | null) => {
      // Throws for a text but accepts null, so the second call from the catch block can finish.
      if (t !== null) throw new Error('view gone');
    });
    await NetTextUtils.fetchTextInfo(listApi(['a']), onText, '278412');
    expect(onText.mock.calls).toEqual([['a'], [null]]);
  });
});
