/*
 * Runs inside the worker: opens the SQLite table on OPFS, then answers each request with one reply
 * carrying its id. Opening starts as the module loads, and requests that arrive meanwhile are held
 * and answered in arrival order after the ready message. If opening fails, a single unavailable
 * message gives the reason.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { TRACK_DB_FILE, TrackEventsTable } from './TrackEventsTable';
import { TRACK_DB_OPFS_DIRECTORY, TRACK_DB_VFS_NAME, type TrackDbReply, type TrackDbRequest } from './trackDbProtocol';

interface WorkerScope {
  postMessage(message: TrackDbReply): void;
  onmessage: ((ev: MessageEvent<TrackDbRequest>) => void) | null;
}

/**
 * The cast gives the global typed messages, so posting anything but a TrackDbReply fails to
 * compile.
 */
const scope = self as unknown as WorkerScope;

const POOL_TRIES = 8;
const POOL_RETRY_MS = 250;

const post = (reply: TrackDbReply) => scope.postMessage(reply);

/** The pool's files may still be held by a closing tab's worker for a moment: try again a few times. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Without forceReinitIfPreviouslyFailed, the library would hand back the first failure on later
  // calls, and the retries would do nothing.
  const opts: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean } = {
    name: TRACK_DB_VFS_NAME,
    directory: TRACK_DB_OPFS_DIRECTORY,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(opts);
    } catch (e) {
      if (attempt >= POOL_TRIES) throw e;
      // The wait grows with each attempt: 250 ms, 500 ms and so on up to 1750 ms, 7 seconds in
      // total before the eighth failure is rethrown.
      await new Promise((r) => setTimeout(r, POOL_RETRY_MS * attempt));
    }
  }
}

function hasSyncAccessHandles(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

async function open(): Promise<TrackEventsTable> {
  // Without OPFS access handles no retry can help: fall back at once.
  if (!hasSyncAccessHandles()) throw new Error('no OPFS sync access handles in this browser');
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  return TrackEventsTable.open(new pool.OpfsSAHPoolDb('/' + TRACK_DB_FILE));
}

function serve(table: TrackEventsTable, req: TrackDbRequest): TrackDbReply {
  // Errors become replies here; an exception that escaped would leave the caller's promise waiting
  // for this id.
  try {
    switch (req.op) {
      case 'insert':
        return { kind: 'result', id: req.id, value: table.insert(req.rows) };
      case 'selectOldest':
        return { kind: 'result', id: req.id, value: table.selectOldest(req.limit) };
      case 'delete':
        return { kind: 'result', id: req.id, value: table.delete(req.ids) };
    }
  } catch (e) {
    return { kind: 'error', id: req.id, message: e instanceof Error ? e.message : String(e) };
  }
}

const opened = open();
const early: TrackDbRequest[] = [];
let table: TrackEventsTable | null = null;

// Assigned in the same synchronous run that starts the opening, so the handler is in place before
// the opening can finish.
scope.onmessage = (ev: MessageEvent<TrackDbRequest>) => {
  if (table) post(serve(table, ev.data));
  else early.push(ev.data);
};

opened.then(
  (t) => {
    table = t;
    post({ kind: 'ready' });
    // This loop runs without yielding, so no new message can be served ahead of the held ones.
    for (const req of early.splice(0)) post(serve(t, req));
  },
  (e: unknown) => post({ kind: 'unavailable', reason: e instanceof Error ? e.message : String(e) }),
);
