import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFold } from './useFold';

function Fold({ open }: { open: boolean }) {
  const fold = useFold(open, 240);
  return (
    <>
      <div data-testid="window" ref={fold.window}>
        <div data-testid="content" ref={fold.content} />
      </div>
      <div data-testid="after" ref={fold.after} />
    </>
  );
}

/** Each animation started: its element's test id and its keyframes' transforms. */
function recordAnimations() {
  const started: { el: string; from: string; to: string; cancelled: boolean }[] = [];
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, frames) {
    const k = frames as Keyframe[];
    const rec = { el: this.dataset.testid ?? '', from: String(k[0].transform), to: String(k[1].transform), cancelled: false };
    started.push(rec);
    return { cancel: () => (rec.cancelled = true), finished: Promise.resolve() } as unknown as Animation;
  });
  return started;
}

afterEach(() => vi.restoreAllMocks());

describe('useFold', () => {
  it('rests at its height without moving anything, shut or open', () => {
    const started = recordAnimations();
    const { getByTestId, rerender } = render(<Fold open />);
    expect([getByTestId('window').style.transform, getByTestId('content').style.transform]).toEqual(['translateY(0px)', 'translateY(0px)']);
    expect(started).toEqual([]);
    rerender(<Fold open={false} />);
    expect([getByTestId('window').style.transform, getByTestId('content').style.transform, getByTestId('after').style.transform]).toEqual(['translateY(-240px)', 'translateY(240px)', '']);
  });

  it('folds by sliding the window up over its content and what follows up from where it stood', () => {
    const started = recordAnimations();
    const { rerender } = render(<Fold open />);
    rerender(<Fold open={false} />);
    expect(started).toEqual([
      { el: 'window', from: 'translateY(0px)', to: 'translateY(-240px)', cancelled: false },
      { el: 'content', from: 'translateY(0px)', to: 'translateY(240px)', cancelled: false },
      { el: 'after', from: 'translateY(240px)', to: 'translateY(0px)', cancelled: false },
    ]);
  });

  it('turns round from where the fold stands, the running one stopped', () => {
    const started = recordAnimations();
    const { getByTestId, rerender } = render(<Fold open />);
    rerender(<Fold open={false} />);
    // Halfway: the window stands 120 up.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => ({ transform: el === getByTestId('window') ? 'matrix(1, 0, 0, 1, 0, -120)' : 'none' }) as CSSStyleDeclaration);
    rerender(<Fold open />);
    expect(started.slice(0, 3).every((a) => a.cancelled)).toBe(true);
    expect(started.slice(3).map((a) => [a.el, a.from, a.to])).toEqual([
      ['window', 'translateY(-120px)', 'translateY(0px)'],
      ['content', 'translateY(120px)', 'translateY(0px)'],
      ['after', 'translateY(-120px)', 'translateY(0px)'],
    ]);
  });
});
