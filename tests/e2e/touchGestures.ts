import type { CDPSession, Locator, Page } from '@playwright/test';
import { arrived, caughtUp, settled, standsStill } from './settled';

interface Point {
  x: number;
  y: number;
}

/** How a finger moves: the time between its steps, and how long it rests at the end before it lifts. */
export interface Pace {
  stepMs?: number;
  holdMs?: number;
}

/**
 * Whether the page's clock is Playwright's: then it stamps the page's events itself, and a
 * finger's pauses pass on that clock.
 */
const fakeClock = (page: Page) => page.evaluate(() => !String(Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp')?.get).includes('[native code]'));

/** The time of the last touch sent to each page, so that the times a page sees never run backwards. */
const lastTouchAt = new WeakMap<Page, number>();

/**
 * A finger's pauses without waiting for them. The touch events carry the times a real finger
 * would give them, ending about now, for the browser's own reading of the gesture (a flung
 * finger leaves it a fling, which takes the next tap to stop it); on a driven page clock the
 * pauses pass on that clock too, since the page then stamps its events itself.
 */
async function fingerTimes(page: Page, cdp: CDPSession, totalMs: number) {
  const onPageClock = totalMs > 0 && (await fakeClock(page));
  let at = Math.max(Date.now() / 1000 - totalMs / 1000, (lastTouchAt.get(page) ?? 0) + 0.001);
  return {
    send: async (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]): Promise<void> => {
      lastTouchAt.set(page, at);
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, ...(totalMs > 0 ? { timestamp: at } : {}) });
    },
    pass: async (ms: number | undefined): Promise<void> => {
      if (!ms) return;
      at += ms / 1000;
      if (onPageClock) await page.clock.runFor(ms);
    },
  };
}

/** A finger drag through CDP touch events, the way antd-mobile's gestures listen, in `steps` equal moves by `by`. */
export async function fingerDrag(page: Page, from: Point, by: { dx?: number; dy?: number }, steps: number, pace: Pace = {}): Promise<void> {
  // A finger put down during a page transition would land on the navigator's guard.
  await arrived(page);
  const cdp = await page.context().newCDPSession(page);
  const finger = await fingerTimes(page, cdp, steps * (pace.stepMs ?? 0) + (pace.holdMs ?? 0));
  const at = (i: number) => ({ x: from.x + ((by.dx ?? 0) * i) / steps, y: from.y + ((by.dy ?? 0) * i) / steps });
  await finger.send('touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await finger.send('touchMove', [at(i)]);
    await finger.pass(pace.stepMs);
  }
  await finger.pass(pace.holdMs);
  // The renderer may queue a touch for a while after it was sent: the gesture has ended once the page has seen it lift.
  const lifted = await page.evaluateHandle(() => ({ seen: new Promise<void>((seen) => addEventListener('touchend', () => seen(), { once: true, capture: true })) }));
  await finger.send('touchEnd', []);
  await cdp.detach();
  await lifted.evaluate((l) => l.seen);
  await lifted.dispose();
  await handled(page);
}

/** A tap through CDP touch events that returns once the page has taken the lift and what it set going. */
export async function tapAndWait(page: Page, at: Point): Promise<void> {
  await arrived(page);
  const lifted = await page.evaluateHandle(() => ({ seen: new Promise<void>((seen) => addEventListener('touchend', () => seen(), { once: true, capture: true })) }));
  await page.touchscreen.tap(at.x, at.y);
  await lifted.evaluate((l) => l.seen);
  await lifted.dispose();
  await handled(page);
}

/**
 * What the page's handlers of a touch set going has run: the state they set, the effects that
 * follow it and the zero timers those start (antd-mobile's wheels tell their form so), one turn
 * of the page's timers and tasks for each.
 */
async function handled(page: Page): Promise<void> {
  // A driven page clock may stand still: its zero timers are run by hand.
  const onPageClock = await fakeClock(page);
  for (let turn = 0; turn < 3; turn++) {
    if (onPageClock) await page.clock.runFor(0);
    else await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
    await caughtUp(page);
  }
}

/**
 * A finger drag from the page's left edge to the right. It rests before lifting: a flung finger
 * leaves the browser a fling to run, and the browser takes the next tap to stop it.
 */
export async function swipeBack(page: Page, y: number, dx: number): Promise<void> {
  await fingerDrag(page, { x: 6, y }, { dx }, 12, { stepMs: 16, holdMs: 100 });
}

/** A slow touch drag on a wheel that holds still before lifting, so the wheel settles where the finger stopped. */
export async function touchDrag(page: Page, wheel: Locator, dy: number) {
  // The sheet slides in: wait until the wheel stands still (it may be drawn anew meanwhile, with no box for a moment).
  await wheel.waitFor({ state: 'visible' });
  await settled(page);
  await standsStill(wheel);
  const box = (await wheel.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await fingerDrag(page, from, { dy }, 12, { stepMs: 8, holdMs: 300 });
  await standsStill(wheel.locator('.adm-picker-view-column-wheel').first());
}

/** The value a wheel column stands on, as its accessible label says. */
export async function wheelValue(column: Locator): Promise<string> {
  const label = await column.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label');
  return (label ?? '').replace('当前选择的是：', '');
}

/** A finger swipe to the left on a slidable row, the way antd-mobile's rows listen; the row then comes to rest. */
export async function swipeLeft(page: Page, row: Locator, dx = 160) {
  const box = (await row.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width - 24, y: box.y + box.height / 2 }, { dx: -dx }, 8, { stepMs: 16 });
  await standsStill(row.locator('.adm-swipe-action-track').first());
}

/**
 * A finger resting on `at` for `ms` of the page's clock, then lifting: the page's own timers
 * (a long press) see the whole rest. The journey installs the page clock first.
 */
export async function holdFinger(page: Page, at: Point, ms: number): Promise<void> {
  if (!(await fakeClock(page))) throw new Error('holdFinger needs page.clock.install() before the page is opened');
  await arrived(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
