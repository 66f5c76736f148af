/*
 * Checks the cover list holder against a faked service: one shared instance until it is reset, and
 * a list that each successful load replaces and a failed one leaves as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { ApiService } from '../../network/ApiService';
import { LoadingManager } from './LoadingManager';

describe('LoadingManager', () => {
  it('is one instance until reset, with no covers before the first load', () => {
    LoadingManager.resetForTest();
    expect(LoadingManager.instance).toBe(LoadingManager.instance);
    expect(LoadingManager.instance.coverList).toBeNull();
  });

  it('replaces the cover list with each load and keeps it when a load fails', async () => {
    // Answers are used up in call order: one cover, then two, then a rejection.
    const getImageInfoList = vi
      .fn()
      .mockResolvedValueOnce([new ImageInfoBean('a.jpg')])
      .mockResolvedValueOnce([new ImageInfoBean('b.jpg'), new ImageInfoBean('c.jpg')])
      .mockRejectedValueOnce(new Error('网络错误: offline'));
    const m = new LoadingManager({ getImageInfoList } as unknown as ApiService);
    // The rejected load is caught and logged by the manager; the spy keeps that line out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await m.fetchCoverUrl();
    await m.fetchCoverUrl();
    expect(m.coverList?.map((i) => i.imageUrl)).toEqual(['b.jpg', 'c.jpg']);
    await m.fetchCoverUrl();
    expect(m.coverList?.map((i) => i.imageUrl)).toEqual(['b.jpg', 'c.jpg']);
    expect(getImageInfoList).toHaveBeenCalledWith('343', '278590');
  });
});
