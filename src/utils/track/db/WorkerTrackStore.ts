/*
 * Turns calls on the main thread into numbered messages to the database worker and settles each
 * promise when the reply with the same number arrives. Inserts are queued first and flushed by a
 * microtask, or sooner by a query or delete, so the worker sees operations in the order they were
 * asked for. Opening waits for the worker's ready message, and a worker error rejects what is
 * waiting and every later call.
 */
import type { TrackRow } from '../TrackEvent';
import type { TrackDbOp, TrackDbOps, TrackDbReply, TrackDbRequest } from './trackDbProtocol';
import type { TrackStore } from './TrackStore';

/** What the store needs of a worker (a real one, or a test double). */
export interface TrackDbPort {
  postMessage(message: TrackDbRequest): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<TrackDbReply>) => void): void;
  addEventListener(type: 'error', listener: (ev: Event) => void): void;
  terminate(): void;
}

export function createTrackDbWorker(): TrackDbPort {
  return new Worker(new URL('./trackDb.worker.ts', import.meta.url), { type: 'module', name: 'track-events-db' });
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The main thread's side of the database worker. Inserts made in the same turn of the event loop
 * travel as one message and are written in one transaction.
 */
export class WorkerTrackStore implements TrackStore {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /**
   * Each entry keeps its caller's rows and callbacks together, so the joint reply can be divided
   * again.
   */
  private queued: { rows: TrackRow[]; resolve(ids: number[]): void; reject(e: Error): void }[] = [];
  private broken: Error | null = null;

  private constructor(private readonly port: TrackDbPort) {
    port.addEventListener('message', (ev) => this.onReply(ev.data));
    port.addEventListener('error', () => this.fail(new Error('the database worker stopped')));
  }

  /** Resolves once the worker's database is open; rejects when SQLite or OPFS cannot start there. */
  static open(port: TrackDbPort): Promise<WorkerTrackStore> {
    // The store's constructor adds its listeners before the ones below. On a worker error, fail
    // therefore runs first and then the port is terminated; once the promise has settled, the
    // reject here has no effect, but the terminate still happens.
    return new Promise((resolve, reject) => {
      const store = new WorkerTrackStore(port);
      port.addEventListener('message', (ev) => {
        if (ev.data.kind === 'ready') resolve(store);
        else if (ev.data.kind === 'unavailable') {
          port.terminate();
          reject(new Error(ev.data.reason));
        }
      });
      port.addEventListener('error', (ev) => {
        port.terminate();
        reject(new Error(ev instanceof ErrorEvent && ev.message ? ev.message : 'the database worker did not start'));
      });
    });
  }

  private onReply(reply: TrackDbReply): void {
    // Opening messages carry no request id; the listener in open handles them.
    if (reply.kind !== 'result' && reply.kind !== 'error') return;
    const w = this.waiting.get(reply.id);
    if (!w) return;
    this.waiting.delete(reply.id);
    if (reply.kind === 'result') w.resolve(reply.value);
    else w.reject(new Error(reply.message));
  }

  private fail(e: Error): void {
    // Set for good: rows still queued at this point are rejected too, when their flush goes
    // through call.
    this.broken = e;
    for (const w of this.waiting.values()) w.reject(e);
    this.waiting.clear();
  }

  private call<K extends TrackDbOp>(op: K, args: TrackDbOps[K]['args']): Promise<TrackDbOps[K]['result']> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so a reply always finds its entry.
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.port.postMessage({ id, op, ...args } as TrackDbRequest);
    });
  }

  insert(rows: TrackRow[]): Promise<number[]> {
    return new Promise((resolve, reject) => {
      // Only the insert that finds the queue empty schedules a flush; the others in that turn join
      // it.
      if (this.queued.length === 0) queueMicrotask(() => this.flushInserts());
      this.queued.push({ rows, resolve, reject });
    });
  }

  private flushInserts(): void {
    const group = this.queued;
    if (group.length === 0) return;
    // The queue is swapped out before sending, so an insert made afterwards starts a new group.
    // The empty check above covers a microtask whose rows a query has already flushed.
    this.queued = [];
    this.call('insert', { rows: group.flatMap((g) => g.rows) }).then(
      (ids) => {
        // Relies on one id per row, in row order. Groups of 1, 2 and 1 rows with ids [1, 2, 3, 4]
        // take slices 0–1, 1–3 and 3–4, giving [1], [2, 3] and [4].
        let at = 0;
        for (const g of group) {
          g.resolve(ids.slice(at, at + g.rows.length));
          at += g.rows.length;
        }
      },
      (e: Error) => {
        // The group was sent as one request, so its failure reaches every caller in it.
        for (const g of group) g.reject(e);
      },
    );
  }

  // Inserts asked for before a query or delete reach the worker before it.
  selectOldest(limit: number): Promise<TrackRow[]> {
    this.flushInserts();
    return this.call('selectOldest', { limit });
  }

  delete(ids: number[]): Promise<number> {
    this.flushInserts();
    return this.call('delete', { ids });
  }
}
