/*
 * Tests FramePacer with frames and holds moved by hand, and whenIdle with a stubbed
 * requestIdleCallback. The setup wires a pacer to both fakes, and take sends an answer through it
 * and records the outcome, so the order of seen is the order of delivery. Between steps, flush
 * lets promise chains run, so a check sees what can happen without another frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { FramePacer, whenIdle } from './FramePacer';

/** Frames drawn by hand: every wait asked for before `draw` settles with it. */
function fakeFrames() {
  let waiting: (() => void)[] = [];
  return {
    nextFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async draw() {
      // The list is swapped before resolving, so a wait asked for because of this frame belongs to
      // the next draw.
      const due = waiting;
      waiting = [];
      for (const resolve of due) resolve();
      await flush();
    },
  };
}

async function flush(): Promise<void> {
  // A single turn would be too few, since pacing an answer chains several promises.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A hold the test lifts by hand, or none. */
function holds() {
  let lift: (() => void) | null = null;
  let current: Promise<void> | null = null;
  return {
    hold: () => current,
    begin() {
      current = new Promise<void>((resolve) => (lift = resolve));
    },
    end() {
      // hold() has to give null by the time the pacer resumes, because it asks again after each
      // hold settles.
      current = null;
      lift?.();
    },
  };
}

function setup() {
  const frames = fakeFrames();
  const h = holds();
  const pacer = new FramePacer(h.hold, frames.nextFrame);
  const seen: string[] = [];
  const take = (answer: Promise<string>) =>
    pacer.pace(answer).then(
      (v) => void seen.push(v),
      (e: unknown) => void seen.push(`failed ${String((e as Error).message)}`),
    );
  return { frames, h, pacer, seen, take };
}

describe('FramePacer', () => {
  it('hands answers on at once and in order while nothing holds them', async () => {
    const { seen, take } = setup();
    void take(Promise.resolve('a'));
    void take(Promise.reject(new Error('b')));
    void take(Promise.resolve('c'));
    await flush();
    expect(seen).toEqual(['a', 'failed b', 'c']);
  });

  it('keeps every answer while held; after the hold and a drawn frame hands them on one per frame, failures in their turn, in the order they settled', async () => {
    const { frames, h, seen, take } = setup();
    h.begin();
    let lateResolve: (v: string) => void = () => {};
    void take(new Promise<string>((r) => (lateResolve = r)));
    void take(Promise.resolve('a'));
    void take(Promise.reject(new Error('b')));
    await flush();
    // Asked for first but settled last, so it must come out after 'b'.
    lateResolve('late');
    // Frames drawn during the hold release nothing: the pacer asks for its first frame only after
    // the hold is over.
    await frames.draw();
    await frames.draw();
    expect(seen).toEqual([]);
    h.end();
    await flush();
    // The frame after the hold carries none of them.
    expect(seen).toEqual([]);
    await frames.draw();
    expect(seen).toEqual(['a']);
    await frames.draw();
    expect(seen).toEqual(['a', 'failed b']);
    // One that settles now waits behind those still waiting.
    void take(Promise.resolve('d'));
    await frames.draw();
    expect(seen).toEqual(['a', 'failed b', 'late']);
    await frames.draw();
    expect(seen).toEqual(['a', 'failed b', 'late', 'd']);
    // Once all are through, the next one goes at once.
    void take(Promise.resolve('e'));
    await flush();
    expect(seen.at(-1)).toBe('e');
  });

  it('waits again for a hold that begins while the waiting ones are handed on', async () => {
    const { frames, h, seen, take } = setup();
    h.begin();
    for (const v of ['a', 'b']) void take(Promise.resolve(v));
    await flush();
    h.end();
    await flush();
    await frames.draw();
    expect(seen).toEqual(['a']);
    h.begin();
    // The pacer was already waiting for this frame. Once it is drawn, the pacer looks for a hold
    // again before handing on 'b', and finds the new one.
    await frames.draw();
    await frames.draw();
    expect(seen).toEqual(['a']);
    h.end();
    await flush();
    // No further draw is needed, since the frame for 'b' was drawn before the second hold ended.
    expect(seen).toEqual(['a', 'b']);
  });

  it('starts an object\'s calls made during a hold once it is over, keeping their receiver; unheld calls start at once', async () => {
    const { frames, h, pacer } = setup();
    const started: string[] = [];
    const api = {
      prefix: 'got ',
      async get(v: string) {
        started.push(v);
        if (v === 'bad') throw new Error(v);
        // Reading the prefix through this makes the test fail if the proxy calls the method
        // without its object.
        return this.prefix + v;
      },
    };
    const paced = pacer.calls(api);
    expect(paced.prefix).toBe('got ');
    const seen: string[] = [];
    const record = (p: Promise<string>) => p.then((v) => void seen.push(v), (e: unknown) => void seen.push(`failed ${(e as Error).message}`));
    h.begin();
    void record(paced.get('a'));
    void record(paced.get('bad'));
    await frames.draw();
    expect(started).toEqual([]);
    h.end();
    await flush();
    expect(started).toEqual(['a', 'bad']);
    // Neither result needs a frame: both calls settle after the hold has ended, with nothing
    // queued ahead of them.
    expect(seen).toEqual(['got a', 'failed bad']);
    void record(paced.get('c'));
    // Checked without an await in between, because an unheld call has to start synchronously.
    expect(started.at(-1)).toBe('c');
    await flush();
    expect(seen.at(-1)).toBe('got c');
  });
});

describe('whenIdle', () => {
  it('settles in the browser\'s next idle moment, held at most half a second', async () => {
    const calls: { run: () => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, opts?: { timeout: number }) => calls.push({ run, timeout: opts?.timeout }));
    try {
      let settled = false;
      const wait = whenIdle().then(() => (settled = true));
      await Promise.resolve();
      // The stub only records the callback, so the wait stays open until the test runs it.
      expect([settled, calls.map((c) => c.timeout)]).toEqual([false, [500]]);
      calls[0].run();
      await wait;
      expect(settled).toBe(true);
    } finally {
      // Done even when a check fails, so the stub doesn't reach other tests.
      vi.unstubAllGlobals();
    }
  });
});
