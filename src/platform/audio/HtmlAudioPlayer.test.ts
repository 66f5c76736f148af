/*
 * Drives the player over a scripted element, so a test decides when metadata, stalls, endings and
 * errors occur, then checks the player's getters, the recorded stream values and the element's
 * fields. setup() gives an idle player with its listeners attached, and loaded() takes one on to
 * ready with a 60-second source unless told otherwise. Timers are faked, so the load limit and the
 * position ticks advance only when a test moves the clock. Events dispatch synchronously, so the
 * player's handlers have finished when fire() returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, type MediaElement } from './HtmlAudioPlayer';
import type { PlayerState, ProcessingState } from './types';

/**
 * The name matters more than the message: the player's play() treats an AbortError as a deliberate
 * end, not a failure.
 */
const abort = () => Object.assign(new Error('The play() request was interrupted'), { name: 'AbortError' });

/** An audio element whose events the test fires, with the element's own rules for play, pause and load. */
class ScriptedElement extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN stands for an unknown length until metadata() runs; the player turns it into null.
   */
  duration = NaN;
  paused = true;
  volume = 1;
  muted = false;
  loop = false;
  playbackRate = 1;
  readyState = 0;
  preload = '';
  /** How the next play() ends. */
  playOutcome: 'resolve' | 'refuse' | 'hold' = 'resolve';
  /**
   * Source and mute are copied at the moment of the call, because an unlock restores the mute
   * before the test can look.
   */
  plays: { src: string; muted: boolean }[] = [];
  private pendingPlay: { reject(e: Error): void } | null = null;

  /**
   * The play event fires inside the call, before the promise settles, so the player must have set
   * its flag beforehand to tell its own start from an outside one.
   */
  play(): Promise<void> {
    this.plays.push({ src: this.src, muted: this.muted });
    this.paused = false;
    this.fire('play');
    if (this.playOutcome === 'refuse') {
      this.paused = true;
      // The pause event comes before the rejection, so the player's pause handler has already
      // cleared the flag when its catch block runs.
      this.fire('pause');
      return Promise.reject(Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' }));
    }
    // A held promise stays open until pause() or load() rejects it; nothing here resolves it.
    if (this.playOutcome === 'hold') return new Promise((_r, reject) => (this.pendingPlay = { reject }));
    return Promise.resolve();
  }
  pause(): void {
    this.pendingPlay?.reject(abort());
    this.pendingPlay = null;
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  /**
   * Resets without firing an event. Because the duration goes back to NaN, metadata() has to come
   * after setSource(), which calls load().
   */
  load(): void {
    this.pendingPlay?.reject(abort());
    this.pendingPlay = null;
    this.paused = true;
    this.readyState = 0;
    this.currentTime = 0;
    this.duration = NaN;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /**
   * The duration is set before either event, since the handlers read it from the element.
   * readyState 1 is still below the level the player needs to call a playing source ready.
   */
  metadata(seconds: number): void {
    this.duration = seconds;
    this.readyState = 1;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }
  canPlay(): void {
    this.readyState = 4;
    this.fire('canplay');
  }
  /**
   * The pause event precedes ended, so the player passes through a paused ready state before it
   * reports completed.
   */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
}

/**
 * The listeners are attached before any action, so the arrays start with the first change; the
 * initial idle state is not among them.
 */
function setup() {
  const el = new ScriptedElement();
  const player = new HtmlAudioPlayer({ element: el as unknown as MediaElement, resolveAsset: (p) => `/app/${p}`, loadTimeoutMs: 5000 });
  const states: PlayerState[] = [];
  const processing: ProcessingState[] = [];
  const positions: number[] = [];
  player.playerStateStream.listen((s) => states.push(s));
  player.processingStateStream.listen((s) => processing.push(s));
  player.positionStream.listen((p) => positions.push(p));
  return { el, player, states, processing, positions };
}

/**
 * The metadata must be fired before awaiting p, otherwise the load would stay pending under the
 * faked clock. The processing list already holds loading and ready when this returns.
 */
async function loaded(seconds = 60) {
  const t = setup();
  const p = t.player.setSource({ kind: 'network', url: 'https://cdn.example/a.mp3' });
  t.el.metadata(seconds);
  await p;
  t.el.canPlay();
  return t;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HtmlAudioPlayer loading', () => {
  it('is loading until the metadata arrives, then ready with the duration in ms', async () => {
    const { el, player, processing } = setup();
    const p = player.setSource({ kind: 'network', url: 'https://cdn.example/a.mp3' });
    expect(el.src).toBe('https://cdn.example/a.mp3');
    expect(player.processingState).toBe('loading');
    el.metadata(61.25);
    await expect(p).resolves.toBe(61_250);
    expect(player.duration).toBe(61_250);
    expect(processing).toEqual(['loading', 'ready']);
  });

  it('plays an asset from the app files', async () => {
    const { el, player } = setup();
    void player.setSource({ kind: 'asset', path: 'assets/audio/bell.mp3' });
    expect(el.src).toBe('/app/assets/audio/bell.mp3');
  });

  // Each row gives an action and a fragment of the expected message. The newer source is itself
  // left unfinished, and its promise gets an empty catch so that a later rejection would not go
  // unhandled.
  it.each([
    ['an element error', (t: ReturnType<typeof setup>) => t.el.fire('error'), 'could not be loaded'],
    ['no answer within the load time', () => vi.advanceTimersByTime(5000), 'timed out'],
    ['a newer source', (t: ReturnType<typeof setup>) => void t.player.setSource({ kind: 'network', url: 'https://cdn.example/b.mp3' }).catch(() => {}), 'replaced'],
    ['a stop', (t: ReturnType<typeof setup>) => void t.player.stop(), 'stopped'],
  ])('fails the load on %s', async (_name, act, message) => {
    const t = setup();
    const p = t.player.setSource({ kind: 'network', url: 'https://cdn.example/a.mp3' });
    // The action rejects p synchronously, and the expectation attaches its handler in the same
    // turn, so the rejection is not reported as unhandled.
    act(t);
    await expect(p).rejects.toThrow(message);
  });

  it('returns to idle when the source cannot be loaded, and refuses to play it', async () => {
    const t = setup();
    const p = t.player.setSource({ kind: 'network', url: 'https://cdn.example/a.mp3' });
    t.el.fire('error');
    await p.catch(() => {});
    expect(t.player.processingState).toBe('idle');
    // The failed load has cleared the source, so play() throws before it reaches the element.
    await expect(t.player.play()).rejects.toThrow('no audio source');
  });
});

describe('HtmlAudioPlayer playing flag and processing state', () => {
  it('sets the playing flag at once and keeps it while the element waits for data', async () => {
    const { el, player, states } = await loaded();
    await player.play();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    el.fire('waiting');
    expect(player.playerState).toEqual({ playing: true, processingState: 'buffering' });
    el.fire('playing');
    // Only the last three changes count here; loading and ready from the load come before them.
    expect(states.slice(-3)).toEqual([
      { playing: true, processingState: 'ready' },
      { playing: true, processingState: 'buffering' },
      { playing: true, processingState: 'ready' },
    ]);
  });

  // The second waiting finds the state already buffering, and playing finds it already ready, so
  // neither adds an entry.
  it('leaves repeats out of the processing stream', async () => {
    const { el, player, processing } = await loaded();
    await player.play();
    el.fire('waiting');
    el.fire('waiting');
    el.canPlay();
    el.fire('playing');
    expect(processing).toEqual(['loading', 'ready', 'buffering', 'ready']);
  });

  it('reports a refused play as a failure and clears the flag', async () => {
    const { el, player } = await loaded();
    el.playOutcome = 'refuse';
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(player.playing).toBe(false);
  });

  // pause() raises the attempt number and makes the element reject the held promise, so play()
  // returns quietly instead of throwing.
  it('does not count a play cut short by its own pause as a failure', async () => {
    const { el, player } = await loaded();
    el.playOutcome = 'hold';
    const p = player.play();
    await player.pause();
    await expect(p).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
  });

  it('follows a pause that came from outside the app', async () => {
    const { el, player } = await loaded();
    await player.play();
    // Pausing the element directly bypasses the player's pause(), so only the event handler can
    // clear the flag.
    el.pause();
    expect(player.playerState).toEqual({ playing: false, processingState: 'ready' });
  });

  it.each([
    ['off', 'completed', false],
    ['one', 'ready', true],
  ] as const)('at the end of a source with loop %s the state is %s', async (mode, processing, looping) => {
    const { el, player } = await loaded();
    await player.setLoopMode(mode);
    expect(el.loop).toBe(looping);
    await player.play();
    // A looping source gets a bare ended event, which the handler must ignore; end() would also
    // fire pause and clear the flag.
    if (looping) el.fire('ended');
    else el.end();
    expect(player.processingState).toBe(processing);
    expect(player.playing).toBe(looping);
  });

  // The state turns ready when play() is called, without waiting for an element event.
  it('plays again from a completed source, leaving completed', async () => {
    const { el, player } = await loaded();
    await player.play();
    el.end();
    await player.play();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });
});

describe('HtmlAudioPlayer position, volume and stop', () => {
  it('ticks the position every 50 ms while playing and not while paused', async () => {
    const { el, player, positions } = await loaded();
    await player.play();
    el.currentTime = 1.0;
    vi.advanceTimersByTime(50);
    el.currentTime = 1.05;
    vi.advanceTimersByTime(50);
    expect(positions).toEqual([1000, 1050]);
    await player.pause();
    // pause() itself emits the position once, so the list is emptied before checking that 500 ms,
    // the span of ten ticks, adds nothing.
    positions.length = 0;
    vi.advanceTimersByTime(500);
    expect(positions).toEqual([]);
  });

  it('seeks in ms and reports the new place at once', async () => {
    const { el, player, positions } = await loaded();
    await player.seek(12_345);
    expect(el.currentTime).toBeCloseTo(12.345);
    // The emitted value is the requested 12345 itself, not a reading converted back from the
    // element's seconds.
    expect(positions.at(-1)).toBe(12_345);
  });

  it.each([
    [0, true],
    [0.5, false],
    [1, false],
  ])('volume %s sets muted %s', async (volume, muted) => {
    const { el, player } = await loaded();
    await player.setVolume(volume);
    expect(el.volume).toBe(volume);
    expect(el.muted).toBe(muted);
  });

  it('stops to idle: no source, position 0, unknown duration', async () => {
    const { el, player, positions } = await loaded();
    await player.play();
    el.currentTime = 5;
    await player.stop();
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(el.src).toBe('');
    expect(player.position).toBe(0);
    expect(player.duration).toBeNull();
    expect(positions.at(-1)).toBe(0);
  });
});

describe('HtmlAudioPlayer unlock', () => {
  it('plays muted and pauses without any event of its own, then restores the sound', async () => {
    const { el, player, states } = setup();
    player.unlock();
    expect(el.plays).toHaveLength(1);
    expect(el.plays[0].muted).toBe(true);
    expect(el.plays[0].src).toMatch(/^data:audio\/wav;base64,/);
    // Advancing by zero lets the promise chain behind unlock() run to its end without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(el.paused).toBe(true);
    expect(el.muted).toBe(false);
    // The element did fire play and pause, but the player ignores them while unlocking and without
    // a source.
    expect(states).toEqual([]);
  });

  // setSource() ends the unlock and its load() rejects the held silent play. The late cleanup must
  // then leave the new source alone, neither pausing it nor changing its mute.
  it('gives way to a source set before the unlock finished', async () => {
    const { el, player } = setup();
    el.playOutcome = 'hold';
    player.unlock();
    const p = player.setSource({ kind: 'network', url: 'https://cdn.example/a.mp3' });
    el.metadata(60);
    await expect(p).resolves.toBe(60_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(el.muted).toBe(false);
    expect(player.processingState).toBe('ready');
  });

  // The unlock restores the mute from the stored volume, so a volume of 0 keeps the element muted.
  it('keeps a muted player muted after the unlock', async () => {
    const { el, player } = setup();
    await player.setVolume(0);
    player.unlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(el.muted).toBe(true);
  });
});
