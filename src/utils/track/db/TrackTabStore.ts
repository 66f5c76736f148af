import type { TrackRow } from '../TrackEvent';
import type { OwnedTrackStore, TrackStore } from './TrackStore';

export const TRACK_DB_LOCK = 'track_events.db';
export const TRACK_BUS_NAME = 'track_events';

export type TrackBusMessage =
  | { type: 'rows'; from: string; relayId: number; rows: TrackRow[] }
  | { type: 'stored'; to: string; relayId: number; ids: number[] }
  | { type: 'refused'; to: string; relayId: number; message: string }
  | { type: 'owner' };

/** The part of `navigator.locks` used here. */
export interface TabLocks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/** The part of a BroadcastChannel used here. */
export interface TabBus {
  postMessage(message: TrackBusMessage): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<TrackBusMessage>) => void): void;
  close(): void;
}

export interface TrackTabStoreDeps {
  /** Opens this tab's database once it owns it. */
  openLocal: () => Promise<TrackStore>;
  /** Absent: the browser has no locks, so this tab owns the database. */
  locks?: TabLocks | null;
  /** Absent: nothing to relay through; rows wait here until this tab owns the database. */
  openBus?: (() => TabBus) | null;
  tabId?: string;
}

interface Pending {
  rows: TrackRow[];
  resolve(ids: number[]): void;
  reject(e: Error): void;
}

class NotOwnerError extends Error {
  constructor() {
    super('this tab does not own the analytics event store');
  }
}

/**
 * One tab owns "track_events.db" (it holds the lock until it closes). Other tabs send their rows to
 * the owner over the bus and keep each until the owner confirms it; when an owner appears they send
 * again what is unconfirmed, and a tab that takes the lock writes its own unconfirmed rows itself.
 */
export class TrackTabStore implements OwnedTrackStore {
  private role: 'starting' | 'relay' | 'owner' = 'starting';
  private local: Promise<TrackStore> | null = null;
  private bus: TabBus | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextRelayId = 1;
  private readonly ownerListeners = new Set<() => void>();
  private release: (() => void) | null = null;
  private readonly tabId: string;
  private roleKnown!: () => void;
  private readonly decided = new Promise<void>((resolve) => {
    this.roleKnown = resolve;
  });

  constructor(private readonly deps: TrackTabStoreDeps) {
    this.tabId = deps.tabId ?? Math.random().toString(36).slice(2) + Date.now().toString(36);
    this.start();
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  private start(): void {
    const { locks } = this.deps;
    if (!locks) {
      this.becomeOwner();
      return;
    }
    const hold = () => {
      this.becomeOwner();
      return new Promise<void>((resolve) => {
        this.release = resolve;
      });
    };
    locks
      .request(TRACK_DB_LOCK, { ifAvailable: true }, (lock) => (lock ? hold() : null))
      .then(() => {
        if (this.role === 'owner') return;
        this.becomeRelay();
        return locks.request(TRACK_DB_LOCK, {}, hold);
      })
      .catch(() => {
        // A context without usable locks (e.g. a sandboxed frame) is on its own.
        if (this.role !== 'owner') this.becomeOwner();
      });
  }

  private openBus(): TabBus | null {
    if (this.bus || !this.deps.openBus) return this.bus;
    try {
      this.bus = this.deps.openBus();
      this.bus.addEventListener('message', (ev) => this.onBus(ev.data));
    } catch {
      this.bus = null;
    }
    return this.bus;
  }

  private becomeRelay(): void {
    this.role = 'relay';
    this.roleKnown();
    this.openBus();
    for (const [relayId, p] of this.pending) this.send(relayId, p.rows);
  }

  private becomeOwner(): void {
    this.role = 'owner';
    this.roleKnown();
    this.local = this.deps.openLocal();
    this.openBus();
    const mine = [...this.pending.values()];
    this.pending.clear();
    for (const p of mine) this.local.then((s) => s.insert(p.rows)).then(p.resolve, p.reject);
    this.bus?.postMessage({ type: 'owner' });
    for (const l of [...this.ownerListeners]) l();
    this.ownerListeners.clear();
  }

  private send(relayId: number, rows: TrackRow[]): void {
    this.bus?.postMessage({ type: 'rows', from: this.tabId, relayId, rows });
  }

  private onBus(msg: TrackBusMessage): void {
    if (this.role === 'owner') {
      if (msg.type !== 'rows' || !this.local) return;
      const { from, relayId } = msg;
      this.local
        .then((s) => s.insert(msg.rows))
        .then(
          (ids) => this.bus?.postMessage({ type: 'stored', to: from, relayId, ids }),
          (e: unknown) =>
            this.bus?.postMessage({ type: 'refused', to: from, relayId, message: e instanceof Error ? e.message : String(e) }),
        );
      return;
    }
    if (msg.type === 'owner') {
      for (const [relayId, p] of this.pending) this.send(relayId, p.rows);
      return;
    }
    if ((msg.type === 'stored' || msg.type === 'refused') && msg.to === this.tabId) {
      const p = this.pending.get(msg.relayId);
      if (!p) return;
      this.pending.delete(msg.relayId);
      if (msg.type === 'stored') p.resolve(msg.ids);
      else p.reject(new Error(msg.message));
    }
  }

  insert(rows: TrackRow[]): Promise<number[]> {
    if (this.role === 'owner' && this.local) return this.local.then((s) => s.insert(rows));
    return new Promise((resolve, reject) => {
      const relayId = this.nextRelayId++;
      this.pending.set(relayId, { rows, resolve, reject });
      if (this.role === 'relay') this.send(relayId, rows);
    });
  }

  /** The owner's database once this tab knows it is the owner; a failure in any other tab. */
  private async ownLocal(): Promise<TrackStore> {
    await this.decided;
    if (this.role !== 'owner' || !this.local) throw new NotOwnerError();
    return this.local;
  }

  async selectOldest(limit: number): Promise<TrackRow[]> {
    return (await this.ownLocal()).selectOldest(limit);
  }

  async delete(ids: number[]): Promise<number> {
    return (await this.ownLocal()).delete(ids);
  }

  whenOwner(listener: () => void): () => void {
    if (this.role === 'owner') {
      listener();
      return () => {};
    }
    this.ownerListeners.add(listener);
    return () => this.ownerListeners.delete(listener);
  }

  /** Gives the lock up and closes the bus (tests; a real tab keeps both until it closes). */
  dispose(): void {
    this.release?.();
    this.release = null;
    this.bus?.close();
    this.bus = null;
  }
}
