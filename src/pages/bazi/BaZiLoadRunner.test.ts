/*
 * Checks when deferred loads start and which of them survive a change of profile. The runner gets
 * a scheduler that only queues its tasks, so a test can act between asking for a load and starting
 * it.
 */
import { describe, expect, it } from 'vitest';
import { BaZiLoadRunner } from './BaZiLoadRunner';

/** A runner whose deferred tasks wait in a queue until the test runs them. */
function queuedRunner() {
  const queue: (() => void)[] = [];
  const applied: string[] = [];
  const runner = new BaZiLoadRunner({ mounted: true, setState: (fn) => fn?.() }, (run) => queue.push(run));
  const load = (name: string) => () => runner.run(async () => name, (result) => applied.push(`${result}`));
  // Runs tasks queued meanwhile as well, then waits one timer turn so the promise callbacks of the
  // started loads finish before the assertions.
  const drain = async () => {
    while (queue.length) queue.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { runner, load, drain, applied, queue };
}

describe('BaZiLoadRunner deferred starts', () => {
  it('starts a load only in its own task, in the order they were asked for', async () => {
    const { runner, load, drain, applied, queue } = queuedRunner();
    runner.begin(undefined);
    void runner.later(load('chart'));
    void runner.inTask(load('banner'));
    expect(queue).toHaveLength(2);
    expect(applied).toEqual([]);
    await drain();
    expect(applied).toEqual(['chart', 'banner']);
  });

  it.each([
    ['a profile load asked for before another profile was chosen is dropped', 'later', []],
    ['a load of the page itself still starts', 'inTask', ['banner']],
  ] as const)('%s', async (_, how, want) => {
    const { runner, load, drain, applied } = queuedRunner();
    runner.begin(undefined);
    // Asked for in the first run but started in the second, since its task waits until drain.
    // Awaiting it later also shows that a dropped load still settles.
    const p = runner[how](load('banner'));
    runner.begin('archive-2');
    await drain();
    await p;
    expect(applied).toEqual(want);
  });
});
