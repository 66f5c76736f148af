// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BenchContext } from './BenchContext';
import { frameVerdictText, joinRuns, judgeFrames, judgeWork, reportEmptyLoop, reportFrames, tenthBorder } from './frameBudget';
import type { FrameRun } from './frameBudget';

/**
 * Identical intervals put the median and the border of the slowest tenth on the same value.
 */
const steady = (ms: number, n = 100) => Array.from({ length: n }, () => ms);
/** `n` frames of `ms` with the last `slow` of them `slowMs`. */
const tail = (ms: number, slowMs: number, slow: number, n = 100) => Array.from({ length: n }, (_, i) => (i >= n - slow ? slowMs : ms));

describe('judgeFrames', () => {
  // With 100 frames the border is the sorted value at index 90. Ten slow frames fill indexes 90 to
  // 99 and set it; nine start at 91 and leave it at 16.7. The 33.42 ms row reads 2.001x, inside
  // the 1 % slack, while 39 ms reads 2.34x. An empty list gives NaN, which fails the comparison.
  it.each([
    ['the empty loop itself', steady(16.7), true],
    ['median at 1.25x', steady(20.875), true],
    ['median just over 1.25x', steady(21), false],
    ['a slowest tenth at 2x', tail(16.7, 33.4, 10), true],
    ['a slowest tenth over 2x while the median holds', tail(16.7, 50, 10), false],
    ['two whole frames read a hair long against the empty loop', tail(16.7, 33.42, 10), true],
    ['a slowest tenth a third of a frame past 2x', tail(16.7, 39, 10), false],
    ['a few long frames inside the fastest nine tenths do not count', tail(16.7, 100, 9), true],
    ['no frames at all', [], false],
  ])('%s', (_name, frames, within) => {
    expect(judgeFrames(frames, steady(16.7)).within).toBe(within);
  });

  // Held to a fixed 16.7 ms, these frames would read 1.99x and break the median's 1.25x.
  it('reads the ratios against the same run, not a fixed 16.7 ms', () => {
    const v = judgeFrames(steady(33.3), steady(33.3));
    expect([v.medianRatio, v.tenthRatio, v.within]).toEqual([1, 1, true]);
  });
});

describe('tenthBorder', () => {
  it('takes the value nine tenths up, whatever the order', () => {
    // Ten values take index 9 and twenty take index 18. The 10 among single digits also needs a
    // numeric sort, as sorting by text would place it next to 1.
    expect(tenthBorder([10, 1, 9, 2, 8, 3, 7, 4, 6, 5])).toBe(10);
    expect(tenthBorder(Array.from({ length: 20 }, (_, i) => 20 - i))).toBe(19);
  });
});

describe('frameVerdictText', () => {
  it('prints the figures, the ratios, the budget and the verdict', () => {
    expect(frameVerdictText(judgeFrames(steady(100), steady(16.7)))).toBe('100.0 ms / 100.0 ms (5.99x / 5.99x the empty loop; budget 1.25x / 2x) OVER');
  });
});

describe('judgeWork', () => {
  // All the time goes into script, so each number given is the whole work of its frame.
  const work = (perFrame: number[]) => ({ frames: perFrame.map((script) => ({ script, style: 0, layout: 0, paint: 0, other: 0 })) });

  // Half a 60 Hz frame is 8.33 ms at 4x and scales to 12.5 ms at 6x, hence 8.3 and 12.4 pass and
  // 8.5 does not.
  it.each([
    ['a slowest tenth within half a frame at 4x', tail(2, 8.3, 10), 4, true],
    ['a slowest tenth past half a frame at 4x', tail(2, 8.5, 10), 4, false],
    ['the same work read at 6x, its budget a half longer', tail(3, 12.4, 10), 6, true],
    ['no frames at all', [], 4, false],
  ])('%s', (_name, perFrame, rate, within) => {
    expect(judgeWork(work(perFrame), rate).within).toBe(within);
  });
});

describe('the lines of a run read another way', () => {
  const lines: string[] = [];
  // The stub carries just the rate and the line call, which is what the two report functions use.
  const bench = { rate: 4, line: (label: string, value: string) => lines.push(`${label}: ${value}`) } as unknown as BenchContext;
  const run = (note?: string): FrameRun => ({ intervals: steady(16.7, 10), work: { frames: steady(1, 10).map((script) => ({ script, style: 0, layout: 0, paint: 0, other: 0 })) }, ...(note ? { note } : {}) });

  it.each<[string, FrameRun, boolean]>([
    ['presented frames', run(), false],
    ['sampled frames', run('sampled'), true],
    ['several measures, one of them sampled', joinRuns([run(), run('sampled'), run()]), true],
  ])('%s: the note on the view’s line and the floor’s', (_name, r, noted) => {
    // The array is shared by the rows and captured by the stub, so it is emptied in place.
    lines.length = 0;
    // The floor passed here has no note, so a note on this line can come from the view's run
    // alone.
    reportFrames(bench, 'view', r, run());
    reportEmptyLoop(bench, r);
    expect(lines.map((l) => l.endsWith(' [sampled]'))).toEqual([noted, noted]);
  });
});
