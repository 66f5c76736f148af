/*
 * Checks when the wheel's backdrop counts the page as moving, how it looks before its picture is
 * painted, and how fittedRect places a picture in a box. The first group builds a small page
 * around a veil element and asks movesBeneath directly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fittedRect } from './paintElements';
import { movesBeneath, WheelBackdrop } from './WheelBackdrop';

/** A page with a picture before the backdrop's place and one after it. */
function page(beneath: string, above: string | null) {
  render(
    <div data-testid="page">
      <img src={beneath} alt="" />
      <div>
        <div data-testid="veil" />
      </div>
      {above ? <img src={above} alt="" /> : null}
    </div>,
  );
  return movesBeneath(screen.getByTestId('page'), screen.getByTestId('veil'));
}

describe('WheelBackdrop', () => {
  // The last case shows that document order decides: a moving picture after the veil does not
  // count.
  it.each([
    ['a still page', 'bg.webp', null, false],
    ['an animated picture under it', 'candle.gif', null, true],
    ['an animated picture with a query under it', 'candle.GIF?v=2', null, true],
    ['an animated picture above it only', 'bg.webp', 'spark.gif', false],
  ])('%s: moves beneath it %s', (_name, beneath, above, moves) => {
    expect(page(beneath, above)).toBe(moves);
  });

  // A scope of null ends the effect before it paints, which holds the backdrop in its live state
  // for these checks.
  it('blurs live until its picture is painted, tinted half white on a light deck and half black on a dark one', () => {
    const { rerender } = render(<WheelBackdrop dark={false} scope={() => null} revision="1" />);
    const backdrop = () => screen.getByTestId('wheel-backdrop');
    const tint = () => (backdrop().lastElementChild as HTMLElement).style.background;
    expect(backdrop().style.backdropFilter).toBe('blur(25px)');
    expect(backdrop().querySelector('canvas')!.style.visibility).toBe('hidden');
    expect(tint()).toBe('rgba(255, 255, 255, 0.5)');
    rerender(<WheelBackdrop dark scope={() => null} revision="1" />);
    expect(tint()).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('fittedRect', () => {
  // Cover takes the larger ratio: 200/50 = 4 gives 400 by 200, and x = (200 - 400) / 2 = -100.
  // Contain takes the smaller, 200/100 = 2, giving 200 by 100 with y = 50.
  it.each([
    ['fill stretches', 'fill', 100, 50, 200, 200, { x: 0, y: 0, w: 200, h: 200 }],
    ['cover fills the box, cut at the sides', 'cover', 100, 50, 200, 200, { x: -100, y: 0, w: 400, h: 200 }],
    ['contain fits inside, centred', 'contain', 100, 50, 200, 200, { x: 0, y: 50, w: 200, h: 100 }],
    ['a picture of no size is stretched', 'cover', 0, 0, 20, 10, { x: 0, y: 0, w: 20, h: 10 }],
  ])('%s', (_name, fit, nw, nh, w, h, rect) => {
    expect(fittedRect(fit, nw, nh, w, h)).toEqual(rect);
  });
});
