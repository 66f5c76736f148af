/*
 * Drives the throw page and the result page of the cast without a DOM, using fake timers, a
 * hand-moved clock and a fake accelerometer. throwPage joins the page state to its animation view
 * the way a screen would and records the sounds played and the results opened; resultPage records
 * pops, chats and toasts in one list. A throw begins with a tap, a shake or the result page's
 * forResult, and its result opens when the shell animation completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { FakeAccelerometer } from '../../platform/sensors/FakeAccelerometer';
import type { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import { ShakeDetector } from '../../utils/ShakeDetector';
import { LiuYaoAnimPageState } from './LiuYaoAnimPageState';
import { LiuyaoAnimGifState } from './LiuyaoAnimGifState';
import { LiuYaoAnimResultPageState, resultButtonLabel, resultVisibleLines } from './LiuYaoAnimResultPageState';

/**
 * The frame durations add up to 1000 ms, which is why a throw below is still running at 999 ms and
 * done at 1000 ms.
 */
const SHELL = [400, 400, 200];

function throwPage() {
  let clock = 0;
  const sensor = new FakeAccelerometer();
  const played: string[] = [];
  const player = { preLoad: vi.fn(async () => undefined), play: vi.fn(async (u: string) => void played.push(u)), stop: vi.fn(async () => undefined) };
  const opened: { step: number; replace: boolean; forResult: (s: number) => void }[] = [];
  const state = new LiuYaoAnimPageState({
    provider: {} as LiuYaoProvider,
    player,
    // The readings used below lie on both sides of this 18.0: (30, 0, 0) has length 30, while
    // (0.2, 0.1, 9.8) has length of about 9.8.
    shakeDetector: (onShake) => new ShakeDetector(onShake, 18.0, () => sensor),
    openResult: (step, replace, forResult) => opened.push({ step, replace, forResult }),
    now: () => clock,
  });
  const props = { question: '问', recentryBean: new RecentryBean(), chatBean: new ChatBean<LiuYaoBean>({ data: new LiuYaoBean() }) };
  state.mount(props, () => undefined);
  const view = new LiuyaoAnimGifState(state.gifController, () => undefined, () => clock);
  // State and view are joined in both directions: the state reaches the view through shellView,
  // and the end of the animation comes back through this callback.
  view.setOnCompleted(() => state.onAnimationCompleted());
  state.shellView = view;
  const advance = (ms: number) => {
    // The clock moves before the timers fire, so a callback that reads it sees the end of the
    // whole step, not its own due time.
    clock += ms;
    vi.advanceTimersByTime(ms);
  };
  const load = () => {
    // The durations go in first because onShellLoaded may start a remembered throw at once.
    state.gifController.setFrameDurations(SHELL);
    view.onShellLoaded();
  };
  return { state, view, sensor, played, player, opened, advance, load };
}

describe('the throw page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap before the shell has loaded is remembered once and plays when it loads', () => {
    const t = throwPage();
    t.state.startAnim();
    // The second tap must not queue a second throw: one sound and one result are expected after
    // loading.
    t.state.startAnim();
    expect(t.state.animating).toBe(false);
    t.load();
    expect(t.state.animating).toBe(true);
    expect(t.played).toEqual(['assets/audio/liuyao_sound.mp3']);
    t.advance(1000);
    expect(t.opened.map((o) => [o.step, o.replace])).toEqual([[1, false]]);
  });

  it('a shell that cannot load says so once, and the remembered tap does not play when nothing comes', () => {
    const t = throwPage();
    const told = vi.fn();
    // This view replaces the one from throwPage because it takes a fourth argument, the callback
    // that is told about the failed load.
    const view = new LiuyaoAnimGifState(t.state.gifController, () => undefined, () => 0, told);
    t.state.shellView = view;
    t.state.startAnim();
    expect(view.playPending).toBe(true);
    view.onShellFailed();
    expect(told).toHaveBeenCalledTimes(1);
    expect(view.playPending).toBe(false);
    expect(t.state.animating).toBe(false);
    expect(t.played).toEqual([]);
  });

  it('one throw per tap while it runs; the sixth replaces the page; nothing after six', () => {
    const t = throwPage();
    t.load();
    for (let n = 1; n <= 6; n++) {
      t.state.startAnim();
      // The second tap falls into the running throw and must neither restart nor lengthen it, so
      // result n still opens exactly 1000 ms after the first tap.
      t.state.startAnim();
      t.advance(999);
      expect(t.opened).toHaveLength(n - 1);
      t.advance(1);
      expect(t.opened.at(-1)).toMatchObject({ step: n, replace: n === 6 });
    }
    // A seventh tap, given twice the length of a throw, must add neither a result nor a sound.
    t.state.startAnim();
    t.advance(2000);
    expect(t.opened).toHaveLength(6);
    expect(t.played).toHaveLength(6);
  });

  it('shakes throw only while the page is on top; a violent shake throws once', () => {
    const t = throwPage();
    t.load();
    t.state.didPushNext();
    // A shake while another page covers this one is dropped, not saved up: after the page returns,
    // the count of opened results shows only the later throw.
    t.sensor.emit(30, 0, 0);
    expect(t.state.animating).toBe(false);
    t.advance(1000);
    t.state.didPopNext();
    t.sensor.emit(30, 0, 0);
    // A second strong reading during the throw belongs to the same shake and starts nothing more.
    t.sensor.emit(30, 5, 5);
    expect(t.state.animating).toBe(true);
    t.advance(1000);
    expect(t.opened).toHaveLength(1);
    // With a length near 9.8 this is about gravity alone, as for a phone lying still.
    t.sensor.emit(0.2, 0.1, 9.8);
    expect(t.state.animating).toBe(false);
  });

  it('the result page’s forResult starts the next throw at once, while the page is still covered', () => {
    const t = throwPage();
    t.load();
    t.state.startAnim();
    t.advance(1000);
    t.state.didPushNext();
    // Unlike a shake, this call works while the page is covered. Reporting step 1 starts throw 2,
    // whose result opens 1000 ms later.
    t.opened[0].forResult(1);
    expect(t.state.animating).toBe(true);
    t.advance(1000);
    expect(t.opened.map((o) => o.step)).toEqual([1, 2]);
  });

  it('a throw that ends after the page has gone opens nothing; leaving stops sound and sensor', () => {
    const t = throwPage();
    t.load();
    t.state.startAnim();
    t.state.unmount();
    // State and view are torn down separately; 2000 ms then gives the interrupted throw ample time
    // to finish, had it survived.
    t.view.dispose();
    t.advance(2000);
    expect(t.opened).toHaveLength(0);
    expect(t.player.stop).toHaveBeenCalled();
    expect(t.sensor.listenerCount).toBe(0);
  });

  it('the cloud loops every 3 s at half opacity once loaded', () => {
    const t = throwPage();
    expect(t.view.cloudOpacity).toBe(1);
    t.view.cloudController.setFrameDurations([100, 100, 100]);
    t.view.onCloudLoaded();
    expect([t.view.cloudOpacity, t.view.cloudController.isAnimating]).toEqual([0.5, true]);
    t.advance(2500);
    // Three equal frames spread over 3000 ms last 1000 ms each, so 2500 ms falls in index 2. At
    // their own 100 ms each, 2500 % 300 = 100 would give index 1.
    expect(t.view.cloudController.frame).toBe(2);
  });
});

describe('the result page', () => {
  // After n throws the visible rows are the last n of indexes 0 to 5, so they start at 6 - n: two
  // throws show 4 and 5. The label names throw n + 1 until the sixth.
  it.each([
    [1, '第二次摇', [5]],
    [2, '第三次摇', [4, 5]],
    [5, '第六次摇', [1, 2, 3, 4, 5]],
    [6, '继续', [0, 1, 2, 3, 4, 5]],
  ])('after %i throws: %s, rows %j', (step, label, rows) => {
    expect(resultButtonLabel(step)).toBe(label);
    expect(resultVisibleLines(step)).toEqual(rows);
  });

  // The default applies only when `data` is omitted; null reaches the page as a cast without a
  // hexagram.
  function resultPage(step: number, data: LiuYaoBean | null = new LiuYaoBean()) {
    const sensor = new FakeAccelerometer();
    const calls: string[] = [];
    const forResult = vi.fn();
    const state = new LiuYaoAnimResultPageState({
      shakeDetector: (onShake) => new ShakeDetector(onShake, 18.0, () => sensor),
      pop: () => calls.push('pop'),
      // Missing session and text become empty strings, so the entry ends in a blank when neither
      // is passed on.
      openChat: (topic) => calls.push(`chat ${topic.question} ${topic.sessionId ?? ''}${topic.mdText ?? ''}`),
      toast: (t) => calls.push(`toast ${t}`),
    });
    const cast = new ChatBean<LiuYaoBean>({ data, sessionId: 's1' });
    state.mount({ step, question: '问事', forResult, recentryBean: new RecentryBean(), chatBean: cast }, () => undefined);
    return { state, sensor, calls, forResult };
  }

  it('a shake on steps 1 to 5 is the button: the next throw, then the page goes', () => {
    const r = resultPage(3);
    r.sensor.emit(25, 0, 0);
    expect(r.forResult).toHaveBeenCalledWith(3);
    expect(r.calls).toEqual(['pop']);
    r.state.unmount();
    expect(r.sensor.listenerCount).toBe(0);
  });

  it('after six throws a shake does nothing and "继续" opens the chat of the cast with no session', () => {
    const r = resultPage(6);
    // At step 6 the page does not listen to the sensor at all, so no reading can reach it.
    expect(r.sensor.listenerCount).toBe(0);
    r.state.clickBottomButton();
    expect(r.forResult).not.toHaveBeenCalled();
    // The cast carries session s1, so its absence after the blank shows that the session is left
    // out on purpose of the chat topic.
    expect(r.calls).toEqual(['chat 问事 ']);
  });

  it('"继续" without a hexagram toasts and stays', () => {
    const r = resultPage(6, null);
    r.state.clickBottomButton();
    expect(r.calls).toEqual(['toast 六爻为空，请稍候再试']);
  });
});
