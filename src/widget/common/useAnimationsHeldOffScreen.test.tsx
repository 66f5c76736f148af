/*
 * Checks that the hook pauses an element's animation when the observer reports it far away and
 * resumes it with its old start time. Card mounts the hook on a div whose getAnimations returns
 * one fake animation, and the stubbed IntersectionObserver leaves its record in `observer`. Tests
 * send reports through that record and then read the animation's state.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnimationsHeldOffScreen } from './useAnimationsHeldOffScreen';

/** A CSS animation as the browser keeps it: pausing clears its start time, playing sets a new one. */
class FakeCssAnimation {
  playState: AnimationPlayState = 'running';
  /**
   * Differs from the 9999 that play() sets, so a final 120 proves that the old start time was put
   * back after playing.
   */
  startTime: number | null = 120;
  pause() {
    this.playState = 'paused';
    this.startTime = null;
  }
  play() {
    this.playState = 'running';
    this.startTime = 9999;
  }
}

/** What the card's observer was given, and what it was told. */
interface Watch {
  report: (isIntersecting: boolean) => void;
  options: IntersectionObserverInit | undefined;
  disconnected: boolean;
}
/**
 * The record of the observer created last; null until a Card has mounted.
 */
let observer: Watch | null = null;

function Card({ animation }: { animation: FakeCssAnimation }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useAnimationsHeldOffScreen(ref);
  return (
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <div
        ref={(el) => {
          // The fake methods are attached in the ref callback, which React runs before effects, so
          // the hook's effect already finds them.
          if (el) Object.assign(el, { getAnimations: () => [animation], addEventListener() {}, removeEventListener() {} });
          ref.current = el;
        }}
      />
    </div>
  );
}

beforeEach(() => {
  // Makes the fake the global CSSAnimation class, so an instanceof test against that name accepts
  // it.
  vi.stubGlobal('CSSAnimation', FakeCssAnimation);
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void, options?: IntersectionObserverInit) {
        this.record = { report: (isIntersecting) => cb([{ isIntersecting }]), options, disconnected: false };
        observer = this.record;
      }
      private readonly record: Watch;
      /**
       * Reports nothing by itself, unlike a real observer, so each test decides every report.
       */
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
});

afterEach(() => {
  observer = null;
  vi.unstubAllGlobals();
});

describe('animations held while scrolled far away', () => {
  // Each row replays its reports in order and names the final play state and start time; null
  // means still held.
  it.each([
    { name: 'seen: running', reports: [true], after: ['running', 120] },
    { name: 'scrolled away: held', reports: [false], after: ['paused', null] },
    { name: 'back: where its clock says', reports: [false, true], after: ['running', 120] },
    // A second report while away must not hold the held one again and lose its start.
    { name: 'away twice, then back', reports: [false, false, true], after: ['running', 120] },
    { name: 'away, back, away again', reports: [false, true, false], after: ['paused', null] },
  ])('$name', ({ reports, after }) => {
    const animation = new FakeCssAnimation();
    render(<Card animation={animation} />);
    for (const r of reports) observer!.report(r);
    expect([animation.playState, animation.startTime]).toEqual(after);
  });

  it('watches its scrolling box with a screen to spare, and lets go when it goes', () => {
    const animation = new FakeCssAnimation();
    const view = render(<Card animation={animation} />);
    expect(observer!.options).toEqual({ root: view.getByTestId('scroller'), rootMargin: '100% 0px' });
    // Holds the animation first, so that unmounting has something to release: the cleanup must
    // both disconnect and set it running from 120 again.
    observer!.report(false);
    view.unmount();
    expect([observer!.disconnected, animation.playState, animation.startTime]).toEqual([true, 'running', 120]);
  });
});
