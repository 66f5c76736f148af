import { MemoryTrackStore } from './MemoryTrackStore';
import type { TrackStore } from './TrackStore';
import { createTrackDbWorker, WorkerTrackStore, type TrackDbPort } from './WorkerTrackStore';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The worker's SQLite database, or, when it cannot start, memory for this run with one console line. */
export async function openLocalTrackStore(createPort: () => TrackDbPort = createTrackDbWorker): Promise<TrackStore> {
  try {
    if (typeof Worker === 'undefined' && createPort === createTrackDbWorker) throw new Error('no Worker in this browser');
    return await WorkerTrackStore.open(createPort());
  } catch (e) {
    console.warn(`track_events.db could not start (${reasonOf(e)}): analytics events are kept in memory for this run`);
    return new MemoryTrackStore();
  }
}
