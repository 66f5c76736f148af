/*
 * Times the app's `DatabaseHelper` against the floor worker on the same three jobs: inserts one by
 * one, inserts together, and a batch query. After a short warm-up, each run empties both
 * databases, then does each job first through the store and then on the floor, one after another
 * so that they do not compete. The function is published on `window` for the bench runner to call.
 */
import { DatabaseHelper } from '../../src/utils/track/DatabaseHelper';
import { TrackEvent, type TrackRow } from '../../src/utils/track/TrackEvent';
import type { FloorTask } from './floor.worker';

const ROWS = 1000;
// Each commit waits for the disk, so one-by-one runs are long: three runs after a short warm-up.
const RUNS = 3;
const WARM_UP = 50;

export interface TrackDbFigures {
  oneByOne: { ours: number[]; floor: number[] };
  oneTransaction: { ours: number[]; floor: number[] };
  query: { ours: number[]; floor: number[] };
}

/**
 * `run` shifts the timestamps by 1,000 a step, so run 1 covers offsets 1,000 to 1,999 and run 2
 * starts at 2,000. The warm-up's -1 stays below them all.
 */
const events = (run: number) =>
  Array.from(
    { length: ROWS },
    (_, i) => new TrackEvent('pageIn', { function: `page${i % 17}` }, { timestamp: 1_700_000_000 + run * ROWS + i, coordinate: ['116.397128', '39.9'] }),
  );

/**
 * Each call replaces the worker's single message handler, so calls must not overlap: a second one
 * would receive the first one's answer and leave the first promise pending.
 */
function floorWorker(): (t: FloorTask) => Promise<number> {
  const w = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' });
  return (t) =>
    new Promise((resolve, reject) => {
      w.onmessage = (ev: MessageEvent<number | { error: string }>) =>
        typeof ev.data === 'number' ? resolve(ev.data) : reject(new Error(`floor worker: ${ev.data.error}`));
      w.postMessage(t);
    });
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Deletes batch after batch until a query comes back empty, so it ends only if the deletions take
 * effect.
 */
async function clear(db: DatabaseHelper): Promise<void> {
  for (;;) {
    const batch = await db.getUnsentEvents();
    if (batch.length === 0) return;
    await db.deleteEvents(batch.map((e) => e.id as number));
  }
}

/** Each figure through the app's store (main thread → worker → SQLite) and on the floor worker. */
async function runTrackDbBench(): Promise<TrackDbFigures> {
  const db = new DatabaseHelper();
  const floor = floorWorker();
  const rowsOf = (run: number): TrackRow[] => events(run).map((e) => e.toMap());
  const out: TrackDbFigures = {
    oneByOne: { ours: [], floor: [] },
    oneTransaction: { ours: [], floor: [] },
    query: { ours: [], floor: [] },
  };
  for (const e of events(-1).slice(0, WARM_UP)) await db.insertEvent(e);
  await floor({ task: 'oneByOne', rows: rowsOf(-1).slice(0, WARM_UP) });
  await db.getUnsentEvents();
  await floor({ task: 'query', limit: 500 });
  for (let run = 1; run <= RUNS; run++) {
    await clear(db);
    await floor({ task: 'clear' });
    const one = await time(async () => {
      for (const e of events(run)) await db.insertEvent(e);
    });
    const oneFloor = await floor({ task: 'oneByOne', rows: rowsOf(run) });
    // All inserts are started before any is awaited, unlike the loop above. `run + 100` keeps
    // their timestamps apart from those of the one-by-one rows.
    const tx = await time(() => Promise.all(events(run + 100).map((e) => db.insertEvent(e))));
    const txFloor = await floor({ task: 'oneTransaction', rows: rowsOf(run + 100) });
    // Both tables still hold the rows of the two insert jobs, 2,000 on each side.
    const q = await time(() => db.getUnsentEvents());
    const qFloor = await floor({ task: 'query', limit: 500 });
    out.oneByOne.ours.push(one);
    out.oneByOne.floor.push(oneFloor);
    out.oneTransaction.ours.push(tx);
    out.oneTransaction.floor.push(txFloor);
    out.query.ours.push(q);
    out.query.floor.push(qFloor);
  }
  await clear(db);
  return out;
}

(window as unknown as { runTrackDbBench: typeof runTrackDbBench }).runTrackDbBench = runTrackDbBench;
// Set last, since the runner calls the function as soon as it sees this mark.
document.body.dataset.ready = '1';
