// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { ServerContext } from './context';
import { streamCutAfter } from './faults';

// Fake timers are global to the test process, so they are undone even after a failed test;
// otherwise later tests would wait on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('injected delay', () => {
  it('holds the answer for the given time on matching paths only', async () => {
    vi.useFakeTimers();
    const ctx = new ServerContext();
    ctx.faults.delay.push({ prefix: '/api/health', ms: 3000, times: 1 });
    const app = createApp(ctx, { log: () => {} });
    let done = false;
    // Not awaited here, because the answer hangs on a faked setTimeout that only the advances
    // below can fire.
    const slow = Promise.resolve(app.request('/api/health')).then((r) => {
      done = true;
      return r;
    });
    // This one answers without any timer being advanced, which shows that the delay is bound to
    // its prefix.
    expect((await app.request('/track/x')).status).toBe(404);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await slow).status).toBe(200);
    // With `times: 1` the entry is removed from the list once it has been used.
    expect(ctx.faults.delay).toEqual([]);
  });
});

describe('streamCutAfter', () => {
  // In the first row two calls use up the two cuts and the third gets null. In the second, 0
  // pieces must come back as 0 and not as null, since null means the whole stream is sent.
  it.each([
    ['a counted cut runs out', { prefix: '/api/chat', pieces: 2, times: 2 }, '/api/chat/stream', [2, 2, null]],
    ['an uncounted cut stays', { prefix: '/api/chat', pieces: 0 }, '/api/chat/stream', [0, 0, 0]],
    ['another path is untouched', { prefix: '/api/chat', pieces: 2 }, '/api/text/stream', [null, null, null]],
  ])('%s', (_name, fault, path, expected) => {
    const ctx = new ServerContext();
    // Pushed as a copy, because using a counted fault lowers `times` on the object itself.
    ctx.faults.cutStreamAfter.push({ ...fault });
    expect([1, 2, 3].map(() => streamCutAfter(ctx, path))).toEqual(expected);
  });
});
