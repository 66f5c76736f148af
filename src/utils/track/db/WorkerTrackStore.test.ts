/*
 * Exercises the worker-backed store with no worker thread. A fake port runs each request on an
 * in-memory SQLite table and replies from a timer, so promises settle in later turns. The first
 * group covers batching, ids, order and errors on an opened store; the second makes opening fail
 * and expects the memory store in its place. A fresh table is opened before each test and closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackEvent } from '../TrackEvent';
import { openInMemoryTrackTable } from './inMemoryTrackTable';
import { MemoryTrackStore } from './MemoryTrackStore';
import { openLocalTrackStore } from './openLocalTrackStore';
import type { TrackDbReply, TrackDbRequest } from './trackDbProtocol';
import type { TrackEventsTable } from './TrackEventsTable';
import { WorkerTrackStore, type TrackDbPort } from './WorkerTrackStore';

/** Stands for the worker: answers each request from the table, later, as a worker would. */
class FakePort implements TrackDbPort {
  requests: TrackDbRequest[] = [];
  terminated = false;
  private onMessage: ((ev: MessageEvent<TrackDbReply>) => void)[] = [];
  private onError: ((ev: Event) => void)[] = [];

  /**
   * The reply waits for a timer because the port exists before WorkerTrackStore.open adds its
   * listeners; an immediate reply would reach nobody and the open promise would never settle.
   */
  constructor(private readonly table: TrackEventsTable | null, opening: 'ready' | 'unavailable' | 'crash' = 'ready') {
    setTimeout(() => {
      if (opening === 'crash') this.onError.forEach((l) => l(new Event('error')));
      else this.reply(opening === 'ready' ? { kind: 'ready' } : { kind: 'unavailable', reason: 'OPFS is not available' });
    }, 0);
  }

  private reply(r: TrackDbReply): void {
    const ev = { data: r } as MessageEvent<TrackDbReply>;
    this.onMessage.forEach((l) => l(ev));
  }

  postMessage(req: TrackDbRequest): void {
    // The clone records the request as it was when posted, so later changes to the caller's
    // objects don't alter what the tests inspect.
    this.requests.push(structuredClone(req));
    setTimeout(() => {
      // The table is null only in the failed-opening cases, where open rejects before any request
      // is posted.
      const t = this.table!;
      try {
        const value = req.op === 'insert' ? t.insert(req.rows) : req.op === 'selectOldest' ? t.selectOldest(req.limit) : t.delete(req.ids);
        this.reply({ kind: 'result', id: req.id, value });
      } catch (e) {
        this.reply({ kind: 'error', id: req.id, message: (e as Error).message });
      }
    }, 0);
  }

  addEventListener(type: 'message' | 'error', l: (ev: never) => void): void {
    if (type === 'message') this.onMessage.push(l as (ev: MessageEvent<TrackDbReply>) => void);
    else this.onError.push(l as (ev: Event) => void);
  }

  terminate(): void {
    this.terminated = true;
  }
}

let table: TrackEventsTable;
beforeEach(async () => {
  table = await openInMemoryTrackTable();
});
afterEach(() => table.db.close());

const row = (name: string, timestamp = 1) => new TrackEvent(name, null, { timestamp, coordinate: ['0', '0'] }).toMap();

describe('the worker store', () => {
  it('sends inserts of one turn as one message, gives each caller its ids, and queries after them', async () => {
    const port = new FakePort(table);
    const store = await WorkerTrackStore.open(port);
    const inserts = [store.insert([row('a')]), store.insert([row('b'), row('c')]), store.insert([row('d')])];
    // This call flushes the three queued inserts before posting its own request. The microtask set
    // up by the first insert then finds an empty queue, so just two requests are recorded.
    const batch = store.selectOldest(10);
    expect(await Promise.all(inserts)).toEqual([[1], [2, 3], [4]]);
    expect((await batch).map((r) => r.eventName)).toEqual(['a', 'b', 'c', 'd']);
    expect(port.requests.map((r) => r.op)).toEqual(['insert', 'selectOldest']);
    expect(await store.delete([1, 3])).toBe(2);
    expect(table.count()).toBe(2);
  });

  it('passes a database error to the caller', async () => {
    const store = await WorkerTrackStore.open(new FakePort(table));
    // With the table gone, the SQL throws inside the port, which answers with an error reply that
    // must reject this one call.
    table.db.exec('DROP TABLE track_events');
    await expect(store.selectOldest(1)).rejects.toThrow(/no such table/);
  });
});

describe('opening the local store', () => {
  it.each([
    ['SQLite or OPFS cannot start in the worker', 'unavailable' as const, 'OPFS is not available'],
    ['the worker itself does not start', 'crash' as const, 'the database worker did not start'],
  ])('keeps events in memory when %s, with one console line', async (_n, opening, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const port = new FakePort(null, opening);
    const store = await openLocalTrackStore(() => port);
    expect(store).toBeInstanceOf(MemoryTrackStore);
    expect(port.terminated).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(reason);
    // Ids follow insertion, so "late" gets 1 and "early" gets 2; the select orders by timestamp,
    // so id 2 comes back first.
    await store.insert([row('late', 2), row('early', 1)]);
    expect((await store.selectOldest(500)).map((r) => [r.id, r.eventName])).toEqual([
      [2, 'early'],
      [1, 'late'],
    ]);
  });
});
