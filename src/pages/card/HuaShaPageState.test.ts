/*
 * Drives the mantra page's state object without a UI: a kit supplies fake player, session, network
 * and share, and the tests read the state's fields and the player's call log. Time is fake, so
 * playback, the watchdog and the barrage count move only when a test advances the clock. Stored
 * progress goes through an in-memory key-value store that the seeding and reading helpers share
 * with the page. Entries must be seeded before the page opens, because the restore starts on
 * mount. Much of the page's work is started without being awaited, hence the flushes before many
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioBean } from '../../bean/AudioBean';
import { MUSIC_SESSION } from '../../platform/audio/types';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { BUFFERING_WATCHDOG_MS, REVEAL_DELAY_MS } from './HuaShaPageState';
import { DAY, flush, kit, members, STATE_KEY, track, TRACKS, URL_1, URL_2 } from './huaShaTestKit';

let store: MemoryStore;

// Fake timers go in before a test builds its kit, so the page's timeouts are created on the fake
// clock. The new store keeps progress saved by one test from being restored in the next.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  setKeyValueStore(store);
});
afterEach(() => vi.useRealTimers());

/**
 * Parses the raw stored text, one object keyed by tag id, instead of going through the preference
 * helper. If nothing was saved, it parses the text "undefined" and throws, so a missing save fails
 * the test.
 */
const storedStates = () => JSON.parse(String(store.data.get(STATE_KEY))) as Record<string, { audioIndex: number; position: number; audioUrl: string }>;

/**
 * Seeds an entry through the same helper the page saves with. The address 'x' is a dummy: a
 * restored page takes its address from the track list by index, as the restore test shows by
 * loading URL_2.
 */
async function storeState(tagId: string, audioIndex: number, position: number) {
  await SharePreferenceUtil.saveHuaShaAudioPlayState(DAY, audioIndex, 'x', position, tagId);
}

describe('opening the mantra page', () => {
  it('asks for the spirit\'s tracks and picture, sets the music focus, and plays the first track once loaded', async () => {
    const k = kit();
    await k.open();
    expect(k.api.getStuffMedias).toHaveBeenCalledWith('246', { tagId: '278254' });
    expect(k.api.getImageInfo).toHaveBeenCalledWith('331', '278505');
    expect(k.session.configuration).toEqual(MUSIC_SESSION);
    // Comparing the whole log also proves that the track was loaded once and that no seek happened
    // without a stored position.
    expect(k.player.calls).toEqual([`setSource network:${URL_1}`, 'play']);
    expect(k.state.isPlaying).toBe(true);
    expect([k.state.isAudioListLoading, k.state.isPlayerLoading, k.state.backgroundUrl]).toEqual([false, false, '/media/images/bg.svg']);
    expect(k.state.introductions?.[0].text).toBe('静心聆听');
    expect([k.state.playCount, k.state.requiredPlays]).toEqual([0, 1]);
  });

  // The first two rows expect the same tags as the opening test, so an unknown or empty name falls
  // back to a default row instead of failing.
  it.each([
    ['an unlisted name', '青龙', '278254', '278505'],
    ['the empty name', '', '278254', '278505'],
    ['小耗', '小耗', '278260', '278508'],
    ['飞刃', '飞刃', '278263', '278510'],
  ])('%s takes its row of the mantra table', async (_case, name, audioTag, imageTag) => {
    const k = kit();
    await k.open({ huaShaName: name });
    expect(k.api.getStuffMedias).toHaveBeenCalledWith('246', { tagId: audioTag });
    expect(k.api.getImageInfo).toHaveBeenCalledWith('331', imageTag);
  });

  // Mounts directly, so the first check sees the state before any promise has settled. The 0
  // required plays is the field's initial value; the stored count's loader raises it to 1 after
  // the flush.
  it('reads 0/0 until the stored count arrives', async () => {
    const k = kit();
    k.state.mount({ huaShaName: '白虎', huaShaJiBie: 'L1', date: DAY }, () => {});
    expect([k.state.playCount, k.state.requiredPlays]).toEqual([0, 0]);
    await flush();
    expect([k.state.playCount, k.state.requiredPlays]).toEqual([0, 1]);
  });
});

describe('restoring where playback stood', () => {
  // The columns are the stored index and position, then the expected index, position and whether
  // playback starts. With two tracks, index 2 is out of range: the list handler resets the index
  // to 0 and clears both the pending position and the restoring flag, so loading plays from the
  // start. A stored position of 0 also discards its index of 1.
  it.each([
    ['no stored entry', null, 0, 0, true],
    ['a stored position of 0', [1, 0], 0, 0, true],
    ['a position with an index past the list', [2, 30_000], 0, 0, true],
    ['a position with a negative index', [-1, 30_000], 0, 0, true],
    ['a position with a valid index', [1, 30_000], 1, 30_000, false],
  ] as const)('%s', async (_case, entry, index, position, plays) => {
    if (entry) await storeState('278254', entry[0], entry[1]);
    const k = kit();
    await k.open();
    expect(k.state.currentIndex).toBe(index);
    expect(k.state.isPlaying).toBe(plays);
    expect(k.state.position).toBe(position);
    expect(k.player.calls.includes(`seek ${position}`)).toBe(position > 0);
  });

  it('a restored page waits at its position; play goes on from there', async () => {
    await storeState('278254', 1, 30_000);
    const k = kit();
    await k.open();
    expect(k.player.calls).toEqual([`setSource network:${URL_2}`, 'seek 30000']);
    expect([k.state._isRestored, k.state._isRestoring, k.state._pendingRestorePosition]).toEqual([true, false, null]);
    // Two seconds without movement prove the page is really paused, not just flagged so: the
    // restore seeks but does not play, because the restoring flag is still set when the seek
    // begins.
    await vi.advanceTimersByTimeAsync(2000);
    expect(k.player.position).toBe(30_000);
    await k.state._togglePlayPause();
    // A save happens when the position modulo 5000 is below 100. 30 050 gives 50 and is saved, 30
    // 100 gives 100 and is not, so the stored value stays behind the player's 31 000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.state.isPlaying).toBe(true);
    expect(k.player.position).toBe(31_000);
    // The press saved 30 000; the mark after it, 30 050.
    expect(storedStates()['278254']).toMatchObject({ audioIndex: 1, position: 30_050, audioUrl: URL_2 });
  });

  // Ready reaches the page through two streams, and both handlers may start the restore. The first
  // one clears the pending position, so later ready events find nothing to seek to.
  it('the restore runs once, on whichever ready event comes first', async () => {
    await storeState('278254', 0, 12_000);
    const k = kit();
    await k.open();
    k.player.emitState(false, 'buffering');
    k.player.emitState(false, 'ready');
    expect(k.player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 12000']);
  });

  // A pending position left behind would be applied at the next ready event, for instance after
  // the play button reloads the track.
  it('a failed load drops the pending restore', async () => {
    await storeState('278254', 0, 12_000);
    const k = kit();
    k.player.failLoad = new Error('404');
    await k.open();
    expect([k.state._pendingRestorePosition, k.state._isRestoring, k.state._isRestored]).toEqual([null, false, false]);
    expect(k.player.calls).not.toContain('play');
  });
});

describe('saving the playback state', () => {
  it('saves near every 5-second mark of playback, not on every position', async () => {
    const k = kit();
    // The spy still calls the real method; the position is its fourth argument, hence index 3 in
    // the check.
    const save = vi.spyOn(SharePreferenceUtil, 'saveHuaShaAudioPlayState');
    await k.open();
    await vi.advanceTimersByTimeAsync(12_000);
    // Positions 50 (first tick), 5000, 5050, 10000, 10050 fall in the first 100 ms of a period.
    expect(save.mock.calls.map((c) => c[3])).toEqual([50, 5000, 5050, 10_000, 10_050]);
    save.mockRestore();
  });

  it('disposal saves the track and position, keeps other spirits\' entries, and releases the player', async () => {
    await storeState('278260', 0, 777);
    const k = kit();
    await k.open();
    // The player ticks every 50 ms, so the last position before 7 320 is 7 300. That is no
    // periodic save mark (7 300 modulo 5000 is 2 300), so the stored value can only come from the
    // save on disposal.
    await vi.advanceTimersByTimeAsync(7_320);
    k.state.unmount();
    await flush();
    expect(storedStates()['278254']).toMatchObject({ audioIndex: 0, position: 7_300, audioUrl: URL_1 });
    expect(storedStates()['278260'].position).toBe(777);
    expect(k.player.disposed).toBe(true);
    expect(k.player.playerStateStream.listenerCount + k.player.positionStream.listenerCount).toBe(0);
  });

  // Unreadable text must break neither the restore, which leaves the page to play from the start,
  // nor the save, which writes a new object holding just this spirit's entry.
  it('a stored text that is not a JSON object is replaced on the next save', async () => {
    store.data.set(STATE_KEY, 'not json');
    const k = kit();
    await k.open();
    expect(k.state.isPlaying).toBe(true);
    k.state.unmount();
    await flush();
    expect(Object.keys(storedStates())).toEqual(['278254']);
  });

  it('the app going away saves the position and releases the player', async () => {
    const k = kit();
    await k.open();
    await vi.advanceTimersByTimeAsync(2_000);
    // Calls the callback the page registered for the app's closing, without unmounting. 2 000 lies
    // outside the periodic save window, so finding it stored proves this path did the saving.
    k.detach.listener?.();
    await flush();
    expect(storedStates()['278254'].position).toBe(2_000);
    expect(k.player.disposed).toBe(true);
  });
});

describe('the buffering watchdog', () => {
  // The track lasts 60 000 ms. At 56 000 there are 4 000 left, below the 5 000 limit, so it counts
  // as played; at 55 000 exactly 5 000 are left, and the comparison is strict.
  it.each([
    ['less than 5 s left', 56_000, 1],
    ['exactly 5 s left', 55_000, 0],
    ['more left', 20_000, 0],
  ])('stuck buffering for 10 s with %s', async (_case, at, plays) => {
    const k = kit();
    await k.open();
    await k.player.seek(at);
    k.player.emitState(true, 'buffering');
    // Stops 1 ms short of the limit to pin the delay from both sides. The page must already be
    // playing when buffering begins, or the watchdog is not armed.
    await vi.advanceTimersByTimeAsync(BUFFERING_WATCHDOG_MS - 1);
    expect(k.state.playCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.state.playCount).toBe(plays);
    expect(k.state.isFinished).toBe(plays === 1);
  });

  // With 2 000 ms left, a watchdog that fired during playback would count a play. Ready cancels
  // the first one. The pause event is judged by the playing flag from before it, so the second
  // timer keeps running, but on firing it finds the page paused and counts nothing.
  it('buffering that ends in time, or a pause, drops the watchdog', async () => {
    const k = kit();
    await k.open();
    await k.player.seek(58_000);
    k.player.emitState(true, 'buffering');
    await vi.advanceTimersByTimeAsync(4_000);
    k.player.emitState(true, 'ready');
    k.player.emitState(true, 'buffering');
    k.player.emitState(false, 'buffering');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(k.state.playCount).toBe(0);
  });
});

describe('mute and audio interruptions', () => {
  // The events are begin flags, true for the start of a duck and false for its end, and the volume
  // is sampled after each one. The muted row guards against a duck's end making a muted page
  // audible.
  it.each([
    ['unmuted: a duck lowers to 0.5 and its end restores 1.0', false, [true, false], [0.5, 1]],
    ['muted: a duck and its end leave 0', true, [true, false], [0, 0]],
  ] as const)('%s', async (_case, muted, events, volumes) => {
    const k = kit();
    await k.open();
    if (muted) k.state._toggleMute();
    const seen: number[] = [];
    for (const begin of events) {
      k.session.interrupt(begin, 'duck');
      await flush();
      seen.push(k.player.volume);
    }
    expect(seen).toEqual(volumes);
    expect(k.state.isMuted).toBe(muted);
  });

  it('mute toggles the volume between 0 and 1 and the muted flag with it', async () => {
    const k = kit();
    await k.open();
    k.state._toggleMute();
    await flush();
    // The page's flag is copied as soon as the toggle is called, while the volume change itself is
    // not awaited; the flush before this check lets it land.
    expect([k.state.isMuted, k.player.volume, k.player.muted]).toEqual([true, 0, true]);
    k.state._toggleMute();
    await flush();
    expect([k.state.isMuted, k.player.volume]).toEqual([false, 1]);
  });

  // Even a duck pauses the track, besides lowering the volume. Pause being the last call shows
  // that nothing restarted playback afterwards.
  it.each(['duck', 'pause', 'unknown'] as const)('an interruption (%s) pauses a playing track', async (type) => {
    const k = kit();
    await k.open();
    k.session.interrupt(true, type);
    await flush();
    expect(k.player.calls.at(-1)).toBe('pause');
    expect(k.state.isPlaying).toBe(false);
  });
});

describe('when things fail', () => {
  // All three answers end in the same failed state. Each applies to the first request only, so the
  // retry gets the kit's normal list.
  it.each([
    ['the list request fails', () => Promise.reject(new Error('net'))],
    ['the list is empty', () => Promise.resolve([])],
    ['there is no list', () => Promise.resolve(null)],
  ])('%s: the loading view stays with a retry, which loads the list', async (_case, answer) => {
    const k = kit();
    k.api.getStuffMedias.mockImplementationOnce(answer);
    await k.open();
    expect([k.state.isAudioListLoading, k.state.audioListFailed]).toEqual([true, true]);
    expect(k.player.calls).toEqual([]);
    // The retry does nothing unless the failed flag is set, and it clears that flag before asking
    // again, so a second press during the request starts no second one.
    k.state.retryAudios();
    expect(k.state.audioListFailed).toBe(false);
    await flush();
    expect(k.state.isAudioListLoading).toBe(false);
    expect(k.state.isPlaying).toBe(true);
  });

  it('an address that is not http(s) is refused with a line without its query, and nothing plays', async () => {
    const k = kit();
    k.api.getStuffMedias.mockResolvedValueOnce([track('t', 'file:///sdcard/a.wav?token=abc', null)]);
    await k.open();
    expect(k.player.calls).toEqual([]);
    expect(k.lines.join('\n')).toContain('file:///sdcard/a.wav');
    expect(k.lines.join('\n')).not.toContain('token=abc');
    // The refusal marks the load as failed, so the button tries the same address again and is
    // refused again before the player is given a source.
    await k.state._togglePlayPause();
    expect(k.player.calls).toEqual([]);
    expect(k.state.isPlaying).toBe(false);
  });

  it('a track that failed to load plays once the play button is pressed', async () => {
    const k = kit();
    k.player.failLoad = new Error('503');
    await k.open();
    expect(k.state.isPlaying).toBe(false);
    k.player.failLoad = null;
    await k.state._togglePlayPause();
    // The first load is the one that failed. The button repeats it because of the failed-load
    // flag; a plain play would have had no source.
    expect(k.player.calls).toEqual([`setSource network:${URL_1}`, `setSource network:${URL_1}`, 'play']);
    expect(k.state.isPlaying).toBe(true);
  });

  // Loading succeeded here, so the second press only calls play again. The playing flag follows
  // the player's events, not the request to play, which keeps a refusal from showing as playback.
  it('a play the browser refuses leaves the page paused with its play button', async () => {
    const k = kit();
    k.player.refusePlay = new DOMException('not allowed', 'NotAllowedError');
    await k.open();
    expect([k.state.isPlaying, k.state.isPlayerLoading, k.state.isBuffering]).toEqual([false, false, false]);
    k.player.refusePlay = null;
    await k.state._togglePlayPause();
    expect(k.state.isPlaying).toBe(true);
  });

  // The page subscribes to the player before it asks for the focus, so a refusal costs it only the
  // interruption events.
  it('a refused audio focus logs a line, clears the spinner and still follows the player', async () => {
    const k = kit();
    k.session.failConfigure = new Error('focus denied');
    await k.open();
    expect(k.lines).toContain('音频播放器初始化失败: Error: focus denied');
    expect(k.state.isPlayerLoading).toBe(false);
    expect(k.state.isPlaying).toBe(true);
  });

  it('answers that arrive after the page closed are dropped', async () => {
    const k = kit();
    let answer: (list: AudioBean[]) => void = () => {};
    // Keeps the resolver so that the test can answer after unmounting. The mounted check following
    // the request must then stop the list from loading into a disposed player.
    k.api.getStuffMedias.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await k.open();
    k.state.unmount();
    answer(TRACKS);
    await flush();
    expect(k.player.calls).toEqual(['dispose']);
  });
});

describe('the barrage and its count', () => {
  it('shows the barrage after 3 s and counts up to the number of members, 20 a second', async () => {
    const k = kit();
    await k.open();
    expect([k.state.showBarrage, k.state.barrageCount, k.state.barrageList?.length]).toEqual([false, 1, 18]);
    await vi.advanceTimersByTimeAsync(450);
    expect(k.state.barrageCount).toBeGreaterThan(1);
    expect(k.state.barrageCount).toBeLessThan(18);
    // At 20 a second a step takes 50 ms, so 18 members are reached within 900 ms, of which 450
    // have already passed.
    await vi.advanceTimersByTimeAsync(18 * 50 - 450);
    expect(k.state.barrageCount).toBe(18);
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(k.state.showBarrage).toBe(true);
  });

  // A null page counts as zero members and logs nothing, while a failed request leaves the initial
  // count of 1 and logs a line. The barrage is revealed either way, because its timer does not
  // depend on the request.
  it.each([
    ['no members', () => Promise.resolve(members(0)), 0, ''],
    ['no page', () => Promise.resolve(null), 0, ''],
    ['a failed request', () => Promise.reject(new Error('down')), 1, '获取弹幕数据失败: Error: down'],
  ])('%s: the count ends where it stands', async (_case, answer, count, line) => {
    const k = kit();
    k.api.getVoiceHouse.mockImplementationOnce(answer);
    await k.open();
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect([k.state.barrageCount, k.state.showBarrage]).toEqual([count, true]);
    expect(k.lines.filter((l) => l.startsWith('获取弹幕'))).toEqual(line ? [line] : []);
  });
});

describe('sharing the mantra', () => {
  it('shares the playing track as music to a chat, with the background as its thumbnail', async () => {
    const k = kit();
    await k.open();
    await k.state._shareAudio();
    expect(k.deps.compressThumbImage).toHaveBeenCalledWith('/media/images/bg.svg');
    expect(k.shares).toEqual([
      { kind: 'music', scene: 'session', musicUrl: URL_1, title: '大悲咒 · 白虎化煞', description: '大悲咒 · 白虎化煞', thumbData: new Uint8Array([1, 2, 3]) },
    ]);
  });

  it('shares without a thumbnail when there is no background or it cannot be compressed', async () => {
    const k = kit();
    k.api.getImageInfo.mockRejectedValueOnce(new Error('x'));
    await k.open();
    await k.state._shareAudio();
    // The kind test narrows the share union for the type checker; another kind would yield false,
    // which also fails the null check.
    expect(k.shares[0].kind === 'music' && k.shares[0].thumbData).toBeNull();
    expect(k.deps.compressThumbImage).not.toHaveBeenCalled();
  });
});
