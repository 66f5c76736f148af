/*
 * Checks the page state lifecycle twice: by calling mount and unmount directly, and through
 * usePageState in a rendered component. The test states log their hooks or change a field, and the
 * assertions compare that with the text drawn. The last case counts builds as well, to show how a
 * pending hold merges several setState calls into one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { PageState } from './PageState';
import { usePageState } from './usePageState';

class Ticker extends PageState<{ step: number }> {
  log: string[] = [];
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  override initState() {
    this.log.push('init');
    this.timer = setInterval(() => {
      // Reads widget on each tick, so a new step takes effect without restarting the interval. The
      // mounted check matters because setState throws on an unmounted state.
      if (this.mounted) this.setState(() => (this.count += this.widget.step));
    }, 1000);
  }
  override didChangeDependencies() {
    this.log.push('deps');
  }
  override didUpdateWidget(old: { step: number }) {
    this.log.push(`update ${old.step}->${this.widget.step}`);
  }
  override dispose() {
    this.log.push('dispose');
    if (this.timer) clearInterval(this.timer);
  }
}

describe('PageState', () => {
  it('runs the lifecycle in order and refuses setState after dispose', () => {
    const s = new Ticker();
    const rebuild = vi.fn();
    s.mount({ step: 1 }, rebuild);
    expect(s.mounted).toBe(true);
    s.setState(() => (s.count = 5));
    expect(rebuild).toHaveBeenCalledTimes(1);
    const extra = vi.fn();
    s.onDispose(extra);
    s.unmount();
    // The hooks run inside mount and unmount themselves, so the log is complete without waiting.
    expect(s.log).toEqual(['init', 'deps', 'dispose']);
    expect(extra).toHaveBeenCalledOnce();
    expect(() => s.setState()).toThrow(/after dispose/);
  });

  it('is driven by usePageState: one instance, re-render on setState, dispose on unmount', () => {
    // Set before the render so that the interval started in initState is a fake one.
    vi.useFakeTimers();
    let made: Ticker | null = null;
    function Page({ step }: { step: number }) {
      const s = usePageState(() => (made = new Ticker()), { step });
      return createElement('b', null, `count ${s.count}`);
    }
    const view = render(createElement(Page, { step: 1 }));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('count 2')).toBeTruthy();
    // Keeps the same Ticker and its count: two ticks of 1 gave 2, and one tick of 10 makes 12.
    view.rerender(createElement(Page, { step: 10 }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('count 12')).toBeTruthy();
    view.unmount();
    // Each render passes a new props object, but only a changed value logs an update; the
    // re-renders from setState add none.
    expect(made!.log).toEqual(['init', 'deps', 'update 1->10', 'dispose']);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // The first build runs before initState and draws 'before'. The hook then forces another build,
  // which shows the new label.
  it('draws what initState set without waiting for a setState', () => {
    class Seeded extends PageState<object> {
      label = 'before';
      override initState() {
        this.label = 'after init';
      }
    }
    function Page() {
      const s = usePageState(() => new Seeded(), {});
      return createElement('b', null, s.label);
    }
    render(createElement(Page));
    expect(screen.getByText('after init')).toBeTruthy();
  });

  it('holds the builds setState asks for while its hold is pending, then draws the latest state once', async () => {
    class Counter extends PageState<object> {
      count = 0;
      override initState() {
        this.count = 1;
      }
    }
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is already the real resolver when this
    // statement ends.
    let hold: Promise<void> | null = new Promise<void>((r) => (release = r));
    let made: Counter | null = null;
    let builds = 0;
    function Page() {
      const s = usePageState(() => (made = new Counter()), {}, { holdBuildsUntil: () => hold });
      builds += 1;
      return createElement('b', null, `count ${s.count}`);
    }
    render(createElement(Page));
    // The build after initState does not wait.
    expect(screen.getByText('count 1')).toBeTruthy();
    const before = builds;
    act(() => {
      // The first call starts waiting on the hold and the second joins that wait. Both change the
      // field at once; only the drawing is put off.
      made!.setState(() => (made!.count = 2));
      made!.setState(() => (made!.count = 3));
    });
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(builds).toBe(before);
    // The hold is read when a build is asked for, so this doesn't free the waiting build. It lets
    // the setState at the end draw at once.
    hold = null;
    // The async act lets the promise callbacks run, and the held build is one of them.
    await act(async () => release());
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(builds).toBe(before + 1);
    // Once no hold is given, a build comes at once.
    act(() => made!.setState(() => (made!.count = 4)));
    expect(screen.getByText('count 4')).toBeTruthy();
  });
});
