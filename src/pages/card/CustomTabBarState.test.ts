/*
 * Checks the tab bar's state without a component, then the arrow formula by itself. The kit
 * replaces the store, the frame callback and the measured boxes with values a test can change
 * midway, and fake timers control the badge's delay. Tests mount the state, run the queued frames
 * or let promises settle, and then read the added score or the badge position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { Color } from '../../values/Color';
import { firstVisibleArrow } from './AddScoreGuideAnimWidget';
import { BADGE_FIRST_DELAY_MS, CustomTabBarState, type CustomTabBarProps, type Measured } from './CustomTabBarState';

const WHITE = new Color(0xffffffff);
const style = { color: '#fff', fontSize: 15, fontWeight: 500 };

/**
 * The patch is spread last and replaces whole values, so a changed selectedTabs must name both
 * days.
 */
function props(patch: Partial<CustomTabBarProps> = {}): CustomTabBarProps {
  return {
    tabs: ['今日运势', '明日运势'],
    selectedTabs: { today: '95', tomorrow: '70' },
    currentIndex: 0,
    onTap: () => {},
    selectedBackgroundColor: WHITE,
    unselectedBackgroundColor: WHITE,
    accentColor: WHITE,
    selectedTextColor: WHITE,
    unselectedTextColor: WHITE,
    selectedTextStyle: style,
    unselectedTextStyle: style,
    cornerRadius: 8,
    tabHeight: 53,
    rightCornerImage: '',
    leftCornerImage: '',
    cornerWidth: 32,
    ...patch,
  };
}

function kit(added: number | Error = 0) {
  const addScore = new ChangeNotifier();
  // Read afresh at each call, so a test can change the stored number and then notify.
  const store = { added };
  // Frame callbacks wait here until runFrames, which lets a test separate the frame from the delay
  // that follows it.
  const frames: (() => void)[] = [];
  const deps = {
    addScore,
    getTodayAddScore: vi.fn(async (_day: string) => {
      if (store.added instanceof Error) throw store.added;
      return store.added;
    }),
    today: () => '2026-05-11',
    openAddScore: vi.fn(),
    afterFrame: (run: () => void) => void frames.push(run),
  };
  const state = new CustomTabBarState(deps);
  // The box sits in a holder because the measuring function reads it when called: replacing
  // ring.box moves the ring or takes it away.
  const ring: { box: Measured | null } = { box: { left: 100, top: 4, width: 44, height: 44 } };
  state.attachMeasures(
    () => ring.box,
    () => ({ left: 0, top: 54, width: 45, height: 15 }),
  );
  return {
    state,
    deps,
    store,
    ring,
    addScore,
    runFrames() {
      // splice empties the queue first, so a callback queued while these run waits for the next
      // runFrames.
      for (const f of frames.splice(0)) f();
    },
  };
}

/**
 * Advancing by 0 ms lets pending promises settle without using up any of the badge's delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the score tab bar', () => {
  // 95 + 8 would be 103 and is capped at 100, while 60 + 7 gives 67. A score that is not a whole
  // number, such as 8.5, and an empty one come back unchanged.
  it.each([
    { score: '95', added: 8, shown: '100' },
    { score: '60', added: 0, shown: '60' },
    { score: '60', added: 7, shown: '67' },
    { score: '8.5', added: 7, shown: '8.5' },
    { score: '', added: 7, shown: '' },
  ])('today\'s ring shows $shown for $score with $added added', async ({ score, added, shown }) => {
    const k = kit(added);
    k.state.mount(props(), () => {});
    await flush();
    expect(k.state._showAddScore(score)).toBe(shown);
  });

  // Each notification reads the store again, so 90 becomes 93 after the failed first read. The 9
  // stored after unmount must not arrive, which leaves 3.
  it('follows the add-score holder, and a failed first read leaves 0', async () => {
    const k = kit(new Error('store unreadable'));
    k.state.mount(props(), () => {});
    await flush();
    expect(k.state.addedScore).toBe(0);
    k.store.added = 3;
    k.addScore.notifyListeners();
    await flush();
    expect(k.state._showAddScore('90')).toBe('93');
    k.state.unmount();
    k.store.added = 9;
    k.addScore.notifyListeners();
    await flush();
    expect(k.state.addedScore).toBe(3);
  });

  // The badge is 45 wide and the ring 44, so centring puts it half a pixel left of the ring: 99.5
  // for a ring at 100. The position stays 0 until the last millisecond of the delay.
  it('places the badge under the ring half a second after the first frame, later ones without the wait', async () => {
    const k = kit();
    k.state.mount(props(), () => {});
    k.state._getPositions();
    k.runFrames();
    expect(k.state.badgePosition()).toBe(0);
    await vi.advanceTimersByTimeAsync(BADGE_FIRST_DELAY_MS - 1);
    expect(k.state.badgePosition()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.state.badgePosition()).toBe(100 + (44 - 45) / 2);

    // The ring moves to 140 and the score changes; one frame and a flush then suffice to give 140
    // - 0.5 = 139.5.
    k.ring.box = { left: 140, top: 4, width: 44, height: 44 };
    k.state.update(props({ selectedTabs: { today: '96', tomorrow: '70' } }));
    k.runFrames();
    await flush();
    expect(k.state.badgePosition()).toBe(139.5);
  });

  // Even after the full delay a missing ring box leaves the position at 0, the value the bar draws
  // as a transparent badge.
  it('does not measure while the ring is off screen', async () => {
    const k = kit();
    k.ring.box = null;
    k.state.mount(props({ selectedTabs: { today: '', tomorrow: '70' } }), () => {});
    k.state._getPositions();
    k.runFrames();
    await vi.advanceTimersByTimeAsync(BADGE_FIRST_DELAY_MS);
    expect(k.state.ring).toBeNull();
    expect(k.state.badgePosition()).toBe(0);
  });
});

describe('the rising arrows', () => {
  // With eight arrows the step is floor(8v) modulo 8. 0.124 gives 0.992, still step 0 and arrow 7;
  // 0.125 gives exactly 1 and arrow 6. At 1 the modulo wraps back to arrow 7 instead of reaching
  // -1.
  it.each([
    [0, 7],
    [0.124, 7],
    [0.125, 6],
    [0.5, 3],
    [0.99, 0],
    [1, 7],
  ])('at %f the top visible arrow is %i', (v, first) => {
    expect(firstVisibleArrow(v)).toBe(first);
  });
});
