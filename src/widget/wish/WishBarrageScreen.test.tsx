/*
 * Renders the barrage in a DOM with faked widths and timers, and checks which repetitions are
 * built and where the track stands. The timers drive the real state object, which jumps the view's
 * scroll position. The checks then read the resulting transform and the data-repeat attributes.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishBulletBean } from '../../bean/WishBulletBean';
import { shownTransform } from '../common/heldTransform';
import { BarrageController } from './BarrageController';
import { WishBarrageScreen } from './WishBarrageScreen';
import { TICK_MS } from './WishBarrageScreenState';

const CYCLE = 200;
const items = [new WishBulletBean('1-月亮-wish_planet_2', '一起去看海'), new WishBulletBean('2-太阳-wish_planet_4', '升职加薪')];

// The timers are faked before rendering, since the drift starts its periodic timer on mount. The
// width getters sit on the prototype, so every element reports the same values.
beforeEach(() => {
  vi.useFakeTimers();
  // One repetition of the entries is 200 px wide in a 375 px line.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(CYCLE);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const repeats = (el: HTMLElement) => [...el.querySelectorAll('[data-repeat]')].map((r) => Number(r.getAttribute('data-repeat')));
const track = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-testid=wish-barrage-line] > div')!;
/**
 * Reads the x offset in px out of the track's transform, and gives NaN when there is no
 * translate3d to match.
 */
const shift = (el: HTMLElement) => Number(/translate3d\((-?[\d.e-]+)px/.exec(shownTransform(track(el)))?.[1]);

describe('WishBarrageScreen', () => {
  it('builds only the repetitions in view of a thousandfold list and moves by writing the track, not by rendering', () => {
    const controller = new BarrageController();
    const { container } = render(<WishBarrageScreen items={items} lineHeight={40} lineCount={1} controller={controller} />);
    act(() => void vi.advanceTimersByTime(0));
    expect(track(container).style.width).toBe(`${CYCLE * 1000}px`);
    // ceil(375 / 200) + 1 = 3 repetitions: two to fill the line and one more for when the first
    // has partly left it.
    expect(repeats(container)).toEqual([0, 1, 2]);
    expect([...container.querySelectorAll('[data-repeat="0"] [data-testid=wish-barrage-item]')].map((e) => e.textContent)).toEqual(['一起去看海', '升职加薪']);

    const render0 = container.querySelector('[data-repeat="0"]');
    act(() => void vi.advanceTimersByTime(TICK_MS * 10));
    // Ten ticks of 0.48 px make 4.8, negative because the track moves left.
    expect(shift(container)).toBeCloseTo(-4.8);
    expect(container.querySelector('[data-repeat="0"]')).toBe(render0);

    // Past one repetition the window moves on by one.
    act(() => void vi.advanceTimersByTime(TICK_MS * 420));
    // After 430 ticks in all the offset is 206.4 px, and floor(206.4 / 200) makes repetition 1 the
    // first one built.
    expect(repeats(container)).toEqual([1, 2, 3]);
  });

  it('without items the line is empty', () => {
    const { container } = render(<WishBarrageScreen items={[]} lineHeight={40} lineCount={1} controller={new BarrageController()} />);
    act(() => void vi.advanceTimersByTime(TICK_MS * 3));
    expect(container.querySelectorAll('[data-testid=wish-barrage-item]')).toHaveLength(0);
    // With no entries the scroll extent is 0, so each tick's step is followed at once by a jump
    // back to 0.
    expect(shift(container)).toBe(0);
  });
});
