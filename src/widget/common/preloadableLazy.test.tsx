/*
 * Drives both lazy-view wrappers through loads that are settled by hand, so each test decides
 * whether the code arrives before or after the view is made. The rendered text shows whether the
 * fallback or the view was drawn, and the count of recorded calls shows how often the load was
 * started. State updates that follow a load settling after a render are wrapped in act, so that
 * React has applied them before the text is read.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { preloadableLazy, viewAfterLoad } from './preloadableLazy';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  // One entry per started load, in order, so calls[1] exists only once a second fetch has begun.
  const calls: { resolve: (v: typeof Greeting) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    return this.state.error ? <p>出错 {this.state.error}</p> : this.props.children;
  }
}

/**
 * An empty async act lets pending promise callbacks and the updates they cause run before the test
 * goes on.
 */
const flush = () => act(async () => {});

describe('preloadableLazy', () => {
  it('draws a view made after the preload at once, with no fallback committed', async () => {
    const { load, calls } = manualLoad();
    const View = preloadableLazy(load);
    const done = View.preload();
    // The preload calls the load synchronously, so its entry is already there without waiting.
    calls[0].resolve(Greeting);
    await done;
    const { container } = render(
      <Suspense fallback={<p>等待</p>}>
        <View name="甲" />
      </Suspense>,
    );
    // Nothing is awaited between render and this check; a view that suspended even for one turn
    // would still show the fallback here.
    expect(container.textContent).toBe('你好 甲');
    expect(calls).toHaveLength(1);
  });

  it('suspends a view made before the code is there, fetching it once for all views and the preload', async () => {
    const { load, calls } = manualLoad();
    const View = preloadableLazy(load);
    render(
      <Suspense fallback={<p>等待</p>}>
        <View name="甲" />
        <View name="乙" />
      </Suspense>,
    );
    // Joins the fetch that the first render started, which is why the count below stays at 1.
    void View.preload();
    expect(screen.getByText('等待')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('tries a failed fetch again on the next preload; the preload itself never rejects', async () => {
    const { load, calls } = manualLoad();
    const View = preloadableLazy(load);
    const first = View.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    expect(View.loaded()).toBeNull();
    // The rejection cleared the remembered promise, so this preload starts a new load; after a
    // success it would have reused the old one.
    const second = View.preload();
    calls[1].resolve(Greeting);
    await second;
    expect(View.loaded()).toBe(Greeting);
  });
});

describe('viewAfterLoad', () => {
  it.each([
    ['loaded before the view is made', true],
    ['loaded after the view is made', false],
  ])('shows the fallback until the code is there, then the view (%s)', async (_label, before) => {
    const { load, calls } = manualLoad();
    const View = viewAfterLoad(load, <p>等待</p>);
    if (before) {
      const done = View.preload();
      calls[0].resolve(Greeting);
      await done;
    }
    // No Suspense surrounds the view: it returns its fallback itself while the code is on its way.
    const { container } = render(<View name="丙" />);
    if (!before) {
      expect(container.textContent).toBe('等待');
      await act(async () => calls[0].resolve(Greeting));
    }
    expect(container.textContent).toBe('你好 丙');
    expect(calls).toHaveLength(1);
  });

  it('hands a failed load to the nearest error boundary instead of waiting for good', async () => {
    const { load, calls } = manualLoad();
    const View = viewAfterLoad(load, <p>等待</p>);
    render(
      <Boundary>
        <View name="丁" />
      </Boundary>,
    );
    await flush();
    // The preload swallows this rejection; the view then finds no code, stores an error of its own
    // and throws it while rendering. The boundary's text therefore does not carry "offline", and
    // the test matches only its prefix.
    await act(async () => calls[0].reject(new Error('offline')));
    await flush();
    expect(screen.getByText(/出错/)).toBeTruthy();
  });
});
