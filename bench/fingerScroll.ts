import type { Page } from '@playwright/test';

/** Where a scroll can go from where it stands, px: down/right (positive) and back. */
export interface ScrollRoom {
  /** The scroll position along the moved axis. */
  at: number;
  /** Its greatest value. */
  max: number;
}

/** One stroke of a finger: its signed distance along the axis, px. */
export interface Stroke {
  distance: number;
}

/**
 * The strokes a finger makes to keep a scroll moving at `speed` px/s for `ms`: on in `direction`
 * (1 or -1) until the end is reached, then back, and so on; a box with no room gets none.
 */
export function strokesFor(room: ScrollRoom, direction: 1 | -1, speed: number, ms: number): Stroke[] {
  const strokes: Stroke[] = [];
  let left = (speed * ms) / 1000;
  let at = room.at;
  let dir = direction;
  if (room.max < 1) return strokes;
  while (left >= 1) {
    const space = dir > 0 ? room.max - at : at;
    if (space < 1) {
      dir = dir > 0 ? -1 : 1;
      continue;
    }
    const d = Math.min(space, left);
    strokes.push({ distance: dir * d });
    at += dir * d;
    left -= d;
    dir = dir > 0 ? -1 : 1;
  }
  return strokes;
}

/** What a finger scroll did: the way it was to go, the way the box moved, and the room it had. */
export interface FingerScrolled {
  planned: number;
  moved: number;
  room: ScrollRoom;
  /** The time it was to take, and the time its strokes took, ms. */
  ms: number;
  tookMs: number;
  /** What stood over the box where the strokes were made, if anything did. */
  cover: string | null;
}

/** A word on a scroll that did not do what its line says, or nothing where it did. */
export function scrollNote({ planned, moved, room, ms, tookMs, cover }: FingerScrolled): string | undefined {
  if (cover) return `scrolled under ${cover}, which stood over the box`;
  if (room.max < 1) return 'nothing scrolled: the content fits its box';
  if (moved < planned * 0.9) return `scrolled ${moved.toFixed(0)} of ${planned.toFixed(0)} px`;
  if (tookMs > ms * 1.25) return `the strokes took ${tookMs.toFixed(0)} of ${ms.toFixed(0)} ms`;
  return undefined;
}

/**
 * Readies a scroll of the element of `testId` as a finger does, `dx` or `dy` px a 60 Hz frame for
 * `ms`, down and back where it reaches the end: the browser's own scroll, run on the compositor as
 * a phone's is, so the page's main thread does only what the scroll asks of it (its scroll
 * listeners, observers and what comes into view). The strokes are a wheel's: this headless browser
 * scrolls nothing for a synthesized touch. What is looked up in the page is looked up here, before
 * the measure; the returned call makes the strokes and resolves when the last one ends.
 */
export async function readyFingerScroll(page: Page, testId: string, dx: number, dy: number, ms: number): Promise<() => Promise<FingerScrolled>> {
  const el = page.locator(`[data-testid="${testId}"]`).first();
  const box = await el.boundingBox();
  if (!box) throw new Error(`nothing to scroll: ${testId}`);
  const vertical = dy !== 0;
  const step = vertical ? dy : dx;
  const position = () => el.evaluate((node, v) => (v ? node.scrollTop : node.scrollLeft), vertical);
  const room = (await el.evaluate(
    (node, v) => (v ? { at: node.scrollTop, max: node.scrollHeight - node.clientHeight } : { at: node.scrollLeft, max: node.scrollWidth - node.clientWidth }),
    vertical,
  )) as ScrollRoom;
  const speed = Math.abs(step) * 60;
  const strokes = strokesFor(room, step > 0 ? 1 : -1, speed, ms);
  const cdp = await page.context().newCDPSession(page);
  // Inside the box, clear of its edges (a header or a bar may stand over them).
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 400);
  // Strokes over something standing above the box (a dialog) scroll that, or nothing.
  const cover = await el.evaluate((node, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    if (!hit || node.contains(hit)) return null;
    const named = hit.closest('[data-testid]');
    return named ? named.getAttribute('data-testid') : hit.tagName.toLowerCase();
  }, [x, y] as const);
  return async () => {
    let moved = 0;
    let at = room.at;
    const started = Date.now();
    try {
      for (const { distance } of strokes) {
        // The gesture's distance is the content's move: a scroll down is a negative one.
        await cdp.send('Input.synthesizeScrollGesture', {
          x,
          y,
          xDistance: vertical ? 0 : -distance,
          yDistance: vertical ? -distance : 0,
          speed,
          gestureSourceType: 'mouse',
          preventFling: true,
        });
        const now = await position();
        moved += Math.abs(now - at);
        at = now;
      }
    } finally {
      await cdp.detach().catch(() => undefined);
    }
    return { planned: (speed * ms) / 1000, moved, room, ms, tookMs: Date.now() - started, cover };
  };
}
