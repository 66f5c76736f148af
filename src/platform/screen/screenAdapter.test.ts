import { describe, expect, it } from 'vitest';
import { installScreenAdapter, viewportWidthFor, ScreenUtil } from './screenAdapter';

describe('viewportWidthFor', () => {
  it.each([
    [320, 375],
    [375, 375],
    [450, 375],
    [451, 376],
    [768, 640],
    [1920, 1600],
  ])('screen %i → layout width %i', (screen, width) => {
    expect(viewportWidthFor(screen)).toBe(width);
  });
});

describe('installScreenAdapter', () => {
  it('sets the viewport meta and --sh from the window height', () => {
    Object.defineProperty(window.screen, 'width', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 422, configurable: true });
    const off = installScreenAdapter(window);
    const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!;
    expect(meta.content).toContain('width=375');
    expect(document.documentElement.style.getPropertyValue('--sh')).toBe('0.5');
    expect(ScreenUtil.h(100)).toBe(50);
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.h(100)).toBe(100);
    off();
  });
});
