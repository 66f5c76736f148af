/*
 * Checks how the audio grid behaves over time: resuming a tag at its saved place, looping through
 * its tracks, and giving way to other sounds. A case builds a kit around a fake player, opens it
 * and taps tiles by tag id, then moves the clock or emits player states by hand and reads the
 * recorded calls, saves and log lines. Saved places go into the preference store before the tap,
 * because the grid reads the store at the start of a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioBean } from '../../bean/AudioBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { flush, installPowerAudioGridTestHooks, kit, stored, tracks, url } from './powerAudioGridTestKit';

installPowerAudioGridTestHooks();

describe('the restore of a saved place', () => {
  it('loads the saved track at its place and waits paused; the next tap plays on from there', async () => {
    await SharePreferenceUtil.saveAudioPlayState(1, url('241', 1), 30_000, '241');
    const k = kit();
    await k.open();
    await k.tap('241');
    expect(k.player.calls).toEqual(['unlock', `setSource network:${url('241', 1)}`, 'seek 30000']);
    expect([k.state._isPlaying, k.state._isAudioLoading, k.player.position]).toEqual([false, false, 30_000]);
    expect([k.state._pendingSeekPosition, k.state._hasRestoredPosition, k.state._isRestoringPosition]).toEqual([null, true, false]);
    expect(k.lines).toContain('准备恢复播放状态: propId=241, index=1, position=30000');
    // Three seconds without movement show that the player really waits; the flag alone would not
    // prove it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(k.player.position).toBe(30_000);

    await k.tap('241');
    expect(k.state._isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.player.position).toBe(31_000);
  });

  it('is applied when the ready state comes only after the load resolved', async () => {
    await SharePreferenceUtil.saveAudioPlayState(0, url('241', 0), 12_000, '241');
    const k = kit();
    await k.open();
    // A player that answers its load first and reports buffering, then ready.
    const setSource = k.player.setSource.bind(k.player);
    // The original method was bound before the spy replaced it, so the replacement can call it
    // without calling itself. Its promise is held open, and the catch swallows a later rejection
    // that nothing else would handle.
    vi.spyOn(k.player, 'setSource').mockImplementation(async (s) => {
      k.player.holdLoads = true;
      void setSource(s).catch(() => undefined);
      k.player.emitState(false, 'buffering');
      return 60_000;
    });
    await k.tap('241');
    expect(k.player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    k.player.emitState(false, 'ready');
    await flush();
    expect(k.player.calls.filter((c) => c.startsWith('seek') || c === 'play')).toEqual(['seek 12000']);
    expect(k.state._isPlaying).toBe(false);
  });

  // While the list of 238 is awaited, the pending place belongs to 238 but the player still holds
  // a track of 241. The grid compares the two tags, so a ready state of the old track must not
  // move it to 20000.
  it('is not applied to the track of the tag that was playing while the new tag\'s list loads', async () => {
    await SharePreferenceUtil.saveAudioPlayState(0, url('238', 0), 20_000, '238');
    const k = kit();
    await k.open();
    await k.tap('241');
    let answer!: (list: AudioBean[]) => void;
    k.api.getStuffMedias.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    k.state.tapTile(k.byId('238'));
    await flush();
    // The old track stalls and recovers before the new list is there.
    k.player.emitState(true, 'buffering');
    k.player.emitState(true, 'ready');
    expect(k.player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    answer(tracks('238', 2));
    await flush();
    expect(k.player.calls.slice(-2)).toEqual([`setSource network:${url('238', 0)}`, 'seek 20000']);
    expect(k.player.position).toBe(20_000);
  });

  // A saved position of 0 counts as nothing saved, and its index is dropped with it: the entry [1,
  // 0] starts track 0, not track 1. The address 'x' has no effect, since the restore reads only
  // index and position.
  it.each([
    ['no entry', null],
    ['a place of 0', [1, 0]],
  ] as const)('with %s starts the first track', async (_name, entry) => {
    if (entry) await SharePreferenceUtil.saveAudioPlayState(entry[0], 'x', entry[1], '241');
    const k = kit();
    await k.open();
    await k.tap('241');
    expect(k.player.calls.slice(1)).toEqual([`setSource network:${url('241', 0)}`, 'play']);
  });

  // The tap reads the store first, where 5000 is the newest save. The state reported by the pause
  // then applies that pending place, so the player goes from 7000 back to 5000, and the save after
  // the toggle stores 5000 as well.
  it('on a tap that pauses goes back to the last periodic save', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(7000);
    await k.tap('241');
    expect(k.state._isPlaying).toBe(false);
    expect(k.player.position).toBe(5000);
    expect(stored()['241'].position).toBe(5000);
  });
});

describe('the endless loop', () => {
  it('moves on to the next track at the end, back to the first after the last, saving each move', async () => {
    const k = kit({ durationMs: 6000 });
    await k.open();
    await k.tap('241');
    for (const next of [1, 2, 0]) {
      k.player.complete();
      await flush();
      expect(k.player.source).toEqual({ kind: 'network', url: url('241', next) });
      expect(k.state._isPlaying).toBe(true);
      expect(k.saves.at(-1)).toEqual([next, url('241', next), 0, '241']);
    }
    expect(k.lines).toContain('_playNextInLoop:241-1');
  });

  // The first track is saved at 5000 and ends at 6000. Without the reset to 0 on the move, the
  // next save would be due at 10000, which a 6000 ms track never reaches.
  it('keeps its 5 s save rhythm on the second track', async () => {
    const k = kit({ durationMs: 6000 });
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(6000);
    await flush();
    expect(k.player.source).toEqual({ kind: 'network', url: url('241', 1) });
    const before = k.saves.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.saves.slice(before)).toEqual([[1, url('241', 1), 5000, '241']]);
  });

  it('repeats a tag\'s only track', async () => {
    const k = kit({ durationMs: 3000 });
    await k.open();
    await k.tap('242');
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    expect(k.player.calls.filter((c) => c.startsWith('setSource'))).toEqual([`setSource network:${url('242', 0)}`, `setSource network:${url('242', 0)}`]);
    expect(k.state._isPlaying).toBe(true);
  });

  // The index moves to 1, but that track has no address, so nothing is loaded and the player keeps
  // the finished track 0. The tag is not marked as failed, so the next tap toggles and replays
  // what the player holds.
  it('ends at a track without address; the next tap starts the finished track from the beginning', async () => {
    const k = kit({ lists: { '241': [tracks('241', 1)[0], new AudioBean('无址')] } });
    await k.open();
    await k.tap('241');
    k.player.complete();
    await flush();
    expect([k.player.processingState, k.state._isPlaying, k.state._currentAudioIndex.get('241')]).toEqual(['completed', false, 1]);
    await k.tap('241');
    // Two plays belong here: the seek to 0 plays by itself when no restore is under way, and the
    // toggle then plays as well.
    expect(k.player.calls.slice(-3)).toEqual(['seek 0', 'play', 'play']);
    expect(k.state._isPlaying).toBe(true);
    expect(k.player.position).toBe(0);
  });

  it('plays the next track only while its tag is still current', async () => {
    const k = kit({ durationMs: 6000 });
    await k.open();
    await k.tap('241');
    k.player.holdLoads = true;
    k.player.complete();
    await flush();
    k.player.holdLoads = false;
    await k.tap('238');
    expect(k.player.source).toEqual({ kind: 'network', url: url('238', 0) });
    expect(k.state._currentPlayingPropId).toBe('238');
  });
});

describe('the audio focus', () => {
  it('halves the volume while another sound ducks ours and gives it back after', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    k.session.interrupt(true, 'duck');
    expect(k.player.volume).toBe(0.5);
    expect(k.state._isPlaying).toBe(true);
    k.session.interrupt(false, 'duck');
    expect(k.player.volume).toBe(1);
  });

  // The pause clears the playing flag, and the end of an interruption is acted on only while that
  // flag is set. Playback therefore stays paused until the next tap.
  it('pauses for another interruption while playing, and leaves a paused player alone', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    k.session.interrupt(true, 'pause');
    await flush();
    expect(k.state._isPlaying).toBe(false);
    const plays = k.player.calls.filter((c) => c === 'play').length;
    k.session.interrupt(false, 'pause');
    await flush();
    expect(k.player.calls.filter((c) => c === 'play').length).toBe(plays);
  });

  it('resumes when an interruption ends while the grid still counts as playing', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    k.session.interrupt(false, 'unknown');
    await flush();
    expect(k.player.calls.at(-1)).toBe('play');
  });

  // The player's own streams are subscribed before the session is configured, so a failure there
  // costs only the interruption handling.
  it('a configuration that throws is printed and installs no listener; playback still works', async () => {
    const k = kit();
    k.session.failConfigure = new Error('denied');
    await k.open();
    expect(k.lines).toContain('音频会话配置失败: Error: denied');
    expect(k.session.interruptionEvents.listenerCount).toBe(0);
    await k.tap('241');
    expect(k.state._isPlaying).toBe(true);
  });
});
