import { describe, expect, it } from 'vitest';
import { FramePacer } from './FramePacer';

/** Frames drawn by hand: every wait asked for before `draw` settles with it. */
function fakeFrames() {
  let waiting: (() => void)[] = [];
  return {
    nextFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async draw() {
      const due = waiting;
      waiting = [];
      for (const resolve of due) resolve();
      await flush();
    },
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup(active: { on: boolean }) {
  const frames = fakeFrames();
  const pacer = new FramePacer(() => active.on, frames.nextFrame);
  const seen: string[] = [];
  const take = (answer: Promise<string>) =>
    pacer.pace(answer).then(
      (v) => void seen.push(v),
      (e: unknown) => void seen.push(`failed ${String((e as Error).message)}`),
    );
  return { frames, pacer, seen, take };
}

describe('FramePacer', () => {
  it('hands answers on at once and in order while inactive', async () => {
    const { seen, take } = setup({ on: false });
    void take(Promise.resolve('a'));
    void take(Promise.reject(new Error('b')));
    void take(Promise.resolve('c'));
    await flush();
    expect(seen).toEqual(['a', 'failed b', 'c']);
  });

  it('while active hands on one answer per drawn frame, failures in their turn, in the order they settled', async () => {
    const active = { on: true };
    const { frames, seen, take } = setup(active);
    let lateResolve: (v: string) => void = () => {};
    void take(new Promise<string>((r) => (lateResolve = r)));
    void take(Promise.resolve('a'));
    void take(Promise.reject(new Error('b')));
    await flush();
    lateResolve('late');
    await flush();
    // The first to settle goes on at once; the others wait for a frame each.
    expect(seen).toEqual(['a']);
    await frames.draw();
    expect(seen).toEqual(['a', 'failed b']);
    await frames.draw();
    expect(seen).toEqual(['a', 'failed b', 'late']);
    // A frame drawn with nothing handed on leaves the next answer free to go at once.
    await frames.draw();
    void take(Promise.resolve('d'));
    await flush();
    expect(seen.at(-1)).toBe('d');
  });

  it('lets the waiting answers go, in order, once it is no longer active', async () => {
    const active = { on: true };
    const { frames, seen, take } = setup(active);
    for (const v of ['a', 'b', 'c']) void take(Promise.resolve(v));
    await flush();
    expect(seen).toEqual(['a']);
    active.on = false;
    void take(Promise.resolve('d'));
    // The frame the next one already waits for, then no more.
    await frames.draw();
    expect(seen).toEqual(['a', 'b', 'c', 'd']);
  });

  it('paces the promises of an object\'s methods, keeping their receiver and what is not a promise', async () => {
    const active = { on: true };
    const { frames, pacer } = setup(active);
    const api = {
      prefix: 'got ',
      async get(v: string) {
        return this.prefix + v;
      },
      now() {
        return 7;
      },
    };
    const paced = pacer.calls(api);
    expect(paced.prefix).toBe('got ');
    expect(paced.now()).toBe(7);
    const seen: string[] = [];
    void paced.get('a').then((v) => seen.push(v));
    void paced.get('b').then((v) => seen.push(v));
    await flush();
    expect(seen).toEqual(['got a']);
    await frames.draw();
    expect(seen).toEqual(['got a', 'got b']);
  });

  it('with startApart starts each call in a task of its own while active, in order, and at once otherwise', async () => {
    const active = { on: true };
    const frames = fakeFrames();
    const tasks: (() => void)[] = [];
    const pacer = new FramePacer(() => active.on, frames.nextFrame, (run) => void tasks.push(run));
    const started: string[] = [];
    const api = {
      tag: 't',
      get(v: string) {
        started.push(v);
        return v === 'bad' ? Promise.reject(new Error(v)) : Promise.resolve(this.tag + v);
      },
      broken(): Promise<string> {
        throw new Error('broken');
      },
    };
    const paced = pacer.calls(api, { startApart: true });
    const seen: string[] = [];
    const record = (p: Promise<string>) => p.then((v) => void seen.push(v), (e: unknown) => void seen.push(`failed ${(e as Error).message}`));
    void record(paced.get('a'));
    void record(paced.get('bad'));
    void record(paced.broken());
    void record(paced.get('b'));
    await flush();
    // Nothing starts in the caller's task; each later task starts the next one only.
    expect(started).toEqual([]);
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    await flush();
    expect(started).toEqual(['a']);
    tasks.shift()!();
    await flush();
    expect(started).toEqual(['a', 'bad']);
    tasks.shift()!();
    await flush();
    tasks.shift()!();
    await flush();
    expect(started).toEqual(['a', 'bad', 'b']);
    expect(tasks).toHaveLength(0);
    // Their answers are still handed on one per drawn frame.
    for (let i = 0; i < 4; i++) await frames.draw();
    expect(seen).toEqual(['ta', 'failed bad', 'failed broken', 'tb']);
    expect(paced.tag).toBe('t');

    active.on = false;
    void record(paced.get('c'));
    expect(started.at(-1)).toBe('c');
    expect(tasks).toHaveLength(0);
  });
});
