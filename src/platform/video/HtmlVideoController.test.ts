/*
 * Tests HtmlVideoController against a stub video element, so no media is loaded or decoded. The
 * stub logs the calls and property writes whose order matters, while each test decides when events
 * fire, how play() ends and when a frame is presented. The checks read both sides: what was done
 * to the element and what the controller reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../PlatformException';
import { HtmlVideoController, type HtmlVideoOptions, type VideoElementLike } from './HtmlVideoController';

/** A video element that records what is done to it and fires its events when told. */
class StubVideo extends EventTarget {
  /**
   * The muted, playsInline and src setters write here along with the method calls, so one list
   * shows the order between them.
   */
  log: string[] = [];
  attrs = new Map<string, string>();
  private _muted = false;
  defaultMuted = false;
  private _inline = false;
  preload = '';
  private _src = '';
  volume = 1;
  loop = false;
  paused = true;
  ended = false;
  /**
   * NaN until a test sets it, as on a real element that has no metadata yet.
   */
  duration = NaN;
  currentTime = 0;
  videoWidth = 0;
  videoHeight = 0;
  error: MediaError | null = null;
  playResult: Promise<void> = Promise.resolve();
  frameCallbacks = new Map<number, () => void>();
  private nextFrameId = 1;
  get muted() {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    this.log.push(`muted=${v}`);
  }
  get playsInline() {
    return this._inline;
  }
  set playsInline(v: boolean) {
    this._inline = v;
    this.log.push(`playsInline=${v}`);
  }
  get src() {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    this.log.push(`src=${v}`);
  }
  setAttribute(k: string, v: string) {
    this.attrs.set(k, v);
  }
  removeAttribute(k: string) {
    this.attrs.delete(k);
    // Clears the property along with the attribute without going through the setter, so no src
    // entry is logged.
    if (k === 'src') this._src = '';
    this.log.push(`remove ${k}`);
  }
  load() {
    this.log.push('load');
  }
  play() {
    this.log.push('play');
    // paused changes only if playResult fulfils, so a refused play leaves the element paused.
    return this.playResult.then(() => {
      this.paused = false;
    });
  }
  pause() {
    this.paused = true;
    this.log.push('pause');
  }
  remove() {
    this.log.push('detach');
  }
  /**
   * A callback serves one frame, as in the browser; to hear of the next one, the caller has to
   * register again.
   */
  requestVideoFrameCallback(cb: () => void) {
    const id = this.nextFrameId++;
    this.frameCallbacks.set(id, cb);
    return id;
  }
  cancelVideoFrameCallback(id: number) {
    this.frameCallbacks.delete(id);
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  /** Runs the callbacks waiting for the next presented frame. */
  presentFrame(atS: number) {
    this.currentTime = atS;
    const cbs = [...this.frameCallbacks.values()];
    // Cleared before the callbacks run, so one that registers again is kept for the next frame.
    // Clearing afterwards would lose it.
    this.frameCallbacks.clear();
    for (const cb of cbs) cb();
  }
}

function make(options: HtmlVideoOptions = {}) {
  const el = new StubVideo();
  const c = new HtmlVideoController('https://cdn.example/a.webm', () => el as unknown as VideoElementLike, options);
  return { el, c };
}

/**
 * A function rather than a ready promise, so the rejection is created only when play is called and
 * has someone to handle it.
 */
const refused = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));

describe('HtmlVideoController', () => {
  it('is muted and inline, preloading whole, before its source is set', async () => {
    const { el, c } = make();
    // Not awaited, because the load can't finish before the metadata event below. The log checks
    // that follow therefore also need the element to be set up synchronously.
    const init = c.initialize();
    expect(el.log.indexOf('src=https://cdn.example/a.webm')).toBeGreaterThan(el.log.indexOf('muted=true'));
    expect(el.log.indexOf('src=https://cdn.example/a.webm')).toBeGreaterThan(el.log.indexOf('playsInline=true'));
    expect([el.attrs.has('muted'), el.attrs.has('playsinline'), el.preload]).toEqual([true, true, 'auto']);
    expect(c.isInitialized).toBe(false);
    // The element counts in seconds and the controller in milliseconds, so 3.2 is expected back as
    // 3200.
    el.duration = 3.2;
    el.fire('loadedmetadata');
    await init;
    expect([c.isInitialized, c.duration]).toEqual([true, 3200]);
  });

  it('fails its load on an element error, and a refused play fails play()', async () => {
    const { el, c } = make();
    const init = c.initialize();
    // Set before the event fires, since the message expected from the rejection is this one.
    el.error = { code: 4, message: 'format not supported' } as MediaError;
    el.fire('error');
    await expect(init).rejects.toThrow('format not supported');
    await expect(init).rejects.toBeInstanceOf(PlatformException);
    await expect(init).rejects.toMatchObject({ code: 'VideoError' });
    expect(c.isInitialized).toBe(false);

    const other = make();
    other.el.playResult = Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    await expect(other.c.play()).rejects.toThrow('not allowed');
    expect(other.c.isPlaying).toBe(false);
  });

  it('tells its listeners of every presented frame while it plays, and stops with a pause', async () => {
    const { el, c } = make();
    const heard = vi.fn();
    c.addListener(heard);
    await c.play();
    // Starting playback may notify listeners too, so the frames are counted from here.
    const before = heard.mock.calls.length;
    el.presentFrame(0.04);
    el.presentFrame(0.08);
    expect(heard.mock.calls.length - before).toBe(2);
    // The last frame was at 0.08 s, which is 80 ms; the loose match allows for floating-point
    // conversion.
    expect(c.position).toBeCloseTo(80);
    await c.pause();
    const paused = heard.mock.calls.length;
    el.presentFrame(0.12);
    expect(heard.mock.calls.length).toBe(paused);
  });

  it('resolves a seek when the element has sought', async () => {
    const { el, c } = make();
    let done = false;
    const seek = c.seekTo(0).then(() => (done = true));
    // One turn is enough for a seek that didn't wait for the event to show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    el.fire('seeked');
    await seek;
    expect(done).toBe(true);
  });

  it('on release pauses, drops the source, reloads the empty element and goes quiet', async () => {
    const { el, c } = make();
    const heard = vi.fn();
    c.addListener(heard);
    const init = c.initialize();
    await c.dispose();
    // Only the last four entries are compared, which leaves out the steps logged by initialize.
    expect(el.log.slice(-4)).toEqual(['pause', 'remove src', 'load', 'detach']);
    // the load still running ends rather than waiting for ever
    await expect(init).rejects.toThrow('released');
    // The stub still dispatches the event, so silence shows that the controller no longer passes
    // it on.
    el.fire('pause');
    expect(heard).not.toHaveBeenCalled();
    await expect(c.play()).rejects.toThrow('released');
  });

  it.each([
    ['without sound it stays muted', {}, ['ok'], 0, ['play']],
    ['with sound allowed it plays unmuted', { sound: true }, ['ok'], 1, ['muted=false', 'play']],
    ['with sound refused it plays muted and reports 0', { sound: true }, ['refuse', 'ok'], 0, ['muted=false', 'play', 'muted=true', 'play']],
  ] as const)('play: %s', async (_name, options, results, volume, steps) => {
    const { el, c } = make(options);
    const queue = [...results];
    const play = el.play.bind(el);
    // Each call takes the next outcome from the queue, so with 'refuse' then 'ok' the first
    // attempt rejects and the second succeeds. The bound original still does the logging.
    el.play = () => {
      el.playResult = queue.shift() === 'refuse' ? refused() : Promise.resolve();
      return play();
    };
    // Empties what building the controller may have logged, so the steps compared below come from
    // play() alone.
    el.log.length = 0;
    await c.play();
    // In the refused row play() still succeeds, so the 0 is what tells a caller that the video
    // runs without sound.
    expect(c.volume).toBe(volume);
    expect(c.isPlaying).toBe(true);
    expect(el.log.filter((l) => l === 'play' || l.startsWith('muted'))).toEqual(steps);
  });

  it('unmutes on a volume above 0 and mutes on 0, telling its listeners', async () => {
    const { el, c } = make();
    const heard = vi.fn();
    c.addListener(heard);
    // No sound was asked for, so the controller starts at 0 although the stub's own volume starts
    // at 1.
    expect(c.volume).toBe(0);
    await c.setVolume(1);
    expect([el.muted, c.volume]).toEqual([false, 1]);
    await c.setVolume(0);
    expect([el.muted, c.volume]).toEqual([true, 0]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('plays a fetched source when given one, and lets it go on release', async () => {
    const release = vi.fn();
    const { el, c } = make({ resolveSource: async () => ({ src: 'blob:app/1', release }) });
    const init = c.initialize();
    // The source arrives asynchronously, so the metadata event is held back until src has been
    // set.
    await vi.waitFor(() => expect(el.src).toBe('blob:app/1'));
    el.fire('loadedmetadata');
    await init;
    await c.dispose();
    expect(release).toHaveBeenCalledOnce();

    // A source that can't be fetched rejects the load with the same code as an element error,
    // without any event being fired.
    const failing = make({ resolveSource: async () => Promise.reject(new Error('status 404')) });
    await expect(failing.c.initialize()).rejects.toMatchObject({ code: 'VideoError' });
  });

  it('counts the players alive', async () => {
    // The counter is static and other tests leave controllers undisposed, so the check is relative
    // to its value here rather than to 0.
    const before = HtmlVideoController.live;
    const { c } = make();
    expect(HtmlVideoController.live).toBe(before + 1);
    await c.dispose();
    // A repeated dispose must not lower the count a second time.
    await c.dispose();
    expect(HtmlVideoController.live).toBe(before);
  });
});
