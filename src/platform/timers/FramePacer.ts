/** Settles once a display frame has been drawn, in a task after it. */
export type FrameWait = () => Promise<void>;

/** A hidden page draws no frames: its waits end by the clock. */
const FRAME_WAIT_LIMIT_MS = 100;

/** The longest a wait for an idle moment holds on a page that never idles. */
const IDLE_WAIT_LIMIT_MS = 500;

/** Settles when the browser is next idle (within half a second), where it can say so; else after a frame. */
export const whenIdle: FrameWait = () => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  if (!idle) return afterNextFrame();
  return new Promise((resolve) => void idle(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS }));
};

export const afterNextFrame: FrameWait = () =>
  new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(limit);
      setTimeout(resolve, 0);
    });
  });

/**
 * Hands settled promises on to their awaiters. While `hold()` gives a promise (an animation that
 * what the awaiters do would stall), those that settle wait: once it has settled and a frame has
 * been drawn after it, they are handed on one per drawn frame, in the order they settled, so that
 * neither the animation's frames nor the first ones after it carry their work. With no hold, and
 * none still waiting, at once.
 */
export class FramePacer {
  private readonly waiting: (() => void)[] = [];
  private draining = false;

  constructor(
    private readonly hold: () => Promise<void> | null,
    private readonly nextFrame: FrameWait = afterNextFrame,
  ) {}

  pace<T>(answer: Promise<T>): Promise<T> {
    return answer.then(
      (value) => this.turn().then(() => value),
      (error: unknown) =>
        this.turn().then(() => {
          throw error;
        }),
    );
  }

  /**
   * The same object for an API whose methods all give promises: a call made while a hold is on is
   * started once it is over (its request would be answered inside the animation), and the promises
   * are handed on through this pacer.
   */
  calls<A extends object>(target: A): A {
    return new Proxy(target, {
      get: (t, prop, receiver) => {
        const member: unknown = Reflect.get(t, prop, receiver);
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          const hold = this.hold();
          if (hold) return this.pace(hold.catch(() => undefined).then(() => member.apply(t, args) as unknown));
          const result: unknown = member.apply(t, args);
          return result instanceof Promise ? this.pace(result) : result;
        };
      },
    });
  }

  private turn(): Promise<void> {
    if (!this.draining && this.hold() === null) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (!this.draining) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    await this.holdsOver();
    while (this.waiting.length > 0) {
      await this.nextFrame();
      // A new hold may have begun meanwhile.
      await this.holdsOver();
      this.waiting.shift()?.();
    }
    this.draining = false;
  }

  private async holdsOver(): Promise<void> {
    for (let h = this.hold(); h !== null; h = this.hold()) await h.catch(() => undefined);
  }
}
