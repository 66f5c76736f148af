/*
 * Plays scripted touches against the detector on fake timers and counts how often it fires. Each
 * case gets its own detector, and its steps run in order, with waits moving the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressDetector } from './LongPressDetector';

type Step = ['down' | 'move', number, number] | ['up'] | ['wait', number];

describe('the long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit itself still counts as resting: the drift to (16, 18) is hypot(6, 8) = 10 px and
  // fires, while 11 px to the side cancels.
  it.each<{ name: string; steps: Step[]; fired: number }>([
    { name: 'a still 500 ms hold', steps: [['down', 10, 10], ['wait', 500]], fired: 1 },
    { name: 'a hold that drifts within 10 px', steps: [['down', 10, 10], ['move', 16, 18], ['wait', 500]], fired: 1 },
    { name: 'a hold that moves away', steps: [['down', 10, 10], ['move', 21, 10], ['wait', 500]], fired: 0 },
    { name: 'a tap', steps: [['down', 10, 10], ['wait', 200], ['up'], ['wait', 500]], fired: 0 },
    { name: 'a hold held on after it fired', steps: [['down', 10, 10], ['wait', 1500]], fired: 1 },
    { name: 'two holds', steps: [['down', 10, 10], ['wait', 600], ['up'], ['down', 50, 50], ['wait', 500]], fired: 2 },
  ])('$name fires $fired time(s)', ({ steps, fired }) => {
    const onLongPress = vi.fn();
    const d = new LongPressDetector(onLongPress);
    for (const step of steps) {
      // The detector has no call for a lifted finger, so "up" is played as `cancel`, as the
      // pointer handlers do.
      if (step[0] === 'down') d.down(step[1], step[2]);
      else if (step[0] === 'move') d.move(step[1], step[2]);
      else if (step[0] === 'up') d.cancel();
      else vi.advanceTimersByTime(step[1]);
    }
    expect(onLongPress).toHaveBeenCalledTimes(fired);
  });
});
