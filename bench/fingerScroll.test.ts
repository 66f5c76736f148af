/*
 * Checks the two pure parts of the finger scroll without a browser: how a distance is split into
 * strokes that turn round at the ends, and which remark a finished scroll earns.
 */
import { describe, expect, it } from 'vitest';
import { scrollNote, strokesFor } from './fingerScroll';

describe('a finger scroll kept moving for its whole time', () => {
  // With 500 px of room the 1200 px go 500 down, 500 back and the remaining 200 down. Started at
  // an end, the direction flips without a stroke of zero length.
  it.each([
    { name: 'room enough: one stroke of the whole way', room: { at: 0, max: 5000 }, dir: 1 as const, want: [1200] },
    { name: 'the end reached: back the rest of the way', room: { at: 0, max: 500 }, dir: 1 as const, want: [500, -500, 200] },
    { name: 'started near the end', room: { at: 4900, max: 5000 }, dir: 1 as const, want: [100, -1100] },
    { name: 'started at the end: straight back', room: { at: 5000, max: 5000 }, dir: 1 as const, want: [-1200] },
    { name: 'upwards from the top: down instead', room: { at: 0, max: 5000 }, dir: -1 as const, want: [1200] },
  ])('$name', ({ room, dir, want }) => {
    // 8 px a frame for 2.5 s: 1200 px in all.
    const strokes = strokesFor(room, dir, 480, 2500).map((s) => s.distance);
    expect(strokes).toEqual(want);
    // Summed without signs, since the strokes back would otherwise cancel those down.
    expect(strokes.reduce((a, d) => a + Math.abs(d), 0)).toBeCloseTo(1200);
  });

  // Without the early return for a box with no room, the loop would flip direction forever.
  it('makes no stroke where nothing scrolls', () => {
    expect(strokesFor({ at: 0, max: 0 }, 1, 480, 2500)).toEqual([]);
  });
});

describe('the word on a finger scroll', () => {
  // The first matching remark wins: the covered box also moved 0 px, yet the cover is named. Of
  // 1200 px planned, 1080 is enough; of 2500 ms, up to 3125 is accepted.
  it.each([
    { name: 'the whole way', scrolled: { planned: 1200, moved: 1190, room: { at: 0, max: 1221 }, ms: 2500, tookMs: 2600, cover: null }, want: undefined },
    { name: 'a box that fits its content', scrolled: { planned: 1200, moved: 0, room: { at: 0, max: 0 }, ms: 2500, tookMs: 0, cover: null }, want: 'nothing scrolled: the content fits its box' },
    { name: 'a scroll that fell short', scrolled: { planned: 1500, moved: 970, room: { at: 0, max: 1221 }, ms: 2500, tookMs: 2500, cover: null }, want: 'scrolled 970 of 1500 px' },
    { name: 'a dialog over the box', scrolled: { planned: 1200, moved: 0, room: { at: 1119, max: 1352 }, ms: 2500, tookMs: 2500, cover: 'ai-loading-dialog' }, want: 'scrolled under ai-loading-dialog, which stood over the box' },
    { name: 'the whole way, but slowly', scrolled: { planned: 1500, moved: 1500, room: { at: 0, max: 1221 }, ms: 2500, tookMs: 4000, cover: null }, want: 'the strokes took 4000 of 2500 ms' },
  ])('$name', ({ scrolled, want }) => {
    expect(scrollNote(scrolled)).toBe(want);
  });
});
