/*
 * Checks how the switcher swaps numbers, with `animate` replaced by a fake. The fake records each
 * animation's keyframes and options and, once reversed, leaves it pending until a test calls
 * `finishedNow`, so the moment with both numbers on screen can be inspected.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../values/Color';
import { AnimatedDotMatrixNumber } from './DotMatrixNumber';

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  playbackRate: number;
  finishedNow: () => void;
}

let made: FakeAnimation[] = [];

/** Web animations that finish only when the test says so. */
function fakeAnimate(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  let resolve = () => {};
  const anim = {
    keyframes,
    options,
    playbackRate: 1,
    finished: Promise.resolve(),
    finishedNow: () => resolve(),
    reverse() {
      anim.playbackRate *= -1;
      // The component reads `finished` after reversing, so it must find this new pending promise;
      // the resolved one from the start would let the old number go without waiting for the test.
      anim.finished = new Promise<void>((r) => (resolve = r));
    },
    finish() {},
    cancel() {},
  };
  made.push(anim);
  return anim;
}

const white = new Color(0xffffffff);
/**
 * Pairs each number on screen with whether it is leaving, in document order.
 */
const shownValues = (c: HTMLElement) => [...c.querySelectorAll('[data-switched-value]')].map((e) => [e.getAttribute('data-switched-value'), e.hasAttribute('data-leaving')]);

describe('AnimatedDotMatrixNumber', () => {
  beforeEach(() => {
    made = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(fakeAnimate as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('slides the new number up from 0.6 of its height and fades it in while the old one leaves backwards', () => {
    const { container, rerender } = render(<AnimatedDotMatrixNumber value={999} litColor={white} glowColor={white} />);
    expect(shownValues(container)).toEqual([['999', false]]);
    // Drops the first number's animations. The old number keeps its element and reverses what it
    // has, so the list then holds just the slide and fade of 1000.
    made = [];
    rerender(<AnimatedDotMatrixNumber value={1000} litColor={white} glowColor={white} />);
    expect(shownValues(container)).toEqual([
      ['999', true],
      ['1000', false],
    ]);
    const [slide, fade] = made;
    expect(slide.keyframes).toEqual([{ transform: 'translateY(60%)' }, { transform: 'translateY(0)' }]);
    expect(fade.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect([slide.options.duration, fade.options.duration]).toEqual([350, 350]);
    expect(slide.options.easing).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
    expect(container.querySelector('[data-switched-value="1000"] [data-dot-text]')?.getAttribute('data-dot-text')).toBe('1,000');

  });

  it('removes the old number when its backward animations finish and keeps the new one', async () => {
    const reversed: FakeAnimation[] = [];
    const { container, rerender } = render(<AnimatedDotMatrixNumber value={1} litColor={white} glowColor={white} />);
    // Wrapped before the rerender, since the component calls `reverse` during it.
    for (const a of made) {
      const original = (a as unknown as { reverse: () => void }).reverse;
      (a as unknown as { reverse: () => void }).reverse = () => {
        original();
        reversed.push(a);
      };
    }
    rerender(<AnimatedDotMatrixNumber value={2} litColor={white} glowColor={white} />);
    expect(reversed.map((a) => a.playbackRate)).toEqual([-1, -1]);
    await act(async () => {
      // Both must finish, as the number goes after a `Promise.all` over its slide and fade. The
      // async `act` lets the resulting state update land before the check.
      for (const a of reversed) a.finishedNow();
    });
    expect(shownValues(container)).toEqual([['2', false]]);
  });
});
