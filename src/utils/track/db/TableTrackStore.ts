import type { TrackRow } from '../TrackEvent';
import type { TrackEventsTable } from './TrackEventsTable';
import type { TrackStore } from './TrackStore';

/** The table called directly (the worker side, and tests on the in-memory database). */
export class TableTrackStore implements TrackStore {
  constructor(readonly table: TrackEventsTable) {}

  async insert(rows: TrackRow[]): Promise<number[]> {
    return this.table.insert(rows);
  }

  async selectOldest(limit: number): Promise<TrackRow[]> {
    return this.table.selectOldest(limit);
  }

  async delete(ids: number[]): Promise<number> {
    return this.table.delete(ids);
  }
}
