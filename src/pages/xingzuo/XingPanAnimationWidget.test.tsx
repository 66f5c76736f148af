/*
 * Plays the reveal on a hand-driven clock and frame queue, so each test decides exactly how far
 * the timeline has run. The tests check that movement reaches the elements without React renders,
 * that it stops once the layers rest, and that the resting picture is the final one.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XingPanAnimBean } from '../../bean/xingzuo/XingPanAnimBean';
import { REVEAL_MS } from './xingPanRevealTimeline';
import { LAST_MOVE } from './XingPanAnimationState';
import { XingPanAnimationWidget } from './XingPanAnimationWidget';

/**
 * Callbacks waiting for the next frame; the stubbed requestAnimationFrame adds to this list.
 */
let frames: ((t: number) => void)[] = [];
let clock = 0;
/** Advances the clock to `progress` of the timeline, one frame of 100 ms at a time. */
function playTo(progress: number): void {
  // The clock carries on from where the last call left it, and stops at the first multiple of 100
  // ms at or past the target. The queue is swapped before its callbacks run, so a loop that asks
  // for its next frame lands in the new list and waits for the next step.
  while (clock < progress * REVEAL_MS) {
    clock += 100;
    const due = frames;
    frames = [];
    act(() => {
      for (const f of due) f(clock);
    });
  }
}

beforeEach(() => {
  frames = [];
  clock = 0;
  // The new array length that push returns serves as the frame handle.
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('XingPanAnimationWidget', () => {
  it.each([
    { name: 'while the layers move, every frame moves them without building them', from: 0.1, to: 0.3, moves: true },
    { name: 'once they rest, no frame builds or moves them, the clock still shows', from: LAST_MOVE + 0.05, to: 0.9, moves: false },
  ])('$name', ({ from, to, moves }) => {
    let count = 0;
    render(
      <Profiler id="reveal" onRender={() => void count++}>
        <XingPanAnimationWidget payload={new XingPanAnimBean({ sign: '狮子座', house: '第一宫' })} userName="小满" onComplete={() => {}} now={() => clock} />
      </Profiler>,
    );
    playTo(from);
    // Drops the renders of mounting and of the lead-in, so only those between the two points are
    // counted.
    count = 0;
    // Movement is written straight to the elements, so it has to be read from their style
    // attributes; a render count would not show it.
    const look = () => ['xing-pan-sign', 'xing-pan-planet', 'xing-pan-stars'].map((id) => screen.getByTestId(id).getAttribute('style')).join('|');
    const before = look();
    playTo(to);
    // No build of their own: at most the one that starts the star frames.
    expect(count).toBeLessThanOrEqual(1);
    expect(look() !== before).toBe(moves);
    // One decimal of precision means less than 0.05 away, which leaves room for the 100 ms steps.
    expect(Number(screen.getByTestId('xing-pan-animation').getAttribute('data-progress'))).toBeCloseTo(to, 1);
  });

  it('the resting picture is the one drawn at the end of the movement', () => {
    render(<XingPanAnimationWidget payload={new XingPanAnimBean({ sign: '狮子座', house: '第一宫' })} userName="小满" onComplete={() => {}} now={() => clock} />);
    // Well past the point where movement ends, so the one closing draw has already happened.
    playTo(0.95);
    const planet = screen.getByTestId('xing-pan-planet');
    expect(planet.style.opacity).toBe('1');
    expect(planet.style.transform).toBe('translateY(0px)');
  });
});
