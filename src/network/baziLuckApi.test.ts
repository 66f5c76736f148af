// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { recordingApi } from './testApi';

/**
 * Checks the luck cycle calls on canned answers: first the requests they send, then how strictly
 * they read what comes back. recordingApi gathers the requests in `sent` in call order, so the
 * expected rows follow the order of the calls. Tests that use the relation calls silence
 * console.log, since those calls log the raw answer.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

describe('the luck calls', () => {
  it('ask their paths with the archive id only when given, the ten-year call taking it by name', async () => {
    // Null data is enough for all eight calls, as only their requests are looked at.
    const { api, sent } = recordingApi(() => ok(null));
    await api.getDayunInfo();
    await api.getDayunInfo({ archiveId: '' });
    await api.getLiuNian('ar1');
    await api.getLiuYue();
    await api.getLiuRi('');
    await api.getLiuShi('ar2');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await api.getAllGuanxi('ar3');
    await api.getLiunianGuanxi();
    vi.restoreAllMocks();
    expect(sent.map((s) => [s.method, s.url.pathname.replace('/api', ''), s.url.searchParams.get('archiveId')])).toEqual([
      ['GET', '/v20250717/getDayunInfo', null],
      ['GET', '/v20250717/getDayunInfo', ''],
      ['GET', '/v20250717/getLiunian', 'ar1'],
      ['GET', '/v20250717/getLiuyue', null],
      ['GET', '/v20250717/getLiuri', ''],
      ['GET', '/v20250717/getLiushi', 'ar2'],
      ['GET', '/v20260811/getDayunGuanxi', 'ar3'],
      ['GET', '/v20260811/getLiunianGuanxi', null],
    ]);
  });

  it('fail on a flowing pillar that is not an object, and on a refused call with the server\'s text', async () => {
    // The first element is good, but the string after it fails the whole list.
    await expect(recordingApi(() => ok([{ date: '2026' }, '2027'])).api.getLiuNian()).rejects.toThrow();
    await expect(recordingApi(() => ({ code: 404, msg: 'x', cnErr: '未找到', data: null })).api.getDayunInfo({ archiveId: 'ar9' })).rejects.toThrow('未找到');
    expect((await recordingApi(() => ok([{ date: '2026' }])).api.getLiuNian())?.[0].date).toBe('2026');
  });

  // The data fails at three depths: the list itself, an element, and a field within an element.
  // The last record has numbers under two keys because both relation calls, which read different
  // records, must refuse it.
  it.each([
    ['data that is not a list', { date: '2026' }],
    ['an element that is not an object', [{ date: '2026' }, 7]],
    ['an element that does not read', [{ 起运时间: 1, date: 2026 }]],
  ])('the relation calls fail on %s, and log the raw answer', async (_what, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { api } = recordingApi(() => ok(data));
    await expect(api.getAllGuanxi()).rejects.toThrow();
    await expect(api.getLiunianGuanxi()).rejects.toThrow();
    // The log is written before the data is checked, so a bad answer can still be seen when the
    // call fails.
    expect(log).toHaveBeenCalledWith(`response.data===${JSON.stringify(data)}`);
    log.mockRestore();
  });

  it('read the relation lists in order, none for no data', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The 序号 keeps its fraction, 2.5 staying 2.5, and reads as null when absent.
    const records = await recordingApi(() => ok([{ 起运时间: 'a', 序号: 2.5 }, { 起运时间: 'b' }])).api.getAllGuanxi();
    expect(records?.map((r) => [r.qiYunShiJian, r.xuHao])).toEqual([['a', 2.5], ['b', null]]);
    expect(await recordingApi(() => ok(null)).api.getLiunianGuanxi()).toBeNull();
    log.mockRestore();
  });
});
