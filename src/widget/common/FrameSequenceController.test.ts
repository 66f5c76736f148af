/*
 * Runs the frame sequence controller on fake timers and logs its frame and status events in one
 * list, stamped with the fake time, so that order and timing are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameSequenceController } from './FrameSequenceController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched(frames: number, fps: number) {
  const c = new FrameSequenceController(frames, fps);
  const seen: string[] = [];
  c.onFrame((f) => seen.push(`${Date.now()}:${f}`));
  c.onStatus((s) => seen.push(`${Date.now()}:${s}`));
  return { c, seen };
}

describe('FrameSequenceController', () => {
  it('shows each frame for 1/fps and completes once the last frame had its time, keeping it', () => {
    vi.setSystemTime(0);
    const { c, seen } = watched(4, 10);
    c.start();
    // The second start is ignored because the status is no longer idle; a second timer would
    // double the ticks.
    c.start();
    vi.advanceTimersByTime(1000);
    // Frame 0 is the initial state and is not announced. The fourth tick, at 400 ms, completes the
    // sequence instead of moving to a frame 4.
    expect(seen).toEqual(['0:running', '100:1', '200:2', '300:3', '400:completed']);
    expect([c.frame, c.status, c.durationMs]).toEqual([3, 'completed', 400]);
  });

  it('does nothing after disposal, and completes at once without frames', () => {
    const { c, seen } = watched(20, 10);
    c.start();
    vi.advanceTimersByTime(250);
    c.dispose();
    vi.advanceTimersByTime(5000);
    // The three entries are the running status and frames 1 and 2, at 100 and 200 ms.
    expect(seen).toHaveLength(3);
    const empty = watched(0, 10);
    empty.c.start();
    expect(empty.c.status).toBe('completed');
  });
});
