/*
 * Covers the path from screen width to layout: the viewport width asked for, the design grid a
 * window gets, and the installer that writes both into the page. The first two are pure functions
 * checked by tables. The installer tests redefine window sizes on the shared test DOM, so the
 * properties are configurable and later cases can set them again.
 */
import { describe, expect, it } from 'vitest';
import { gridFor, installScreenAdapter, viewportWidthFor, ScreenUtil } from './screenAdapter';

describe('viewportWidthFor', () => {
  // The limit of 450 is inclusive. Just above it, 451 / 1.2 = 375.83 rounds to 376, so the width
  // doesn't jump there.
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

describe('gridFor', () => {
  const grid = (innerWidth: number, innerHeight: number, screenWidth: number, touch: boolean) => {
    const m = gridFor({ innerWidth, innerHeight, screenWidth, touch });
    // Height divided by sh gives back the design height, which the metrics don't hold directly.
    return [m.width, m.height / m.sh];
  };
  // Sizes are inner width, inner height, screen width and touch. A 600 screen asks for 600 / 1.2 =
  // 500, and an inner width of 500 shows the tag was honoured. A 1920 screen asks for 1600, so
  // 1280 falls back to the 375 column.
  it.each([
    { name: 'a 375-wide phone', size: [375, 812, 375, true], want: [375, 844] },
    { name: 'a 360-wide phone, its viewport widened to 375', size: [375, 780, 360, true], want: [375, 844] },
    { name: 'a 450-wide window', size: [375, 900, 450, true], want: [375, 844] },
    { name: 'a 600 × 960 touch window that honoured the tag', size: [500, 800, 600, true], want: [500, 800] },
    { name: 'a 768-wide tablet', size: [640, 853, 768, true], want: [640, 853] },
    { name: 'a desktop window that ignored the tag', size: [1280, 800, 1920, false], want: [375, 844] },
    { name: 'a touch laptop whose browser ignored the tag', size: [1280, 800, 1920, true], want: [375, 844] },
    { name: 'a desktop window narrower than the column', size: [320, 700, 1920, false], want: [320, 844] },
    { name: 'no size yet (during start)', size: [0, 0, 0, true], want: [375, 844] },
  ])('$name: $want', ({ size: [w, h, sw, touch], want }) => {
    expect(grid(w as number, h as number, sw as number, touch as boolean)).toEqual(want);
  });
});

describe('installScreenAdapter', () => {
  it('sets the viewport meta and --sh from the window height', () => {
    Object.defineProperty(window.screen, 'width', { value: 390, configurable: true });
    // Half the design height: 422 / 844 gives the 0.5 expected below, and h(100) becomes 50.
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

  it.each([
    { name: 'a phone: the served tag already fits and is left as it is', screen: 390, served: 'width=375, user-scalable=no, viewport-fit=cover', writes: 0, want: 'width=375' },
    { name: 'a tablet: the tag is widened', screen: 768, served: 'width=375, user-scalable=no, viewport-fit=cover', writes: 1, want: 'width=640' },
    { name: 'a page served without the full tag', screen: 390, served: 'width=375', writes: 1, want: 'width=375, user-scalable=no' },
  ])('$name', async ({ screen, served, writes, want }) => {
    Object.defineProperty(window.screen, 'width', { value: screen, configurable: true });
    // Reuses a tag left by an earlier test, so there is one viewport tag for the installer to
    // find.
    const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]') ?? document.head.appendChild(document.createElement('meta'));
    meta.name = 'viewport';
    meta.content = served;
    const seen: MutationRecord[] = [];
    const watch = new MutationObserver((records) => seen.push(...records));
    // Observing starts after the served content is set, so that write isn't counted. Setting an
    // attribute to the value it already has is still recorded, so zero records prove that the
    // installer skipped the write.
    watch.observe(meta, { attributes: true, attributeFilter: ['content'] });
    const off = installScreenAdapter(window);
    await Promise.resolve();
    // Collects records not yet delivered to the callback, which disconnect would discard.
    seen.push(...watch.takeRecords());
    watch.disconnect();
    off();
    expect(seen).toHaveLength(writes);
    expect(meta.content).toContain(want);
  });
});

