/*
 * Exercises the recording scheduler in two parts: what it keeps of periodic registrations, and how
 * runTask starts the entry point and calls the handler that it registers. No timers are involved,
 * since a task runs only when runTask is called.
 */
import { describe, expect, it } from 'vitest';
import { RecordingScheduler } from './RecordingScheduler';

describe('RecordingScheduler', () => {
  it('records periodic registrations, one per unique name, and forgets them on cancel', async () => {
    const s = new RecordingScheduler();
    await s.registerPeriodicTask('a', 'simplePeriodicTask', { frequencyMs: 1000, constraints: { networkType: 'connected' } });
    // Takes the place of the first 'a' but keeps its position, so 'a' still comes before 'b'. The
    // interval becomes 6 * 3,600,000 = 21,600,000 ms.
    await s.registerPeriodicTask('a', 'simplePeriodicTask', { frequencyMs: 6 * 3600_000, constraints: { networkType: 'connected' } });
    await s.registerPeriodicTask('b', 'other', { frequencyMs: 5 });
    expect(s.registrations).toEqual([
      { uniqueName: 'a', taskName: 'simplePeriodicTask', frequencyMs: 21_600_000, constraints: { networkType: 'connected' }, inputData: null },
      { uniqueName: 'b', taskName: 'other', frequencyMs: 5, constraints: {}, inputData: null },
    ]);
    await s.cancelAll();
    expect(s.registrations).toEqual([]);
  });

  it('refuses a run before initialisation and when the entry point registers no handler', async () => {
    const s = new RecordingScheduler();
    await expect(s.runTask('t')).rejects.toThrow(/not initialised/);
    await s.initialize(() => undefined);
    await expect(s.runTask('t')).rejects.toThrow(/no task handler/);
  });

  it('starts the entry point afresh for each run and hands the handler its arguments', async () => {
    const s = new RecordingScheduler();
    let starts = 0;
    const seen: unknown[] = [];
    await s.initialize(() => {
      starts++;
      s.executeTask((name, data) => {
        seen.push([name, data]);
        return false;
      });
    });
    // initialize only stores the entry point; runTask is what calls it.
    expect(starts).toBe(0);
    // The handler's false comes back as the result rather than as a rejection.
    expect(await s.runTask('x', { n: 1 })).toBe(false);
    await s.runTask('y');
    expect(starts).toBe(2);
    expect(seen).toEqual([
      ['x', { n: 1 }],
      ['y', null],
    ]);
  });
});
