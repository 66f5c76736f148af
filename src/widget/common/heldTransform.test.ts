/*
 * Checks that HeldTransform shows its value through a single paused animation while the inline
 * style stays empty, and that it writes the style where `animate` is missing.
 */
import { describe, expect, it } from 'vitest';
import { HeldTransform, shownTransform } from './heldTransform';

describe('HeldTransform', () => {
  it('moves the element through one paused animation, leaves its style alone, and lets go when disposed', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const held = new HeldTransform(el);
    held.set('translate(1px, 2px)');
    held.set('translate(3px, 4px) scale(2)');
    expect(el.getAnimations()).toHaveLength(1);
    expect(el.getAnimations()[0].playState).toBe('paused');
    expect([shownTransform(el), el.style.transform]).toEqual(['translate(3px, 4px) scale(2)', '']);
    held.dispose();
    expect(el.getAnimations()).toHaveLength(0);
    // With the animation cancelled, shownTransform has only the inline style left to report.
    el.style.transform = 'scale(3)';
    expect(shownTransform(el)).toBe('scale(3)');
  });

  it('writes the style where elements cannot animate', () => {
    const el = document.createElement('div');
    // The own property hides the inherited method on this element alone, which sends `set` down
    // its style branch.
    Object.defineProperty(el, 'animate', { value: undefined });
    new HeldTransform(el).set('translateX(5px)');
    expect(el.style.transform).toBe('translateX(5px)');
  });
});
