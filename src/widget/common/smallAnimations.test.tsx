/*
 * Checks small animated pieces two ways: pure logic through direct calls, components by rendering
 * them and stepping a fake clock. The digit helpers and the roll's state come first, then the
 * rolling number, the picture cycle and the loading view on screen, and last the ring painter,
 * whose canvas calls are recorded and compared. The widget tests advance time inside act, so that
 * React has applied the updates before the page is read. Timer counts at the end of a test show
 * whether a component left a timer running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../values/Color';
import { AnimatedNumberWidget } from './AnimatedNumberWidget';
import { AVATAR_CYCLE, AvatarGifWidget } from './AvatarGifWidget';
import { BreathingLoadingWidget } from './BreathingLoadingWidget';
import { paintGradientRing, sweepStops } from './gradientRingPainter';
import { digitsOf, digitTokens, RollingNumber, tickCount } from './rollingNumber';

describe('the rolling number', () => {
  // The comma depends on how many digits follow: in 1000 the first digit has three after it and
  // gets one, while 999 stays under the four-digit minimum. 12345678 has commas after its second
  // and fifth digits, with six and three digits left.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [12345678, '12,345,678'],
  ])('%i shows as %s', (n, text) => {
    expect(digitTokens(digitsOf(n)).join('')).toBe(text);
  });

  it('never shows a target digit from the first tick to the one before the last, then settles on tick 37', () => {
    // 3 × 1000 / 80 is 37.5, and the half tick is dropped.
    expect(tickCount(3, 80)).toBe(37);
    const roll = new RollingNumber(4070, 3, 80);
    // Runs ticks 1 to 36, so the call after the loop is the 37th, the one that must settle.
    for (let i = 1; i < 37; i++) {
      expect(roll.tick()).toBe(false);
      roll.currentDigits.forEach((d, j) => expect(d).not.toBe(roll.targetDigits[j]));
    }
    expect(roll.tick()).toBe(true);
    expect(roll.currentDigits).toEqual([4, 0, 7, 0]);
    // A tick after the end still answers true but returns before counting, which is why ticksDone
    // stays at 37.
    expect(roll.tick()).toBe(true);
    expect(roll.ticksDone).toBe(37);
  });

  it('draws again while a random digit equals its target', () => {
    // The constructor takes the first 0.05 for the starting digit 0. The tick then draws 0 again,
    // which equals the target 0 and is refused, and 0.55 gives floor(5.5) = 5.
    const draws = [0.05, 0.05, 0.55];
    const roll = new RollingNumber(0, 3, 80, () => draws.shift() ?? 0.5);
    roll.tick();
    expect(roll.currentDigits).toEqual([5]);
  });
});

describe('AnimatedNumberWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 37 ticks of 80 ms make 2,960 ms, so the number must still be unsettled at 2,959 and settled
  // one millisecond later. The extra second would expose a second callback or a timer that
  // outlives the roll.
  it('shows the true number 2,960 ms after creation and calls back once', () => {
    const onComplete = vi.fn();
    render(<AnimatedNumberWidget number={0} onComplete={onComplete} />);
    const el = screen.getByTestId('animated-number');
    act(() => {
      vi.advanceTimersByTime(2959);
    });
    expect(el.dataset.settled).toBe('false');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([el.dataset.settled, el.textContent]).toEqual(['true', '0']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onComplete).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the number it was created with and stops its timer when removed', () => {
    const { rerender, unmount } = render(<AnimatedNumberWidget number={1234} />);
    // The new number arrives in the middle of the first roll and must not change its target: after
    // 3,000 ms, past the 2,960 of a run, the text is still 1,234.
    rerender(<AnimatedNumberWidget number={99} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('animated-number').textContent).toBe('1,234');
    const again = render(<AnimatedNumberWidget number={5} />);
    // The first widget's roll is over, so the one timer left belongs to the second; removing that
    // widget mid-roll must clear it.
    expect(vi.getTimerCount()).toBe(1);
    again.unmount();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The three advances add up to one run: 1,000 ms hidden, 5 × 80 = 400 ms drawn and 1,560 ms
  // hidden again make 2,960. Settling exactly then shows that hidden time counts in full, and the
  // final 86 is written even though the widget is not drawn.
  it('while not drawn keeps its run\'s time but writes no digits, and settles on time all the same', () => {
    const view = render(<AnimatedNumberWidget number={86} drawn={false} />);
    const el = screen.getByTestId('animated-number');
    const first = el.textContent;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(el.textContent).toBe(first);
    view.rerender(<AnimatedNumberWidget number={86} drawn />);
    // Rolled digits may repeat from one tick to the next; over five ticks they change.
    const rolled = new Set([el.textContent]);
    for (let i = 0; i < 5; i++) {
      act(() => {
        vi.advanceTimersByTime(80);
      });
      rolled.add(el.textContent);
    }
    expect(rolled.size).toBeGreaterThan(1);
    view.rerender(<AnimatedNumberWidget number={86} drawn={false} />);
    act(() => {
      vi.advanceTimersByTime(1560);
    });
    expect([el.dataset.settled, el.textContent]).toEqual(['true', '86']);
  });
});

describe('AvatarGifWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without a photo cycles the five pictures every 1.5 s, and keeps cycling after a photo arrives', () => {
    const { rerender, unmount } = render(<AvatarGifWidget size={60} borderWidth={2} avatar="" />);
    const el = screen.getByTestId('avatar-gif');
    const seen = [el.dataset.picture];
    // Five steps after the starting picture give six entries, the last of which must be the first
    // picture again.
    for (let i = 0; i < 5; i++) {
      act(() => {
        vi.advanceTimersByTime(1500);
      });
      seen.push(el.dataset.picture);
    }
    expect(seen).toEqual([...AVATAR_CYCLE, AVATAR_CYCLE[0]]);
    // The choice between cycling and photo holds from creation: with an address given later, the
    // element still names a cycle picture and not 'photo'.
    rerender(<AvatarGifWidget size={60} borderWidth={2} avatar="https://img/a.png" />);
    expect(el.dataset.picture).toBe(AVATAR_CYCLE[0]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with a photo shows it over the grey person placeholder and starts no timer', () => {
    const { container } = render(<AvatarGifWidget size={60} borderWidth={2} avatar="https://img/a.png" />);
    expect(screen.getByTestId('avatar-gif').dataset.picture).toBe('photo');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img/a.png');
    // The placeholder is looked for together with the img, since both must be in the tree while
    // the photo is shown.
    expect(container.querySelector('svg path')?.getAttribute('fill')).toBe('#BDBDBD');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BreathingLoadingWidget', () => {
  it('absorbs taps', () => {
    const parentTap = vi.fn();
    render(
      <div onClick={parentTap}>
        <BreathingLoadingWidget text="正在连接Quarne宇宙..." />
      </div>,
    );
    // A click on the text would bubble to the outer div and call parentTap unless the widget stops
    // it on the way.
    fireEvent.click(screen.getByText('正在连接Quarne宇宙...'));
    expect(parentTap).not.toHaveBeenCalled();
  });
});

describe('the gradient ring', () => {
  const [a, b, c] = [new Color(0xffff0000), new Color(0xff00ff00), new Color(0xff0000ff)];
  const top = -Math.PI / 2;

  // The end angle counts from the x axis but the sweep starts at the top, a quarter turn earlier,
  // so the span is progress plus 0.25 turns. At 0.5 that is 0.75 of a turn, with the middle colour
  // at 0.375; at 0.25 it is half a turn, with the middle at 0.25.
  it.each([
    [0.5, [0, 0.375, 0.75]],
    [0.25, [0, 0.25, 0.5]],
  ])('at progress %d spreads three colours from the top to progress × 2π from the x axis: %j', (progress, offsets) => {
    expect(sweepStops([a, b, c], top, progress * 2 * Math.PI).map((s) => s.offset)).toEqual(offsets);
  });

  it('cuts a span longer than a turn at one turn, its colour interpolated', () => {
    // From −π/2 to 2π is 1.25 turns, which would put the stops at 0, 0.625 and 1.25. The cut at 1
    // lies (1 − 0.625) / 0.625 = 0.6 of the way from green to blue, hence green 0.4 × 255 = 102
    // and blue 0.6 × 255 = 153.
    const stops = sweepStops([a, b, c], top, 2 * Math.PI);
    expect(stops.map((s) => s.offset)).toEqual([0, 0.625, 1]);
    expect([stops[2].color.green, stops[2].color.blue]).toEqual([102, 153]);
  });

  function recordingCtx() {
    const calls: unknown[][] = [];
    const ctx = {
      createConicGradient: (...args: unknown[]) => {
        calls.push(['gradient', ...args]);
        return { addColorStop: (o: number, col: string) => calls.push(['stop', o, col]) };
      },
      beginPath: () => calls.push(['begin']),
      arc: (...args: unknown[]) => calls.push(['arc', ...args]),
      stroke: () => calls.push(['stroke']),
    } as unknown as CanvasRenderingContext2D;
    return { ctx, calls };
  }

  it('strokes an open round-capped arc clockwise from the top on the inset square', () => {
    const { ctx, calls } = recordingCtx();
    paintGradientRing(ctx, 40, 40, 0.99, 4, [a, b]);
    expect(calls.find((x) => x[0] === 'gradient')).toEqual(['gradient', top, 20, 20]);
    const arc = calls.find((x) => x[0] === 'arc')!;
    // The centre is half of 40, and the radius is 20 less half the line width of 4, so that the
    // stroke's outer edge stays inside the square.
    expect(arc.slice(1, 5)).toEqual([20, 20, 18, top]);
    expect(arc[5]).toBeCloseTo(top + 0.99 * 2 * Math.PI);
    // The last argument of arc is the counterclockwise flag; false draws clockwise.
    expect(arc[6]).toBe(false);
    expect(ctx.lineCap).toBe('round');
    expect(ctx.lineWidth).toBe(4);
  });

  it('draws nothing at progress 0', () => {
    const { ctx, calls } = recordingCtx();
    paintGradientRing(ctx, 40, 40, 0, 4, [a, b]);
    // An empty log means that not even a gradient was created.
    expect(calls).toEqual([]);
  });
});
