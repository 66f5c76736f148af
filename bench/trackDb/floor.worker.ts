/*
 * Runs insert, query and delete statements directly on an SQLite database in this worker and
 * answers each task with its duration in ms. The database is opened once, with its table created
 * anew, and every task awaits that same promise; a failed opening is answered with an error
 * object. Replies do not name their task, so a sender should wait for one before posting the next.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CREATE_SQL, INSERT_SQL, SELECT_OLDEST_SQL } from '../../src/utils/track/db/TrackEventsTable';
import type { TrackRow } from '../../src/utils/track/TrackEvent';

export type FloorTask = { task: 'oneByOne' | 'oneTransaction'; rows: TrackRow[] } | { task: 'query'; limit: number } | { task: 'clear' };

interface Scope {
  postMessage(m: unknown): void;
  onmessage: ((ev: MessageEvent<FloorTask>) => void) | null;
}
const scope = self as unknown as Scope;

// The floor: the same statements straight on a SAH-pool database of this worker, no messages between.
const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'track-bench-floor', directory: '.track-bench-floor' });
  const db = new pool.OpfsSAHPoolDb('/floor.db');
  db.exec('DROP TABLE IF EXISTS track_events');
  db.exec(CREATE_SQL);
  return db;
})();

/**
 * Array binding is positional: this order must match the parameters of `INSERT_SQL`.
 */
const bindOf = (r: TrackRow) => [r.id, r.eventName, r.param, r.timestamp, r.jwt, r.coordinate];

scope.onmessage = async (ev) => {
  let db: Awaited<typeof ready>;
  try {
    db = await ready;
  } catch (e) {
    scope.postMessage({ error: e instanceof Error ? e.message : String(e) });
    return;
  }
  const t = ev.data;
  // Started after `ready`, so opening the database is not timed.
  const start = performance.now();
  if (t.task === 'oneByOne') {
    // With no surrounding transaction, each insert commits by itself.
    for (const r of t.rows) db.exec({ sql: INSERT_SQL, bind: bindOf(r) });
  } else if (t.task === 'oneTransaction') {
    db.transaction((tx) => {
      const stmt = tx.prepare(INSERT_SQL);
      for (const r of t.rows) stmt.bind(bindOf(r)).stepReset();
      stmt.finalize();
    });
  } else if (t.task === 'query') {
    db.selectObjects(SELECT_OLDEST_SQL, [t.limit]);
  } else {
    db.exec('DELETE FROM track_events');
  }
  scope.postMessage(performance.now() - start);
};
