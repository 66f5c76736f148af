// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ANCHOR_SHOWN, ANCHOR_TAP, reopenBreakdown, type CpuProfileLike } from './reopenBreakdown';

/** A profile of one sample a millisecond, each named by the function on top of its stack. */
function profileOf(names: string[]): CpuProfileLike {
  // Repeated names share one node. The root holds id 1, so the first distinct name gets 2, the
  // next 3, and so on.
  const ids = new Map<string, number>();
  const nodes: CpuProfileLike['nodes'] = [{ id: 1, callFrame: { functionName: '(root)' }, children: [] }];
  for (const n of new Set(names)) {
    const id = nodes.length + 1;
    ids.set(n, id);
    nodes.push({ id, callFrame: { functionName: n } });
    nodes[0].children!.push(id);
  }
  // The deltas are in µs, and the reader adds each one before placing its sample, so the first
  // sample lies at 1 ms, not at 0.
  return { nodes, startTime: 0, samples: names.map((n) => ids.get(n)!), timeDeltas: names.map(() => 1000) };
}

const marks = { tap: 100, page: 104, shown: 110 };
const res = (name: string, startTime: number, responseEnd: number) => ({ name, startTime, responseEnd });

describe('reopenBreakdown', () => {
  it('splits the span into work and waiting between the anchors, and the render from the answers on', () => {
    // The tap anchor lies at 2 ms and the shown anchor at 9 ms; the `work` samples at 1 and 10 ms
    // fall outside and must not count as busy. With the answers 3 ms after the tap, the render
    // takes the samples past 5 ms, which are those at 6, 7, 8 and 9 ms.
    const p = profileOf(['work', ANCHOR_TAP, 'render', '(idle)', '(idle)', 'render', 'render', '(program)', ANCHOR_SHOWN, 'work']);
    const b = reopenBreakdown(marks, [res('http://h/api/v1/getMessageList?sessionId=s', 102, 103)], p, /getMessageList/)!;
    // Samples 3 to 9 lie after the tap anchor: five busy (the shown anchor's own included), two idle.
    expect([b.busy, b.idle]).toEqual([5, 2]);
    // The answers arrived 3 ms after the tap: the samples later than that.
    expect(b.render).toBe(4);
    expect([b.answersAsked, b.answersIn, b.toPage, b.wall]).toEqual([2, 3, 4, 10]);
  });

  it('groups only the requests started inside the span, and holds the wall time to their sum and the render', () => {
    const p = profileOf([ANCHOR_TAP, 'x', 'x', ANCHOR_SHOWN]);
    // A request belongs to the span by its start alone: `Before.js` ends at 101, inside the span,
    // but started at 90 and is left out, as is `After.js`, which starts after 110.
    const b = reopenBreakdown(
      marks,
      [
        res('http://h/assets/Page-1.js', 101, 104),
        res('http://h/assets/Page.css', 101, 102),
        res('http://h/api/v1/getMessageList', 104, 105),
        res('http://h/images/a.svg', 105, 107),
        res('http://h/assets/Before.js', 90, 101),
        res('http://h/assets/After.js', 111, 112),
      ],
      p,
      /getMessageList/,
    )!;
    // Code takes 3 + 1 ms, the API call 1 ms and the picture 2 ms, which gives the 7.
    expect([b.code.count, b.code.total, b.code.longest?.name]).toEqual([2, 4, 'http://h/assets/Page-1.js']);
    expect([b.api.count, b.pictures.count, b.requests]).toEqual([1, 1, 7]);
    // The answers come 5 ms after the tap, later than the last sample, so the render is 0 here and
    // the ratio is 10 / 7.
    expect(b.floor).toBe(b.requests + b.render);
    expect(b.ratio).toBeCloseTo(10 / b.floor);
  });

  // A shown anchor counts only after a tap anchor has been found, so the reversed order in the
  // third case leaves the span without an end.
  it.each([
    ['no tap anchor', ['x', ANCHOR_SHOWN]],
    ['no shown anchor', [ANCHOR_TAP, 'x']],
    ['the shown anchor only before the tap', [ANCHOR_SHOWN, ANCHOR_TAP, 'x']],
  ])('gives nothing when the profile lacks its marks (%s)', (_label, names) => {
    expect(reopenBreakdown(marks, [], profileOf(names), /getMessageList/)).toBeNull();
  });
});
