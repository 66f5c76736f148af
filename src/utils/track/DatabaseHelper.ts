import { accountPrefs } from '../prefs/accountPrefs';
import { BATCH_LIMIT } from './db/TrackEventsTable';
import { TRACK_BUS_NAME, TrackTabStore, type TabLocks } from './db/TrackTabStore';
import type { OwnedTrackStore } from './db/TrackStore';
import { openJwts, sealJwt } from './trackJwt';
import { TrackEvent } from './TrackEvent';

function browserTabStore(): OwnedTrackStore {
  const locks = typeof navigator !== 'undefined' ? (navigator.locks as unknown as TabLocks | undefined) : undefined;
  return new TrackTabStore({
    // The database's code loads when the store first opens, after the first page.
    openLocal: () => import('./db/openLocalTrackStore').then((m) => m.openLocalTrackStore()),
    locks: locks ?? null,
    openBus: typeof BroadcastChannel === 'undefined' ? null : () => new BroadcastChannel(TRACK_BUS_NAME),
  });
}

/** Access to the queued analytics events of "track_events.db"; one per run. */
export class DatabaseHelper {
  private static single: DatabaseHelper | null = null;
  private store: OwnedTrackStore | null = null;
  private writesReady: Promise<void> | null = null;

  constructor(private readonly openStore: () => OwnedTrackStore = browserTabStore) {}

  static get instance(): DatabaseHelper {
    DatabaseHelper.single ??= new DatabaseHelper();
    return DatabaseHelper.single;
  }

  static setInstanceForTest(helper: DatabaseHelper | null): void {
    DatabaseHelper.single = helper;
  }

  /** Opened on first use and kept for the run. */
  get database(): Promise<OwnedTrackStore> {
    return Promise.resolve(this.opened());
  }

  private opened(): OwnedTrackStore {
    this.store ??= this.openStore();
    return this.store;
  }

  /** Calls the listener once this tab owns the database (at once when it does). */
  whenOwner(listener: () => void): () => void {
    return this.opened().whenOwner(listener);
  }

  /** Inserts wait for `ready` before they open the store, so that start-up work does not delay the first page. */
  deferWritesUntil(ready: Promise<void>): void {
    this.writesReady = ready;
  }

  /** Stamps the event with the stored user's token and inserts it; gives the new row id. */
  async insertEvent(event: TrackEvent): Promise<number> {
    if (this.writesReady) await this.writesReady;
    const user = await accountPrefs.getUserInfo();
    event.jwt = user?.token ?? null;
    const row = event.toMap();
    row.jwt = await sealJwt(event.jwt);
    const [id] = await (await this.database).insert([row]);
    return id;
  }

  /** The 500 oldest rows by timestamp. */
  async getUnsentEvents(): Promise<TrackEvent[]> {
    const rows = await (await this.database).selectOldest(BATCH_LIMIT);
    const tokens = await openJwts(rows.map((r) => r.jwt));
    return rows.map((r, i) => TrackEvent.fromMap({ ...r, jwt: tokens[i] }));
  }

  async deleteEvents(ids: number[]): Promise<void> {
    await (await this.database).delete(ids);
  }
}
