/*
 * Spies on `ApiService.prototype`, so the calls end in the spies and send no request. Calls
 * through the lazy object must reach one shared instance with their arguments, a rejection must
 * come back to the caller, and awaiting the object itself must give that object back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from './ApiService';
import { lazyApiService } from './lazyApiService';

describe('lazyApiService', () => {
  it('forwards a call with its arguments to one ApiService, loaded on the first call', async () => {
    const seen: unknown[][] = [];
    const self: unknown[] = [];
    // A `function` rather than an arrow, so `this` is the instance the call was applied to.
    const spy = vi.spyOn(ApiService.prototype, 'getTextInfo').mockImplementation(async function (this: unknown, ...args: unknown[]) {
      seen.push(args);
      self.push(this);
      return null;
    });
    const api = lazyApiService();
    await api.getTextInfo('te1');
    await api.getTextInfo('te2');
    expect(seen).toEqual([['te1'], ['te2']]);
    expect(self[0]).toBeInstanceOf(ApiService);
    expect(self[1]).toBe(self[0]);
    spy.mockRestore();
  });

  it('passes a failing call on to the caller', async () => {
    const spy = vi.spyOn(ApiService.prototype, 'logout').mockRejectedValue(new Error('网络错误: down'));
    await expect(lazyApiService().logout()).rejects.toThrow('网络错误: down');
    spy.mockRestore();
  });

  it('is not mistaken for a promise', async () => {
    const api = lazyApiService();
    // Resolving looks up `then`; if the proxy forwarded that name, the object would be taken for a
    // promise.
    expect(await Promise.resolve(api)).toBe(api);
  });
});
