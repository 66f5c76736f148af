/*
 * Tests the audio helpers against a FakeAudioPlayer, which records its calls as text and lets a
 * test inject states and failures. Most expectations therefore compare the call list: which
 * platform calls were made, in what order, and whether a further one was added. The manager tests
 * follow the state that play, pause, resume and stop share, namely the current URL and the owed
 * pause. Timers are faked throughout, so a sound of 3000 ms ends only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../platform/audio/FakeAudioPlayer';
import { AudioPlayerManager } from './AudioPlayerManager';
import { audioSourceFor } from './audioSourceFor';
import { MediaPlayer } from './MediaPlayer';
import { PlayerVolume } from './PlayerVolume';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The listener is attached before anything plays, so completed holds every URL emitted from the
 * start. The constructor already makes three platform calls, which is why tests look at the tail
 * of player.calls or filter it.
 */
function manager() {
  const player = new FakeAudioPlayer({ durationMs: 3000 });
  const lines: string[] = [];
  const m = new AudioPlayerManager(player, (l) => lines.push(l));
  const completed: string[] = [];
  m.completionStream.listen((u) => completed.push(u));
  return { m, player, lines, completed };
}

const URL_A = 'https://cdn.example/a.mp3?sig=secret';
const URL_B = 'https://cdn.example/b.mp3';

describe('audio address choice', () => {
  // A null source stands for a refusal. The match is strict: an upper-case scheme, a bare "http"
  // and a path without a host are refused, and so are asset paths with ".." or an empty segment.
  it.each([
    ['https://cdn.example/a.mp3', { kind: 'network', url: 'https://cdn.example/a.mp3' }],
    ['http://127.0.0.1:8080/media/audio/x.wav', { kind: 'network', url: 'http://127.0.0.1:8080/media/audio/x.wav' }],
    ['assets/audio/wish_bg.mp3', { kind: 'asset', path: 'assets/audio/wish_bg.mp3' }],
    // a sound shipped in another format than its name says is found through the asset table
    ['assets/audio/zhi_chang_ma.m4a', { kind: 'asset', path: 'assets/audio/zhi_chang_ma.wav' }],
    ['HTTPS://cdn.example/a.mp3', null],
    ['httpx://cdn.example/a.mp3', null],
    ['http', null],
    ['/storage/emulated/0/a.mp3', null],
    ['/media/audio/x.wav', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:audio/wav;base64,AAAA', null],
    ['assets/../secret.mp3', null],
    ['assets//a.mp3', null],
    ['assetsaudio.mp3', null],
    ['', null],
  ])('%s → %j', (address, source) => {
    const lines: string[] = [];
    expect(audioSourceFor(address, (l) => lines.push(l))).toEqual(source);
    // An accepted address logs nothing, a refused one exactly one line.
    expect(lines).toHaveLength(source ? 0 : 1);
  });

  it('logs a refused address without its query or fragment', () => {
    const lines: string[] = [];
    audioSourceFor('ftp://cdn.example/a.mp3?token=abc#t=5', (l) => lines.push(l));
    expect(lines[0]).toContain('ftp://cdn.example/a.mp3');
    expect(lines[0]).not.toMatch(/token|abc|#/);
  });
});

describe('AudioPlayerManager play and stop', () => {
  it('stops, loads the source, names it current and plays it', async () => {
    const { m, player } = manager();
    await m.play(URL_A);
    // The whole URL, query included, goes to the player; only log lines are shortened.
    expect(player.calls.slice(-3)).toEqual(['stop', `setSource network:${URL_A}`, 'play']);
    expect(m.currentUrl).toBe(URL_A);
    expect(m.isPlaying).toBe(true);
  });

  it('starts the platform player with loop off, full volume and normal speed', () => {
    const { player } = manager();
    expect(player.calls).toEqual(['loop off', 'volume 1', 'speed 1']);
  });

  // The two failures come from different steps of play: the first rejects in setSource, the second
  // in the platform play that follows it.
  it.each([
    ['a load that fails', (p: FakeAudioPlayer) => (p.failLoad = new Error('404')), '404'],
    ['a play the browser refuses', (p: FakeAudioPlayer) => (p.refusePlay = new Error('NotAllowedError')), 'NotAllowedError'],
  ])('passes %s to the caller', async (_name, arrange, message) => {
    const { m, player } = manager();
    await m.play(URL_B);
    arrange(player);
    await expect(m.play(URL_A)).rejects.toThrow(message);
  });

  // play sets currentUrl only after setSource has resolved, so a rejected load leaves URL_B in
  // place. A refusal by the platform play comes later, when the new URL is already current.
  it('keeps the URL loaded before when the new one fails to load', async () => {
    const { m, player } = manager();
    await m.play(URL_B);
    player.failLoad = new Error('404');
    await m.play(URL_A).catch(() => {});
    expect(m.currentUrl).toBe(URL_B);
  });

  it('refuses an address that is neither http(s) nor an asset, with a log line and no load', async () => {
    const { m, player, lines } = manager();
    await expect(m.play('/sdcard/a.mp3?k=1')).rejects.toThrow('audio address refused: /sdcard/a.mp3');
    // The address is checked after the platform stop and before setSource, so the call list may
    // hold a stop but no load.
    expect(player.calls.filter((c) => c.startsWith('setSource'))).toEqual([]);
    expect(lines).toEqual(['ZELTO_AudioSource refused an audio address: /sdcard/a.mp3']);
    expect(m.currentUrl).toBeNull();
  });

  it('does nothing on resume after stop, since no URL is loaded', async () => {
    const { m, player } = manager();
    await m.play(URL_A);
    await m.stop();
    expect(m.currentUrl).toBeNull();
    // Comparing the count shows that resume returned on the null currentUrl without touching the
    // platform player.
    const before = player.calls.length;
    await m.resume();
    expect(player.calls.length).toBe(before);
    expect(m.isPlaying).toBe(false);
  });

  it('resumes a paused source without reloading it', async () => {
    const { m, player } = manager();
    await m.play(URL_A);
    await m.pause();
    await m.resume();
    // Two neighbouring entries prove that no setSource came between pause and play.
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(m.isPlaying).toBe(true);
  });

  // With no entry in the preloaded map, playPreUrl falls through to the full stop, load and play.
  it('plays through play() when nothing was loaded ahead', async () => {
    const { m, player } = manager();
    await m.playPreUrl(URL_A);
    expect(player.calls.slice(-3)).toEqual(['stop', `setSource network:${URL_A}`, 'play']);
  });
});

describe('AudioPlayerManager owed pause', () => {
  it.each([
    ['idle', false],
    ['ready', false],
  ] as const)('does nothing when %s and not set to play', async (state, playing) => {
    const { m, player } = manager();
    // The ready case gets a loaded and then paused source, so it differs from idle in more than
    // the emitted state.
    if (state === 'ready') {
      await m.play(URL_A);
      await player.pause();
    }
    player.emitState(playing, state);
    // Counted after the setup, whose own pause would otherwise spoil the comparison.
    const before = player.calls.length;
    await m.pause();
    expect(player.calls.length).toBe(before);
  });

  it('pauses at once when set to play, even while buffering', async () => {
    const { m, player } = manager();
    await m.play(URL_A);
    // Being set to play is tested before buffering, so pause acts at once and leaves nothing owed;
    // the later ready state must not add a second pause.
    player.emitState(true, 'buffering');
    await m.pause();
    expect(player.calls.at(-1)).toBe('pause');
    player.emitState(true, 'ready');
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it('takes a pause asked while buffering when playback started before the buffering ended', async () => {
    const { m, player } = manager();
    await m.play(URL_A);
    // Buffering without being set to play is the one state in which pause marks itself as owed. It
    // still calls the platform pause, which is the first of the two counted below.
    player.emitState(false, 'buffering');
    await m.pause();
    // Playback is started again underneath while the data still comes in.
    player.emitState(true, 'buffering');
    // Going from buffering to ready while playing settles the debt with the second pause.
    player.emitState(true, 'ready');
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(2);
    expect(player.playing).toBe(false);
    // Another round of buffering finds the debt cleared, so the count stays at 2.
    player.emitState(false, 'buffering');
    player.emitState(true, 'ready');
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(2);
  });

  // Each of the three methods clears the owed flag as its first step; resume does so even before
  // its early return.
  it.each([
    ['play', (m: AudioPlayerManager) => m.play(URL_B)],
    ['resume', (m: AudioPlayerManager) => m.resume()],
    ['stop', (m: AudioPlayerManager) => m.stop()],
  ])('forgets an owed pause on %s', async (_name, act) => {
    const { m, player } = manager();
    await m.play(URL_A);
    player.emitState(false, 'buffering');
    await m.pause();
    await act(m);
    // Counted after the action, because the pause asked for while buffering has already reached
    // the player once.
    const pauses = player.calls.filter((c) => c === 'pause').length;
    player.emitState(true, 'buffering');
    player.emitState(true, 'ready');
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(pauses);
  });
});

describe('completion stream', () => {
  it('carries a finished URL once and keeps it current', async () => {
    const { m, completed } = manager();
    await m.play(URL_A);
    await vi.advanceTimersByTimeAsync(3000);
    expect(completed).toEqual([URL_A]);
    expect(m.currentUrl).toBe(URL_A);
    // A further full length of time shows that the end is reported once and not repeated.
    await vi.advanceTimersByTimeAsync(3000);
    expect(completed).toEqual([URL_A]);
  });

  it('stays silent with loop mode one', async () => {
    const { m, completed } = manager();
    // The loop mode may be set before play, since play does not reset it; only the constructor
    // turns it off.
    await m.setLoopMode('one');
    await m.play(URL_A);
    // Three full lengths pass without a completed state, so the core has nothing to emit.
    await vi.advanceTimersByTimeAsync(9000);
    expect(completed).toEqual([]);
    expect(m.isPlaying).toBe(true);
  });
});

describe('MediaPlayer', () => {
  function media() {
    const player = new FakeAudioPlayer();
    const lines: string[] = [];
    return { mp: new MediaPlayer(player, (l) => lines.push(l)), player, lines };
  }

  it('preloads without playing or naming the URL current, once per URL', async () => {
    const { mp, player, lines } = media();
    await mp.preLoad('assets/audio/qian.mp3');
    await mp.preLoad('assets/audio/qian.mp3');
    expect(player.calls.filter((c) => c === 'play')).toEqual([]);
    expect(mp.currentUrl).toBeNull();
    expect(mp.preloadedCount).toBe(1);
    // Both calls report success, although the count goes by URL and stays at 1.
    expect(lines).toEqual(['预加载成功: assets/audio/qian.mp3', '预加载成功: assets/audio/qian.mp3']);
  });

  it('reports a failed preload and passes it on', async () => {
    const { mp, player, lines } = media();
    player.failLoad = new Error('gone');
    await expect(mp.preLoad(URL_B)).rejects.toThrow('gone');
    expect(lines).toEqual(['预加载失败: Error: gone']);
    expect(mp.preloadedCount).toBe(0);
  });

  it('loads the source again on play after a preload', async () => {
    const { mp, player } = media();
    await mp.preLoad(URL_B);
    await mp.play(URL_B);
    // One load comes from preLoad and one from play, which does not reuse the preloaded source.
    expect(player.calls.filter((c) => c.startsWith('setSource'))).toHaveLength(2);
    expect(mp.currentUrl).toBe(URL_B);
  });
});

describe('PlayerVolume', () => {
  // Mute and duck are independent and mute wins: 0 while muted, else 0.5 while ducked, else 1. In
  // the last row, unmuting uncovers the duck set meanwhile and gives 0.5 before unduck restores 1.
  it.each([
    { steps: ['duck', 'unduck'], volumes: [0.5, 1] },
    { steps: ['mute', 'duck', 'unduck'], volumes: [0, 0, 0] },
    { steps: ['duck', 'mute', 'unduck', 'unmute'], volumes: [0.5, 0, 0, 1] },
    { steps: ['mute', 'duck', 'unmute', 'unduck'], volumes: [0, 0, 0.5, 1] },
  ])('$steps sets $volumes', async ({ steps, volumes }) => {
    const player = new FakeAudioPlayer();
    const v = new PlayerVolume(player);
    const seen: number[] = [];
    for (const s of steps) {
      if (s === 'mute' || s === 'unmute') await v.setMuted(s === 'mute');
      else await v.duck(s === 'duck');
      // The volume is read after each awaited step, so the order of the steps counts, not just the
      // end result.
      seen.push(player.volume);
    }
    expect(seen).toEqual(volumes);
  });
});
