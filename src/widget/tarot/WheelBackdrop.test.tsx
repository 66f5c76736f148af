import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fittedRect } from './paintElements';
import { WheelBackdrop } from './WheelBackdrop';

function page(beneath: string | null, above: string | null) {
  const scope = () => screen.getByTestId('page');
  render(
    <div data-testid="page">
      {beneath ? <img src={beneath} alt="" /> : null}
      <div>
        <WheelBackdrop dark={false} scope={scope} revision="1" />
      </div>
      {above ? <img src={above} alt="" /> : null}
    </div>,
  );
  const backdrop = screen.getByTestId('wheel-backdrop');
  return { live: backdrop.style.backdropFilter === 'blur(25px)', picture: backdrop.querySelector('canvas') !== null };
}

describe('WheelBackdrop', () => {
  it.each([
    ['a still page', 'bg.webp', null, false],
    ['an animated picture under it', 'candle.gif', null, true],
    ['an animated picture with a query under it', 'candle.GIF?v=2', null, true],
    ['an animated picture above it only', 'bg.webp', 'spark.gif', false],
  ])('%s: blurred live %s', (_name, beneath, above, live) => {
    expect(page(beneath, above)).toEqual({ live, picture: !live });
  });

  it('tints the blur half white on a light deck and half black on a dark one', () => {
    const { rerender } = render(<WheelBackdrop dark={false} scope={() => null} revision="1" />);
    const tint = () => (screen.getByTestId('wheel-backdrop').lastElementChild as HTMLElement).style.background;
    expect(tint()).toBe('rgba(255, 255, 255, 0.5)');
    rerender(<WheelBackdrop dark scope={() => null} revision="1" />);
    expect(tint()).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('fittedRect', () => {
  it.each([
    ['fill stretches', 'fill', 100, 50, 200, 200, { x: 0, y: 0, w: 200, h: 200 }],
    ['cover fills the box, cut at the sides', 'cover', 100, 50, 200, 200, { x: -100, y: 0, w: 400, h: 200 }],
    ['contain fits inside, centred', 'contain', 100, 50, 200, 200, { x: 0, y: 50, w: 200, h: 100 }],
    ['a picture of no size is stretched', 'cover', 0, 0, 20, 10, { x: 0, y: 0, w: 20, h: 10 }],
  ])('%s', (_name, fit, nw, nh, w, h, rect) => {
    expect(fittedRect(fit, nw, nh, w, h)).toEqual(rect);
  });
});
