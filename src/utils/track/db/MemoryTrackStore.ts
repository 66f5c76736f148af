import type { TrackRow } from '../TrackEvent';
import type { TrackStore } from './TrackStore';

/** The rows for this run only, when SQLite cannot start; same ordering rules as the table. */
export class MemoryTrackStore implements TrackStore {
  private rows: TrackRow[] = [];
  private nextId = 1;

  async insert(rows: TrackRow[]): Promise<number[]> {
    return rows.map((r) => {
      const id = r.id ?? this.nextId;
      this.nextId = Math.max(this.nextId, id + 1);
      this.rows.push({ ...r, id });
      return id;
    });
  }

  async selectOldest(limit: number): Promise<TrackRow[]> {
    // Array sort is stable: equal timestamps stay in insertion order.
    return [...this.rows].sort((a, b) => a.timestamp - b.timestamp).slice(0, limit).map((r) => ({ ...r }));
  }

  async delete(ids: number[]): Promise<number> {
    const gone = new Set(ids);
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => !gone.has(r.id as number));
    return before - this.rows.length;
  }
}
