/** Settles once a display frame has been drawn, in a task after it. */
export type FrameWait = () => Promise<void>;

/** A hidden page draws no frames: its waits end by the clock. */
const FRAME_WAIT_LIMIT_MS = 100;

export const afterNextFrame: FrameWait = () =>
  new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(limit);
      setTimeout(resolve, 0);
    });
  });

/**
 * Hands settled promises on to their awaiters. While `active()` holds, at most one is handed on
 * per drawn frame, in the order they settled: what each awaiter does then runs in a task of its
 * own between frames, instead of several of them piling into one long frame. Otherwise at once,
 * after any still waiting.
 */
export class FramePacer {
  private tail: Promise<void> = Promise.resolve();
  /** Settles when the last call queued to start apart has had its task. */
  private starts: Promise<void> = Promise.resolve();
  private waiting = 0;
  /** Set when one is handed on; cleared once a frame has been drawn after it. */
  private used: object | null = null;

  constructor(
    private readonly active: () => boolean,
    private readonly nextFrame: FrameWait = afterNextFrame,
    private readonly nextTask: (run: () => void) => void = (run) => void setTimeout(run, 0),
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
   * The same object, the promises its methods give handed on through this pacer. With `startApart`
   * (for an API client, whose every method gives a promise), while `active()` holds each call is
   * also started in a task of its own, in the order they were made, so that a burst of requests is
   * not one long task in the frames it falls between.
   */
  calls<A extends object>(target: A, { startApart = false }: { startApart?: boolean } = {}): A {
    return new Proxy(target, {
      get: (t, prop, receiver) => {
        const member: unknown = Reflect.get(t, prop, receiver);
        if (typeof member !== 'function') return member;
        if (startApart) return (...args: unknown[]) => this.pace(this.startApart(() => member.apply(t, args) as Promise<unknown>));
        return (...args: unknown[]) => {
          const result: unknown = member.apply(t, args);
          return result instanceof Promise ? this.pace(result) : result;
        };
      },
    });
  }

  private startApart<T>(start: () => Promise<T>): Promise<T> {
    if (!this.active()) return start();
    const turn = this.starts.then(() => new Promise<void>((resolve) => this.nextTask(resolve)));
    this.starts = turn;
    return turn.then(start);
  }

  private turn(): Promise<void> {
    if (this.waiting === 0 && (this.used === null || !this.active())) {
      this.handOn();
      return Promise.resolve();
    }
    this.waiting++;
    const mine = this.tail.then(async () => {
      if (this.used !== null && this.active()) {
        await this.nextFrame();
        this.used = null;
      }
      this.waiting--;
      this.handOn();
    });
    this.tail = mine;
    return mine;
  }

  private handOn(): void {
    if (!this.active()) return;
    const mark = {};
    this.used = mark;
    void this.nextFrame().then(() => {
      if (this.used === mark) this.used = null;
    });
  }
}
