/*
 * Checks that useNearEnd asks for more when a scroll, and not a mere content change, brings the
 * end near. Scroller wires the hook to a scroll view and an end marker, while FakeObserver
 * replaces the browser's observer, so a test decides the order of scroll events and reports. The
 * last table takes the observer away and drives the fallback that reads the scroll position.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNearEnd } from './useNearEnd';

/** An observer the test drives: it keeps what it was made with and reports when told. */
class FakeObserver {
  /**
   * The hook builds its observer inside an effect, so this is set once render has returned; read
   * it after that.
   */
  static last: FakeObserver | null = null;
  readonly targets: Element[] = [];
  constructor(
    readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {}
  near(isIntersecting: boolean) {
    act(() => this.report([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
}

function Scroller({ onReach }: { onReach: () => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const onScroll = useNearEnd(scrollRef, endRef, 200, onReach);
  return (
    <div data-testid="scroller" ref={scrollRef} onScroll={onScroll}>
      <div style={{ height: 1000 }} />
      <div data-testid="end" ref={endRef} />
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.last = null;
});

describe('the scroll nearing its end', () => {
  it('watches the end marker within 200 px below the scroll view', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { getByTestId } = render(<Scroller onReach={() => {}} />);
    const io = FakeObserver.last!;
    expect([io.options.root, io.options.rootMargin, io.targets[0]]).toEqual([getByTestId('scroller'), '0px 0px 200px 0px', getByTestId('end')]);
  });

  // Order decides the count. In the first row the scroll finds near false and marks itself, so the
  // true report spends the mark and asks once; in the fifth the false report has already spent it,
  // so coming near later asks nothing.
  it.each<[string, (io: FakeObserver, scroll: () => void) => void, number]>([
    ['a scroll that brings the end near, told after it', (io, scroll) => (scroll(), io.near(true)), 1],
    ['each scroll while the end is near', (io, scroll) => (io.near(true), scroll(), scroll()), 2],
    ['the end near without a scroll (the content changed)', (io) => io.near(true), 0],
    ['scrolls far from the end', (io, scroll) => (scroll(), io.near(false), scroll()), 0],
    ['a scroll, then the end moving away and coming near again without one', (io, scroll) => (scroll(), io.near(false), io.near(true)), 0],
    ['a scroll away from the end once it was near', (io, scroll) => (io.near(true), io.near(false), scroll()), 0],
  ])('%s: %i loads asked', (_name, steps, reached) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const onReach = vi.fn();
    const { getByTestId } = render(<Scroller onReach={onReach} />);
    steps(FakeObserver.last!, () => fireEvent.scroll(getByTestId('scroller')));
    expect(onReach).toHaveBeenCalledTimes(reached);
  });

  // The largest scroll is 1644 - 844 = 800; less the 200 ahead, the limit is 600, and the
  // comparison includes it: 599 asks nothing, 600 asks once.
  it.each([
    [599, 0],
    [600, 1],
    [700, 1],
  ])('without an observer, a scroll to %i of 800 px asks %i loads', (top, reached) => {
    // The hook's typeof check then skips the observer, its flags stay null and the listener reads
    // the scroll position.
    vi.stubGlobal('IntersectionObserver', undefined);
    const onReach = vi.fn();
    const { getByTestId } = render(<Scroller onReach={onReach} />);
    const el = getByTestId('scroller');
    Object.defineProperties(el, { scrollHeight: { value: 1644 }, clientHeight: { value: 844 }, scrollTop: { value: top, writable: true } });
    fireEvent.scroll(el);
    expect(onReach).toHaveBeenCalledTimes(reached);
  });
});
