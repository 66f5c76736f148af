/*
 * Tests the frame shared by the hot reports with a minimal state in place of a real report. The
 * state is mounted through usePageState as on a real page, and a fake navigator and a named route
 * surround it. Fake timers carry the frame from the loading card to the content or to the failure
 * line. The last test covers the busy mask during a capture.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext, RouteContext } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { HotReportFrame } from './HotReportFrame';
import { LOAD_FAILED_TEXT } from './HotReportLoadingSection';
import { HotReportPageState, type HotReportDeps, type ReportLoad } from './HotReportPageState';

/**
 * A report whose single load is the function passed in: true marks the data as loaded, false makes
 * the load fail.
 */
class TestReportState extends HotReportPageState<object> {
  constructor(
    deps: HotReportDeps,
    private readonly load: () => Promise<boolean>,
  ) {
    // Loading ends when the count passes 2, so the timer, the user and the data are all needed.
    super(deps, { threshold: 2 });
  }
  protected override dataLoads(): ReportLoad[] {
    return [{ name: 'data', run: this.load }];
  }
}

const deps = (): HotReportDeps => ({
  storedUserName: async () => '小满',
  trackEvent: vi.fn(),
  // No random part, so the minimum wait is exactly 500 ms.
  randomInt: () => 0,
  // Never settles, which keeps a started capture running for as long as a test looks at it.
  capture: () => new Promise(() => {}),
  showShareDialog: vi.fn(),
  toast: vi.fn(),
});

/**
 * Hands a ready-made state to the hook, so the test keeps hold of the state that the frame draws.
 */
function Page({ state }: { state: TestReportState }) {
  const s = usePageState(() => state, {});
  return (
    <HotReportFrame state={s} background="#F9F9F3" header={{ coverUrl: '', date: '2026年3月7日', subTitle: '2026丙午年财运分析报告' }}>
      <div data-testid="report-column">报告</div>
    </HotReportFrame>
  );
}

/**
 * The route's name is what the depth event later reports as its function.
 */
function show(state: TestReportState, name: string | null = 'cai_fu') {
  const route = new MaterialPageRoute({ builder: () => null, settings: { name } });
  const pop = vi.fn();
  const view = render(
    <NavigatorContext.Provider value={{ pop } as unknown as NavigatorState}>
      <RouteContext.Provider value={route}>
        <Page state={state} />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { view, pop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the report frame', () => {
  it('holds the loading card under the header until the marks are in, then shows the content', async () => {
    const d = deps();
    const { view, pop } = show(new TestReportState(d, async () => true));
    expect(view.getByTestId('hot-report-loading').textContent).toContain('AI报告正在生成中');
    expect(view.getByTestId('hot-report-subtitle').textContent).toBe('2026丙午年财运分析报告');
    // The back button has to work while the report is still loading.
    fireEvent.click(view.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.queryByTestId('hot-report-loading')).toBeNull();
    expect(view.getByTestId('report-column').textContent).toBe('报告');
  });

  it('shows the failure line with a retry that loads again, and reports the depth when the page goes', async () => {
    const d = deps();
    const load = vi.fn(async () => false);
    const { view } = show(new TestReportState(d, load));
    // Past the 500 ms wait, so only the failed data keeps the content away.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(view.getByTestId('hot-report-load-failed').textContent).toBe(LOAD_FAILED_TEXT);
    // Takes effect from the next call; the first load has already returned false.
    load.mockResolvedValue(true);
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '重试' }));
      // No time passes here: the timer and user marks are kept, so the successful load alone
      // brings up the content.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.getByTestId('report-column')).toBeTruthy();
    // Leaving the page is what sends the depth event.
    view.unmount();
    // Only the format is checked, one decimal and a percent sign, not the depth itself.
    expect(d.trackEvent).toHaveBeenCalledWith('pageProgress', { function: 'cai_fu', progress: expect.stringMatching(/^\d+\.\d%$/) });
  });

  it('covers the page with "请稍候" while the report is captured', async () => {
    const state = new TestReportState(deps(), async () => true);
    const { view } = show(state);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Called on the state directly; act lets the redraw with the mask finish before it is looked
    // up.
    act(() => state.onShareTap());
    expect(view.getByRole('alert').textContent).toBe('请稍候...');
  });
});
