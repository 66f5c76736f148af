/*
 * Checks by object identity when KeptGridLayout hands back a style it made before, and by value
 * that its result equals what a new instance computes for the same list. The second check matters
 * because reuse must not change a card's place or size.
 */
import { describe, expect, it } from 'vitest';
import { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { KeptGridLayout } from './KeptGridLayout';

const post = (id: string, coverSize: number[]) => new HomeRecommendBean({ ivySubId: id, ivyTitle: `标题${id}`, coverSize }).toGridItem();
/**
 * The cover size follows (from + i) % 3, so batch(12, 12) carries on the cycle that batch(0, 12)
 * began.
 */
const batch = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(`p${from + i}`, [[600, 800], [600, 450], [720, 720]][(from + i) % 3]));

describe('the grid layout kept across batches', () => {
  it('a batch appended leaves the placed cards their style objects and places it as a fresh layout would', () => {
    const kept = new KeptGridLayout();
    const first = batch(0, 12);
    const before = kept.layout(first, 375, 1, 14, 5);
    const grown = [...first, ...batch(12, 12)];
    const after = kept.layout(grown, 375, 1, 14, 5);
    expect(after.styles.slice(0, 12).every((s, i) => s === before.styles[i])).toBe(true);
    expect(after).toEqual(new KeptGridLayout().layout(grown, 375, 1, 14, 5));
  });

  it.each([
    ['a new width', 500, 1],
    ['a new height scale', 375, 1.2],
  ])('%s places every card afresh', (_name, width, sh) => {
    const kept = new KeptGridLayout();
    const items = batch(0, 6);
    const before = kept.layout(items, 375, 1, 14, 5);
    const after = kept.layout(items, width, sh, 14, 5);
    // A scale of 1.2 leaves the column width alone but moves the cover limits from 150 and 350 to
    // 180 and 420, so sizes and styles are both dropped.
    expect(after.styles.some((s, i) => s === before.styles[i])).toBe(false);
    expect(after).toEqual(new KeptGridLayout().layout(items, width, sh, 14, 5));
  });

  it('a list starting again from other posts gives the cards of changed places new styles', () => {
    const kept = new KeptGridLayout();
    const before = kept.layout(batch(0, 6), 375, 1, 14, 5);
    const after = kept.layout([post('x', [1000, 200]), ...batch(0, 6)], 375, 1, 14, 5);
    // Both styles belong to p0: the key matches, but its place has moved.
    expect(after.styles[1]).not.toBe(before.styles[0]);
    expect(after).toEqual(new KeptGridLayout().layout([post('x', [1000, 200]), ...batch(0, 6)], 375, 1, 14, 5));
  });
});
