import type { TrackRow } from '../TrackEvent';

/**
 * The OPFS directory of the SAH-pool VFS that holds "track_events.db": the VFS owns every file
 * in it, so cache size and cache clearing must leave it alone (temporary files live in "tmp").
 */
export const TRACK_DB_OPFS_DIRECTORY = '.track-events-db';
export const TRACK_DB_VFS_NAME = 'track-events-sahpool';

/** The operations the worker serves: arguments and result of each. */
export interface TrackDbOps {
  insert: { args: { rows: TrackRow[] }; result: number[] };
  selectOldest: { args: { limit: number }; result: TrackRow[] };
  delete: { args: { ids: number[] }; result: number };
}

export type TrackDbOp = keyof TrackDbOps;

export type TrackDbRequest = { [K in TrackDbOp]: { id: number; op: K } & TrackDbOps[K]['args'] }[TrackDbOp];

export type TrackDbReply =
  | { kind: 'ready' }
  | { kind: 'unavailable'; reason: string }
  | { kind: 'result'; id: number; value: TrackDbOps[TrackDbOp]['result'] }
  | { kind: 'error'; id: number; message: string };
