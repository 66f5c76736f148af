/*
 * Checks holdAnimations with fake animations that record play state and start time. A fake root
 * returns a list of them and dispatches start events, so a test can hold what is already running
 * or add an animation during the hold. Releasing should bring back the earlier state and start
 * time, while animations that were not held, or that were restarted meanwhile, keep their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnimations } from './holdAnimations';

/** Just enough of an animation: its play state and start time, as the browser keeps them. */
class FakeAnimation {
  constructor(
    public playState: AnimationPlayState,
    public startTime: number | null,
  ) {}
  pause() {
    this.playState = 'paused';
    // A paused animation has no start time, so the code under test must note it before pausing.
    this.startTime = null;
  }
  play() {
    this.playState = 'running';
    // A value no test starts with: if release played an animation without restoring its start
    // time, 9999 would show up in the result.
    this.startTime = 9999;
  }
}
class FakeCssAnimation extends FakeAnimation {}
class FakeCssTransition extends FakeAnimation {}

/** A page's root whose animations are `list`, and which passes on the events of their start. */
function rootOf(list: FakeAnimation[]): Element {
  // The list is returned by reference, so an animation pushed into it later is found when a start
  // event makes the code look again.
  return Object.assign(new EventTarget(), { getAnimations: () => list }) as unknown as Element;
}

describe('holdAnimations', () => {
  beforeEach(() => {
    // The code tells style motion by instanceof against these globals and holds nothing where
    // CSSAnimation is undefined.
    vi.stubGlobal('CSSAnimation', FakeCssAnimation);
    vi.stubGlobal('CSSTransition', FakeCssTransition);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Only a running CSS animation or transition is held. For the first row, release plays it (9999)
  // and then sets the start time back to 120; the owner's paused one was never held, so release
  // does not play it.
  it.each([
    ['a running CSS animation', () => new FakeCssAnimation('running', 120), 'paused', ['running', 120]],
    ['one its owner paused', () => new FakeCssAnimation('paused', null), 'paused', ['paused', null]],
    ['a finished one', () => new FakeCssAnimation('finished', 40), 'finished', ['finished', 40]],
    ['a running CSS transition', () => new FakeCssTransition('running', 120), 'paused', ['running', 120]],
    ['a script animation', () => new FakeAnimation('running', 120), 'running', ['running', 120]],
  ] as const)('%s: held as %s, then back to %j', (_label, make, whileHeld, after) => {
    const a = make();
    const release = holdAnimations(rootOf([a]));
    expect(a.playState).toBe(whileHeld);
    release();
    expect([a.playState, a.startTime]).toEqual(after);
  });

  it('leaves alone an animation started again while held', () => {
    const a = new FakeCssAnimation('running', 120);
    const release = holdAnimations(rootOf([a]));
    // Release skips a held animation that is no longer paused, so the new start time 9999 stands
    // instead of the noted 120.
    a.play();
    release();
    expect([a.playState, a.startTime]).toEqual(['running', 9999]);
  });

  it.each([
    ['a transition', 'transitionrun', () => new FakeCssTransition('running', 300), 'paused', ['running', 300]],
    ['a CSS animation', 'animationstart', () => new FakeCssAnimation('running', 300), 'paused', ['running', 300]],
    ['a script animation', 'animationstart', () => new FakeAnimation('running', 300), 'running', ['running', 300]],
  ] as const)('%s that starts while held (%s) is held from its start', (_label, event, make, whileHeld, after) => {
    const list: FakeAnimation[] = [];
    const root = rootOf(list);
    const release = holdAnimations(root);
    const a = make();
    list.push(a);
    // The listener sits on the root, so the event's target is the root and its list is read again.
    root.dispatchEvent(new Event(event));
    expect(a.playState).toBe(whileHeld);
    release();
    expect([a.playState, a.startTime]).toEqual(after);
  });

  it('once released, holds nothing that starts later', () => {
    const list: FakeAnimation[] = [];
    const root = rootOf(list);
    // Released at once, which removes the start listeners.
    holdAnimations(root)();
    const a = new FakeCssTransition('running', 300);
    list.push(a);
    root.dispatchEvent(new Event('transitionrun'));
    expect(a.playState).toBe('running');
  });

  it('does nothing where the browser has no animation list', () => {
    expect(() => holdAnimations({} as Element)()).not.toThrow();
  });
});
