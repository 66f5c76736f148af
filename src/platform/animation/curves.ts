/** An easing curve: progress 0..1 in, eased progress out; `css` is the same curve for CSS and the Web Animations API. */
export type Curve = ((t: number) => number) & { readonly css: string };

function named(fn: (t: number) => number, css: string): Curve {
  return Object.assign(fn, { css });
}

export const linear: Curve = named((t) => t, 'linear');

/**
 * A cubic Bézier curve through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for x = t by bisection:
 * to the last bit, or, with `errorBound`, until the curve's x is within it of t.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, errorBound?: number): Curve {
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u * u * (1 - u) + u ** 3;
  return named((t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = bx(mid);
      if (errorBound !== undefined && Math.abs(x - t) < errorBound) return by(mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  }, `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`);
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
