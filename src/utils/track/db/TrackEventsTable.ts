import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { TrackRow } from '../TrackEvent';

export const TRACK_DB_FILE = 'track_events.db';
export const TRACK_DB_VERSION = 1;
export const BATCH_LIMIT = 500;

export const CREATE_SQL = `CREATE TABLE track_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  eventName TEXT NOT NULL,
  param TEXT,
  timestamp INTEGER NOT NULL,
  jwt TEXT,
  coordinate TEXT NOT NULL
)`;
export const INSERT_SQL =
  'INSERT INTO track_events (id, eventName, param, timestamp, jwt, coordinate) VALUES (?, ?, ?, ?, ?, ?) RETURNING id';
export const SELECT_OLDEST_SQL =
  'SELECT id, eventName, param, timestamp, jwt, coordinate FROM track_events ORDER BY timestamp ASC LIMIT ?';

function text(v: SqlValue): string | null {
  return v == null ? null : String(v);
}

function toRow(r: Record<string, SqlValue>): TrackRow {
  return {
    id: Number(r.id),
    eventName: String(r.eventName),
    param: text(r.param),
    timestamp: Number(r.timestamp),
    jwt: text(r.jwt),
    coordinate: String(r.coordinate),
  };
}

/** The statements on `track_events`; every value goes in as a bound parameter. */
export class TrackEventsTable {
  private constructor(readonly db: Database) {}

  /** Creates the table on a fresh database (schema version 0 → 1); an existing one is used as it is. */
  static open(db: Database): TrackEventsTable {
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version === 0) {
      db.transaction((tx) => {
        tx.exec(CREATE_SQL);
        tx.exec(`PRAGMA user_version = ${TRACK_DB_VERSION}`);
      });
    }
    return new TrackEventsTable(db);
  }

  /** Inserts the rows in one transaction and gives their new ids in order. */
  insert(rows: readonly TrackRow[]): number[] {
    if (rows.length === 0) return [];
    return this.db.transaction((tx) => {
      const stmt = tx.prepare(INSERT_SQL);
      try {
        return rows.map((r) => {
          stmt.bind([r.id, r.eventName, r.param, r.timestamp, r.jwt, r.coordinate]);
          stmt.step();
          const id = Number(stmt.get(0));
          stmt.reset(true);
          return id;
        });
      } finally {
        stmt.finalize();
      }
    });
  }

  /** The oldest rows by timestamp; equal timestamps in the database's natural order. */
  selectOldest(limit: number = BATCH_LIMIT): TrackRow[] {
    return this.db.selectObjects(SELECT_OLDEST_SQL, [limit]).map(toRow);
  }

  /** Deletes the rows with these ids; gives how many went. */
  delete(ids: readonly number[]): number {
    if (ids.length === 0) return 0;
    const marks = ids.map(() => '?').join(',');
    this.db.exec({ sql: `DELETE FROM track_events WHERE id IN (${marks})`, bind: [...ids] });
    return Number(this.db.changes());
  }

  count(): number {
    return Number(this.db.selectValue('SELECT COUNT(*) FROM track_events') ?? 0);
  }
}
