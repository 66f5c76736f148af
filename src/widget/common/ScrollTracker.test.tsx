/*
 * Checks the depth calculation on its own with pairs of offset and extent, then the component that
 * feeds it from a real scroll element and reports on unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReadingDepth, ScrollTracker } from './ScrollTracker';

describe('ReadingDepth', () => {
  // Each pair is an offset and an extent. The deepest offset is divided by the last extent: 450 /
  // 1000 gives 0.45, 900 / 600 is cut to 1, and 300 / 1200 gives 0.25 although the same offset was
  // 1 before the content grew.
  it.each([
    ['the deepest point over the extent', [[200, 1000], [450, 1000], [100, 1000]], 0.45],
    ['exactly 1 when nothing scrolls', [[0, 0]], 1],
    ['0 when never scrolled', [[0, 1200]], 0],
    ['the deepest point against the last extent, clamped', [[900, 800], [0, 600]], 1],
    ['a grown report lowers the depth of the same point', [[300, 300], [300, 1200]], 0.25],
  ])('%s', (_name, updates, want) => {
    const d = new ReadingDepth();
    for (const [offset, extent] of updates) d.update(offset, extent);
    expect(d.take()).toBeCloseTo(want as number, 6);
  });

  it('reports once, and nothing for a view never laid out', () => {
    const d = new ReadingDepth();
    d.update(10, 100);
    expect(d.take()).toBeCloseTo(0.1);
    expect(d.take()).toBeNull();
    // Without any update the result is null, which differs from an update with extent 0, where it
    // is 1.
    expect(new ReadingDepth().take()).toBeNull();
  });
});

describe('ScrollTracker', () => {
  function scrollView(extent: { scrollHeight: number; clientHeight: number }) {
    const onReport = vi.fn();
    const view = render(
      <ScrollTracker
        onReport={onReport}
        builder={(c) => (
          <div
            ref={(el) => {
              // The test DOM does no layout, so the sizes are set by hand, and before the
              // controller's ref runs, because that measures at once.
              if (el) Object.defineProperties(el, { scrollHeight: { value: extent.scrollHeight }, clientHeight: { value: extent.clientHeight } });
              c.ref(el);
            }}
            data-testid="scroll"
          >
            <div />
          </div>
        )}
      />,
    );
    return { view, onReport, el: view.getByTestId('scroll') };
  }

  it('reports the deepest point when the page leaves, from what it kept while scrolling', () => {
    const { view, onReport, el } = scrollView({ scrollHeight: 1844, clientHeight: 844 });
    // The extent is 1844 - 844 = 1000 and the deepest offset 700, so scrolling back to 50 must
    // still give 0.7.
    for (const top of [300, 700, 50]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(onReport).not.toHaveBeenCalled();
    view.unmount();
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport.mock.calls[0][0]).toBeCloseTo(0.7);
  });

  it('reports 1 for a report shorter than the screen', () => {
    // No scroll event is sent: the measurement on attaching is enough. 600 - 844 is negative, is
    // raised to 0 and so counts as nothing to scroll.
    const { view, onReport } = scrollView({ scrollHeight: 600, clientHeight: 844 });
    view.unmount();
    expect(onReport).toHaveBeenCalledWith(1);
  });
});
