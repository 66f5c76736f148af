/*
 * Runs HotReportPageState under fake timers through a small subclass whose loads settle with given
 * booleans. page mounts the state on stub services and returns both, so a test can step the clock
 * and compare marks with the threshold. One table checks when loading ends and whether the failure
 * flag is set, the other what a depth report sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotReportPageState, type HotReportDeps, type HotReportOptions, type ReportLoad } from './HotReportPageState';

/** A report page of two data loads, with the frame's options as its Part gives them. */
class TwoLoads extends HotReportPageState<object> {
  constructor(
    deps: HotReportDeps,
    options: HotReportOptions,
    private readonly results: boolean[],
  ) {
    super(deps, options);
  }
  protected override dataLoads(): ReportLoad[] {
    // Names must differ because the base class tracks loads by name: a second "load0" would be
    // skipped while the first runs, and its mark would be missing.
    return this.results.map((ok, i) => ({ name: `load${i}`, run: async () => ok }));
  }
}

function page(options: HotReportOptions, results = [true, true]) {
  const deps: HotReportDeps = {
    storedUserName: vi.fn(async () => '小满'),
    trackEvent: vi.fn(),
    // Zero fixes the minimum loading time at 500 + 0 = 500 ms, the step the first case advances
    // by.
    randomInt: () => 0,
    capture: async () => null,
    showShareDialog: vi.fn(),
    toast: vi.fn(),
  };
  const state = new TwoLoads(deps, options, results);
  state.mount({}, () => {});
  return { state, deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the frame options of the report pages', () => {
  // In the first case two loads and the user give 3 marks at once, not over 3; the timer makes it
  // 4 after 500 ms. In the third, 1 mark is not over 1, so loading stays.
  it.each([
    // name, options, load results, loading at once, ms later, loading then, failure line
    ['the timer, the user and two loads over threshold 3', { threshold: 3 }, [true, true], true, 500, false, false],
    ['no timer and no user: the data marks alone', { threshold: 1, loadingTimer: false, readUser: false }, [true, true], false, 0, false, false],
    ['one load short of the threshold stays, with the failure line', { threshold: 1, loadingTimer: false, readUser: false }, [true, false], true, 2000, true, true],
    ['no loading card at all', { threshold: 0, showsLoading: false, loadingTimer: false }, [false, false], false, 0, false, true],
  ] as const)('%s', async (_name, options, results, loadingAtOnce, after, loadingThen, failed) => {
    const { state, deps } = page(options, [...results]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isLoading).toBe(loadingAtOnce);
    await vi.advanceTimersByTimeAsync(after);
    expect([state.isLoading, state.loadFailed]).toEqual([loadingThen, failed]);
    expect(deps.storedUserName).toHaveBeenCalledTimes('readUser' in options ? 0 : 1);
  });

  it.each([
    ['sends the route name by default', {}, [['pageProgress', { function: 'tai_sui', progress: '' }]]],
    ['leaves the route name out when asked', { trackFunction: false }, [['pageProgress', { progress: '' }]]],
    ['records no depth when asked', { reportsDepth: false }, []],
  ])('%s', (_name, over, calls) => {
    // Nothing is awaited after mounting, so no mark is in and the page still loads; that is why a
    // depth of 0.5 is expected as an empty progress.
    const { state, deps } = page({ threshold: 2, ...over });
    state.noteRouteName('tai_sui');
    state.onReport(0.5);
    expect(vi.mocked(deps.trackEvent).mock.calls).toEqual(calls);
  });
});
