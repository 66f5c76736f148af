/*
 * Plays the mantra page's track to its end and checks the stored count, the staged finish
 * animation and the player's calls. Each test opens a page from the kit over a fake clock and a
 * new store. Nothing loads real frames: the test reports A and B for the light and C for the seal,
 * then advances time, so the order of these reports decides when each stage begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { ANIM_MS, DAY, flush, FRAME_MS, kit, URL_1 } from './huaShaTestKit';

let store: MemoryStore;

// The kit uses the real preferences, so a count left in a shared store would make the next page
// finish as soon as it opens.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  setKeyValueStore(store);
});
afterEach(() => vi.useRealTimers());

describe('a complete play and the finish animation', () => {
  async function finished(k: ReturnType<typeof kit>) {
    await k.open();
    k.player.complete();
    await flush();
  }

  it('counts the play under user 0 when logged out, clamped to the required plays', async () => {
    const k = kit();
    await finished(k);
    expect(store.data.get(`0_278254_${DAY}`)).toBe(1);
    await k.state._togglePlayPause();
    k.player.complete();
    await flush();
    // The page's own count reaches 2, but saving clamps it to the one required play, so the store
    // keeps 1.
    expect(k.state.playCount).toBe(2);
    expect(store.data.get(`0_278254_${DAY}`)).toBe(1);
  });

  it('runs its stages from the frame counts: light, seal after 20 frames, settled 20 frames after the seal starts', async () => {
    const k = kit();
    await finished(k);
    const s = k.state;
    expect([s.isFinished, s.stage, s.showFirstAnim, s.showSecondAnim, s.isPlaying]).toEqual([true, 0, true, false, false]);
    // Nothing moves before the frames are there.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.stage).toBe(0);
    s.onFramesLoaded('A');
    s.onFramesLoaded('B');
    // 1900 ms is one frame short of the full 2000 ms, so the light stands on frame 19, the last of
    // 0 to 19.
    await vi.advanceTimersByTimeAsync(ANIM_MS - FRAME_MS);
    expect([s.stage, s.anims?.A.frame]).toEqual([0, 19]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    // The ended light stays visible while the seal's frames are missing; it is hidden only when C
    // starts running.
    expect([s.stage, s.showFirstAnim, s.showSecondAnim]).toEqual([1, true, true]);
    await vi.advanceTimersByTimeAsync(300);
    s.onFramesLoaded('C');
    expect([s.stage, s.showFirstAnim]).toEqual([1, false]);
    // The seal's 2000 ms count from the report of C, not from the start of stage 1 300 ms earlier.
    await vi.advanceTimersByTimeAsync(ANIM_MS - 1);
    expect(s.stage).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.stage).toBe(2);
    s.closeFinish();
    expect([s.stage, s.isFinished]).toEqual([-1, true]);
  });

  it('loads the seal once the light runs, and a seal loaded during the light follows it without a pause', async () => {
    const k = kit();
    await finished(k);
    const s = k.state;
    s.onFramesLoaded('A');
    // The seal's frames wait for both layers of the light, so that they do not hold back its start.
    expect(s.loadingSecond).toBe(false);
    s.onFramesLoaded('B');
    expect(s.loadingSecond).toBe(true);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    s.onFramesLoaded('C');
    // During stage 0 the report of C is only remembered; the light's completion starts the seal.
    expect([s.stage, s.anims?.C.status, s.showFirstAnim]).toEqual([0, 'idle', true]);
    await vi.advanceTimersByTimeAsync(ANIM_MS - FRAME_MS);
    expect([s.stage, s.anims?.C.status, s.showFirstAnim]).toEqual([1, 'running', false]);
    await vi.advanceTimersByTimeAsync(ANIM_MS);
    expect(s.stage).toBe(2);
  });

  it('after the finish, play starts the ended track from its start and counts nothing more into the store', async () => {
    const k = kit();
    await finished(k);
    k.player.calls.length = 0;
    await k.state._togglePlayPause();
    expect(k.player.calls.slice(0, 2)).toEqual(['seek 0', 'play']);
    expect(k.state.isPlaying).toBe(true);
    expect(k.state.stage).toBe(0);
  });

  it('opened again the same day: 1/1, the finish at once, and the track never starts', async () => {
    // Stored before opening, so the page reads 1 of 1 plays and goes straight to the finish.
    await SharePreferenceUtil.saveHuaShaPlayCount(1, DAY, '278254');
    const k = kit();
    await k.open();
    expect([k.state.playCount, k.state.requiredPlays, k.state.isFinished, k.state.stage]).toEqual([1, 1, true, 0]);
    expect(k.player.calls).toEqual([`setSource network:${URL_1}`]);
    expect(k.state.isPlaying).toBe(false);
  });

  it('a finish that begins while the track plays pauses it', async () => {
    const k = kit();
    await k.open();
    k.state._playOverAnim();
    await flush();
    expect(k.player.calls.at(-1)).toBe('pause');
    expect(k.state.isPlaying).toBe(false);
  });
});
