/*
 * Tests how several tabs share one event table, with fakes for the browser's locks and broadcast
 * channel. All tabs in a test use the same table, lock and hub, so the one holding the lock is the
 * owner and the others reach the table through messages. Dropping messages and disposing the owner
 * reproduce lost rows and a handover. Real timers deliver the messages, so tests settle for a few
 * milliseconds between steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrackEvent, type TrackRow } from '../TrackEvent';
import { openInMemoryTrackTable } from './inMemoryTrackTable';
import { TableTrackStore } from './TableTrackStore';
import type { TrackEventsTable } from './TrackEventsTable';
import { TrackTabStore, type TabBus, type TabLocks, type TrackBusMessage } from './TrackTabStore';

/** One lock name, granted in request order; a held lock is released when its callback's promise settles. */
class FakeLocks implements TabLocks {
  private held = false;
  private waiting: (() => void)[] = [];

  async request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown> {
    if (this.held) {
      // With ifAvailable the callback gets null at once instead of joining the queue, as with the
      // browser's Web Locks.
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((r) => this.waiting.push(r));
    }
    this.held = true;
    try {
      return await callback({});
    } finally {
      // The lock passes straight to the next waiter and held stays true meanwhile, so a request
      // arriving in between cannot jump the queue.
      const next = this.waiting.shift();
      if (next) next();
      else this.held = false;
    }
  }
}

/** Delivers each message to every other open bus, later, as a BroadcastChannel does; `drop` loses messages. */
class Hub {
  members = new Set<FakeBus>();
  drop: ((m: TrackBusMessage) => boolean) | null = null;
  open = (): TabBus => new FakeBus(this);
}

class FakeBus implements TabBus {
  private listeners: ((ev: MessageEvent<TrackBusMessage>) => void)[] = [];
  constructor(private readonly hub: Hub) {
    hub.members.add(this);
  }
  postMessage(m: TrackBusMessage): void {
    // Asked once per message, so a dropped one reaches no tab, and the sender gets no error.
    if (this.hub.drop?.(m)) return;
    for (const other of this.hub.members) {
      if (other === this) continue;
      // The copy is made at the time of posting, so later changes by the sender do not show at the
      // receiver.
      const data = structuredClone(m);
      setTimeout(() => other.listeners.forEach((l) => l({ data } as MessageEvent<TrackBusMessage>)), 0);
    }
  }
  addEventListener(_t: 'message', l: (ev: MessageEvent<TrackBusMessage>) => void): void {
    this.listeners.push(l);
  }
  close(): void {
    this.hub.members.delete(this);
  }
}

let table: TrackEventsTable;
let locks: FakeLocks;
let hub: Hub;
const tabs: TrackTabStore[] = [];

beforeEach(async () => {
  table = await openInMemoryTrackTable();
  locks = new FakeLocks();
  hub = new Hub();
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its tabs, so the next test starts with
  // none. They are disposed before the database closes.
  for (const t of tabs.splice(0)) t.dispose();
  table.db.close();
});

async function tab(name: string): Promise<TrackTabStore> {
  // Each tab wraps the same table, which plays the part of the one database file.
  const t = new TrackTabStore({ openLocal: async () => new TableTrackStore(table), locks, openBus: hub.open, tabId: name });
  tabs.push(t);
  await settle();
  return t;
}

/**
 * Five milliseconds leave room for the zero-delay messages and the promise steps that follow them.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const row = (name: string): TrackRow => new TrackEvent(name, null, { timestamp: 1, coordinate: ['0', '0'] }).toMap();
/**
 * Sorted by name, since all rows carry timestamp 1 and the order of writing between tabs is not
 * what these tests check.
 */
const stored = () => table.selectOldest(100).map((r) => r.eventName).sort();

describe('one tab owns the event store', () => {
  it('the first tab owns it; another sends its rows there and neither reads nor starts uploads', async () => {
    const a = await tab('a');
    const b = await tab('b');
    let bOwner = false;
    b.whenOwner(() => (bOwner = true));
    expect([a.isOwner, b.isOwner]).toEqual([true, false]);

    const ids = await b.insert([row('fromB1'), row('fromB2')]);
    await a.insert([row('fromA')]);
    expect(ids).toHaveLength(2);
    expect(stored()).toEqual(['fromA', 'fromB1', 'fromB2']);
    // Only inserts are passed on to the owner; reading and deleting from another tab is an error,
    // not an empty result.
    await expect(b.selectOldest(500)).rejects.toThrow('does not own');
    await expect(b.delete(ids)).rejects.toThrow('does not own');
    expect(bOwner).toBe(false);
  });

  it('when the owner closes, the waiting tab takes over and writes what was not yet confirmed', async () => {
    const a = await tab('a');
    const b = await tab('b');
    // The row never reaches the owner, so the insert stays pending without a confirmation.
    hub.drop = (m) => m.type === 'rows';
    const pending = b.insert([row('lostInFlight')]);
    await settle();
    expect(stored()).toEqual([]);

    let bOwner = false;
    b.whenOwner(() => (bOwner = true));
    // This frees the lock for b, which then writes its pending row itself. Row messages are still
    // being dropped, so it cannot have gone over the bus.
    a.dispose();
    await pending;
    expect([bOwner, b.isOwner]).toEqual([true, true]);
    expect(stored()).toEqual(['lostInFlight']);
    expect(await b.selectOldest(10)).toHaveLength(1);
  });

  it('a new owner asks the other tabs again for what it may have missed, and stores it once', async () => {
    const a = await tab('a');
    const b = await tab('b');
    const c = await tab('c');
    hub.drop = (m) => m.type === 'rows';
    const fromC = c.insert([row('fromC')]);
    await settle();
    // Messages must flow again before the owner goes, or the row that c sends anew would be lost
    // as well.
    hub.drop = null;
    a.dispose();
    await fromC;
    await settle();
    // b asked for the lock before c, so it is next in line.
    expect([b.isOwner, c.isOwner]).toEqual([true, false]);
    expect(stored()).toEqual(['fromC']);
  });

  it('rows recorded and read before the tab knows its part wait for it', async () => {
    // Built without the tab helper, which would settle first; here both calls are made before the
    // tab has learned its part.
    const early = new TrackTabStore({ openLocal: async () => new TableTrackStore(table), locks, openBus: hub.open });
    tabs.push(early);
    const inserted = early.insert([row('atStart')]);
    const read = early.selectOldest(10);
    await inserted;
    // The read was requested before the insert had finished, yet it sees the row: held calls keep
    // their order.
    expect((await read).map((r) => r.eventName)).toEqual(['atStart']);
  });

  it('a failed write at the owner fails the sending tab\'s insert', async () => {
    // Spreading the store copies its table field but not its class methods, so this one can do
    // nothing but reject inserts.
    const a = new TrackTabStore({
      openLocal: async () => ({ ...new TableTrackStore(table), insert: () => Promise.reject(new Error('disk full')) }) as never,
      locks,
      openBus: hub.open,
      tabId: 'a',
    });
    tabs.push(a);
    await settle();
    const b = await tab('b');
    await expect(b.insert([row('x')])).rejects.toThrow('disk full');
  });

  it('without locks in the browser the tab owns the store at once', async () => {
    const alone = new TrackTabStore({ openLocal: async () => new TableTrackStore(table), locks: null, openBus: null });
    tabs.push(alone);
    // Checked without settling: with no lock to wait for, ownership is there as soon as the
    // constructor returns.
    expect(alone.isOwner).toBe(true);
    await alone.insert([row('solo')]);
    expect(await alone.selectOldest(5)).toHaveLength(1);
  });
});
