import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

/**
 * Waits until the page is at rest: no page transition under way, the main page's tap guard
 * released, and every animation with an end (entrances, fades, slides) finished. Endless
 * motion (spinners, orbits, breathing) does not count.
 */
export async function settled(page: Page): Promise<void> {
  await arrived(page);
  await expect
    .poll(
      () =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0)).length,
        ),
      { message: 'animations with an end still running', intervals: [16, 50, 100] },
    )
    .toBe(0);
  // What the animations' ends set going has run too.
  await caughtUp(page);
}

/**
 * Waits until no page transition is under way and the main page's tap guard is released: a tap
 * lands on the page on top, whatever still moves inside it.
 */
export async function arrived(page: Page): Promise<void> {
  // What a tap has just set going starts its motion first.
  await caughtUp(page);
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  await expect(page.getByTestId('transition-guard')).toHaveCount(0);
}

/**
 * Waits until the page has drawn `frames` more frames (two by default: what a scroll or a new
 * layout sets off, observers and lazy pictures, has begun). Motion the page moves a step a frame
 * gets that many steps, however busy the machine.
 */
export async function painted(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    frames,
  );
}

/**
 * Waits until `target` stands still: its box the same over two frames of the page. For motion
 * the page drives frame by frame (springs, wheels, sheets), which has no animation to wait on.
 */
export async function standsStill(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(
          (el) =>
            new Promise<boolean>((done) => {
              const box = () => JSON.stringify(el.getBoundingClientRect());
              const first = box();
              requestAnimationFrame(() => requestAnimationFrame(() => done(box() === first)));
            }),
        ),
      { message: 'still moving', intervals: [16, 50, 100] },
    )
    .toBe(true);
}

/**
 * Waits until the animations on `target` and inside it have run `ms` on their own timeline (or
 * have all ended), for a look at a motion on its way. Call it once the motion has begun.
 */
export async function animatedFor(target: Locator, ms: number): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate((el, at) => {
          const times = el.getAnimations({ subtree: true }).map((a) => Number(a.currentTime ?? 0));
          return times.length === 0 || Math.min(...times) >= at;
        }, ms),
      { message: `animations not yet ${ms} ms on`, intervals: [16, 50, 100] },
    )
    .toBe(true);
}

/**
 * Resolves once a request matching `match` has ended, answered or failed (a request the page gave
 * up ends too). Start it before the step that sends the request.
 */
export function requestEnded(page: Page, match: (request: Request) => boolean): Promise<Request> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!match(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve(request);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * Counts the requests matching `match` that have gone out and not yet ended. Start it before the
 * page sends them; `expect.poll(pending).toBe(0)` then waits until they are all answered.
 */
export function inFlight(page: Page, match: (request: Request) => boolean): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (match(r)) open.add(r);
  });
  const ended = (r: Request) => void open.delete(r);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => open.size;
}

/**
 * Moves the page's clock on in steps of `stepMs` until `done` holds, each step once the page's
 * API requests of the step before have been answered (a recovery's rounds, a poll's intervals).
 */
export async function clockUntil(page: Page, stepMs: number, done: () => Promise<boolean>, timeout = 30_000): Promise<void> {
  const api = inFlight(page, (r) => new URL(r.url()).pathname.startsWith('/api/'));
  await expect
    .poll(
      async () => {
        if (api() > 0) return false;
        if (await done()) return true;
        await page.clock.fastForward(stepMs);
        await caughtUp(page);
        return false;
      },
      { message: 'the page never got there', timeout, intervals: [16, 50, 100] },
    )
    .toBe(true);
}

/**
 * Waits until the page has run the tasks already queued (an answer just received, the render it
 * asks for), through two rounds of its event loop; fake timers do not hold it up.
 */
export async function caughtUp(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        }),
    );
  }
}

/**
 * Watches the analytics events the page writes into its local store (the inserts its database
 * worker has answered). Call it before the page is opened; the function it gives waits until
 * events of all the names given are written, so that a reload finds them in the store.
 */
export async function watchStoredEvents(page: Page): Promise<(...names: string[]) => Promise<void>> {
  await page.addInitScript(() => {
    const writes: { id: number; names: string[]; done: boolean }[] = [];
    const watched = new WeakSet<Worker>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const m = message as { op?: string; id?: number; rows?: { eventName: string }[] } | null;
      if (m?.op === 'insert' && typeof m.id === 'number') {
        writes.push({ id: m.id, names: (m.rows ?? []).map((r) => r.eventName), done: false });
        if (!watched.has(this)) {
          watched.add(this);
          this.addEventListener('message', (ev: MessageEvent<{ kind?: string; id?: number }>) => {
            if (ev.data?.kind !== 'result') return;
            for (const w of writes) if (w.id === ev.data.id) w.done = true;
          });
        }
      }
      return (post as (...a: unknown[]) => void).call(this, message, ...rest);
    };
    (window as unknown as { __storedEvents: () => string[] }).__storedEvents = () => writes.filter((w) => w.done).flatMap((w) => w.names);
  });
  return async (...names) => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __storedEvents: () => string[] }).__storedEvents()), { message: `events ${names.join(', ')} not stored` })
      .toEqual(expect.arrayContaining(names));
  };
}

/** Where an audio element of the page stands, on the media's own clock. */
export interface AudioState {
  ms: number;
  paused: boolean;
  seeking: boolean;
  /** The element's `readyState`: 1 and up once the track's metadata is in. */
  ready: number;
  src: string;
  /** How many audio elements the page has made so far. */
  made: number;
}

/**
 * Keeps every audio element the page makes where the journey can read it. Call it before the
 * page is opened; the function it gives reads the newest one (null before there is one).
 */
export async function watchAudio(page: Page): Promise<() => Promise<AudioState | null>> {
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    const Tracked = function (this: unknown, src?: string) {
      const el = new Original(src);
      made.push(el);
      return el;
    } as unknown as typeof Audio;
    Tracked.prototype = Original.prototype;
    window.Audio = Tracked;
  });
  return () =>
    page.evaluate(() => {
      const made = (window as unknown as { __audios?: HTMLAudioElement[] }).__audios ?? [];
      const el = made.at(-1);
      return el ? { ms: Math.round(el.currentTime * 1000), paused: el.paused, seeking: el.seeking, ready: el.readyState, src: el.src, made: made.length } : null;
    });
}

/** A screenshot of the settled page (or of one part of it) into the test's output folder. */
export async function shot(page: Page, name: string, target?: Locator): Promise<void> {
  await settled(page);
  await (target ?? page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}
