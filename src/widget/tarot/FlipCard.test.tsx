import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlipCard } from './FlipCard';
import { FlipCardController } from './FlipCardController';

/** The end of a CSS transition of `property` (the test DOM's own event keeps no property name). */
function transitionEnd(el: Element, property: string): void {
  const ev = new Event('transitionend', { bubbles: true });
  Object.defineProperty(ev, 'propertyName', { value: property });
  fireEvent(el, ev);
}

describe('FlipCard', () => {
  it('turns on its controller only, and tells when a turn has ended with which side up', () => {
    const controller = new FlipCardController();
    const onTurned = vi.fn();
    render(<FlipCard controller={controller} width={126} height={200} front={<span>正面</span>} back={<span>背面</span>} onTurned={onTurned} />);
    const card = screen.getByTestId('flip-card');
    const turner = card.firstElementChild as HTMLElement;
    fireEvent.click(card);
    expect(card.dataset.side).toBe('front');

    act(() => controller.toggleCard());
    expect(card.dataset.side).toBe('back');
    expect(turner.style.transform).toBe('rotateY(180deg)');
    // A face's own transition, or another property, is not the end of the turn.
    transitionEnd(screen.getByText('背面'), 'transform');
    transitionEnd(turner, 'opacity');
    expect(onTurned).not.toHaveBeenCalled();
    transitionEnd(turner, 'transform');
    expect(onTurned).toHaveBeenCalledExactlyOnceWith(true);

    act(() => controller.toggleCard());
    transitionEnd(turner, 'transform');
    expect(onTurned).toHaveBeenLastCalledWith(false);
  });
});
