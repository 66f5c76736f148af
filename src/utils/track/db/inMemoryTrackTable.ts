import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { TrackEventsTable } from './TrackEventsTable';

let sqlite: Promise<Sqlite3Static> | null = null;

/** The table on a fresh in-memory SQLite database (tests run the worker's SQL this way). */
export async function openInMemoryTrackTable(): Promise<TrackEventsTable> {
  sqlite ??= sqlite3InitModule();
  return TrackEventsTable.open(new (await sqlite).oo1.DB(':memory:'));
}
