/*
 * Checks loadTodaySessions with stub lookups: the sessions reach `apply` only if the lookup
 * succeeds and the page is still mounted, and a failure ends in the log callback instead of
 * rejecting the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../bean/RecentryBean';
import { loadTodaySessions } from './loadTodaySessions';

const entry = new RecentryBean();
const today = new Map([[0, 'se1']]);

describe('loadTodaySessions', () => {
  it('asks with the server cache for the entry and hands the sessions over while the page is there', async () => {
    const api = {};
    const lookup = vi.fn(async () => today);
    const apply = vi.fn();
    await loadTodaySessions({ lookup, api }, entry, { mounted: true }, apply, () => {});
    expect(lookup).toHaveBeenCalledWith(entry, api, { showNetCache: true });
    expect(apply).toHaveBeenCalledWith(today);
  });

  it.each([
    { name: 'the page went meanwhile', lookup: async () => today, mounted: false, logged: [] },
    { name: 'the lookup fails', lookup: async () => Promise.reject(new Error('offline')), mounted: true, logged: ['Error: offline'] },
  ])('$name: nothing is applied', async ({ lookup, mounted, logged }) => {
    const apply = vi.fn();
    const log: string[] = [];
    // A page that has gone is not a failure, so that case expects an empty log, while the rejected
    // lookup is logged once.
    await loadTodaySessions({ lookup, api: {} }, entry, { mounted }, apply, (e) => log.push(String(e)));
    expect(apply).not.toHaveBeenCalled();
    expect(log).toEqual(logged);
  });

  it('logs a failure of what follows the sessions, awaited', async () => {
    const log: string[] = [];
    // The rejection sits in the promise that `apply` returns. It reaches the log only because the
    // loader awaits that promise inside its try block.
    const apply = async () => Promise.reject(new Error('notice'));
    await loadTodaySessions({ lookup: async () => today, api: {} }, entry, { mounted: true }, apply, (e) => log.push(String(e)));
    expect(log).toEqual(['Error: notice']);
  });
});
