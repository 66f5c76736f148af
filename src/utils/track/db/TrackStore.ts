import type { TrackRow } from '../TrackEvent';

/** Where the rows of `track_events` live: the worker's database, memory, or the owner tab. */
export interface TrackStore {
  /** Inserts in one transaction; the new ids in order. */
  insert(rows: TrackRow[]): Promise<number[]>;
  selectOldest(limit: number): Promise<TrackRow[]>;
  delete(ids: number[]): Promise<number>;
}

/** A store that also tells when this tab owns the database (only the owner reads, deletes and uploads). */
export interface OwnedTrackStore extends TrackStore {
  readonly isOwner: boolean;
  /** Calls the listener once this tab owns the database, at once when it already does; gives the unsubscribe. */
  whenOwner(listener: () => void): () => void;
}

/** A store used by one tab only: it owns its database from the start. */
export function soleOwner(store: TrackStore): OwnedTrackStore {
  return {
    isOwner: true,
    insert: (rows) => store.insert(rows),
    selectOldest: (limit) => store.selectOldest(limit),
    delete: (ids) => store.delete(ids),
    whenOwner(listener) {
      listener();
      return () => {};
    },
  };
}
