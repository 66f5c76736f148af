/*
 * Runs a table of texts through highlightSegments and compares the pieces and their flags in
 * order, covering unpaired markers, markers at the ends and empty input.
 */
import { describe, expect, it } from 'vitest';
import { highlightSegments } from './highlightSegments';

describe('highlightSegments', () => {
  it.each([
    ['plain', [['plain', false]]],
    ['取消后**愿望**将不会实现', [['取消后', false], ['愿望', true], ['将不会实现', false]]],
    ['a**b**c**d', [['a', false], ['b', true], ['c', false], ['d', true]]],
    ['前**后面全部', [['前', false], ['后面全部', true]]],
    ['**开头**', [['开头', true]]],
    ['', []],
  ] as const)('%j', (text, want) => {
    expect(highlightSegments(text).map((s) => [s.text, s.highlighted])).toEqual(want);
  });
});
