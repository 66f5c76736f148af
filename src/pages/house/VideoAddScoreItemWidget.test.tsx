/*
 * Renders the add-score item over fake services and drives it as a user would, by clicks on the
 * button and touches on the fish, then reads the score texts, effects and toasts from the page.
 * The helper show mounts one item and hands back its strike spy and its toast list; settle must
 * follow an action that strikes, because the new score arrives through promises. The clock stands
 * still meanwhile, so the barrage's 3 s timer does not fire here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZeltoBean } from '../../bean/ZeltoBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { SCORE_FULL_TOAST } from '../../provider/AddScoreProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { VideoAddScoreItemWidget } from './VideoAddScoreItemWidget';
import type { VideoAddScoreItemDeps } from './VideoAddScoreItemState';
import type { VideoItemProps } from './VideoItemWidget';

const bean = new ZeltoBean('v1', '接好运', '一句话', 'https://m/v.webm', 'https://m/c.jpg', null);

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the item's dispose clears its barrage timer while the fake clock
// that made it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** An item over a day of `base` with `stored` points, whose holder stores in memory. */
function show(base: number, stored: number, props: Partial<VideoItemProps> = {}) {
  let points = stored;
  const toasts: string[] = [];
  // Adds one and returns the new count, or null once the day is full: with base 97 three calls
  // give 1, 2 and 3, and a fourth would give null.
  const strike = vi.fn(async () => (base + points >= 100 ? null : ++points));
  const deps: VideoAddScoreItemDeps = {
    getVoiceHouse: async () => null,
    addScore: { baseScore: base, strike },
    getTodayAddScore: async () => points,
    now: () => new Date(2026, 4, 11, 10),
    showReplacingToast: (t) => void toasts.push(t),
    log: () => {},
  };
  const all: VideoItemProps = { bean, isCurrent: true, controller: null, onNext: vi.fn(), onLockScroll: vi.fn(), isTab: false, ...props };
  render(
    <NavigatorContext.Provider value={{ maybePop: vi.fn(async () => true) } as unknown as NavigatorState}>
      <VideoAddScoreItemWidget {...all} deps={deps} />
    </NavigatorContext.Provider>,
  );
  return { strike, toasts };
}

/**
 * Advancing by 0 ms lets waiting promises finish without moving the clock, and act has React
 * render what they changed.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const effects = () => document.querySelectorAll('[data-testid="wooden-fish-effect"]');

describe('VideoAddScoreItemWidget', () => {
  it('the bar shows the capped total, the card the added points only; a touch on the video strikes there', async () => {
    show(70, 26);
    await settle();
    expect(screen.getByTestId('add-score-total').textContent).toBe('今日分数 96+');
    expect(screen.getByTestId('add-score-points').textContent).toBe('26');
    expect(screen.getByTestId('add-score-button').textContent).toBe('上分');
    expect(screen.getByTestId('video-back')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('wooden-fish'), { clientX: 120, clientY: 400, button: 0 });
    await settle();
    expect(effects()).toHaveLength(1);
    expect(screen.getByTestId('add-score-points').textContent).toBe('27');
    expect(screen.getByTestId('add-score-total').textContent).toBe('今日分数 97+');
  });

  it('"上分" strikes in the middle until 100, then only refuses; the switched-off fish refuses touches too', async () => {
    const { strike, toasts } = show(97, 0);
    const fishToast = vi.spyOn(DialogUtils, 'showReplacingCenterToast').mockImplementation(() => {});
    await settle();
    const button = screen.getByTestId('add-score-button');
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      await settle();
    }
    expect(screen.getByTestId('add-score-total').textContent).toBe('今日分数 100');
    expect(screen.getByTestId('wooden-fish').dataset.enabled).toBe('false');
    fireEvent.click(button);
    fireEvent.pointerDown(screen.getByTestId('wooden-fish'), { clientX: 120, clientY: 400, button: 0 });
    await settle();
    // The two refused attempts add neither a strike nor an effect. The button's refusal goes
    // through the injected toast, while the disabled fish's goes through DialogUtils, hence the
    // separate spy.
    expect([strike.mock.calls.length, effects().length]).toEqual([3, 3]);
    expect(toasts).toEqual([SCORE_FULL_TOAST]);
    expect(fishToast).toHaveBeenCalledExactlyOnceWith(SCORE_FULL_TOAST);
    fishToast.mockRestore();
  });

  it('a tab item has no back arrow', () => {
    show(0, 0, { isTab: true });
    expect(screen.queryByTestId('video-back')).toBeNull();
  });
});
