import type { PageRoute } from './PageRoute';
import type { TransitionSpec } from './types';

/**
 * entering / exiting: its own transition is running;
 * removing: taken off the stack but still drawn under a page that is sliding in over it.
 */
export type EntryStatus = 'entering' | 'idle' | 'exiting' | 'removing';

export interface EntryState {
  readonly route: PageRoute<unknown>;
  readonly status: EntryStatus;
}

/** The page right under a moving page follows that page's `exitBelow` keyframes. */
export interface CoverMotion {
  readonly transition: TransitionSpec;
  readonly reverse: boolean;
}

export interface NavigatorEntry extends EntryState {
  /** Drawn (visibility visible); hidden pages stay mounted. */
  readonly visible: boolean;
  /** Drawn only under an opaque page at rest that keeps it drawn: nothing of it shows, so its animations are held. */
  readonly covered?: boolean;
  /** The one page that takes input. */
  readonly current: boolean;
  readonly cover: CoverMotion | null;
  /** Takes no input: not the current page, or not yet settled as the current one. */
  readonly inert?: boolean;
}

export function isPresent(status: EntryStatus): boolean {
  return status === 'idle' || status === 'entering';
}

/** Which pages are drawn: from the top down, until an idle opaque page hides the rest (or, keeping the one below drawn, the rest under that). */
export function layoutStack(entries: readonly EntryState[]): NavigatorEntry[] {
  const out: NavigatorEntry[] = new Array(entries.length);
  let currentIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (isPresent(entries[i].status)) {
      currentIndex = i;
      break;
    }
  }
  let coverFrom: EntryState | null = null;
  let seenMoving = false;
  let showNext = true;
  let coveredNext = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    const visible: boolean = showNext;
    const covered: boolean = visible && coveredNext;
    const isMoving = e.status === 'entering' || e.status === 'exiting';
    let cover: CoverMotion | null = null;
    if (visible) {
      if (coverFrom) {
        const transition = coverFrom.route.transition;
        if (!isMoving && transition?.exitBelow) cover = { transition, reverse: coverFrom.status === 'exiting' };
        coverFrom = null;
      } else if (isMoving && !seenMoving) {
        coverFrom = e;
        seenMoving = true;
      }
      const hides = !isMoving && e.route.opaque;
      showNext = !hides || (e.route.keepsBelowDrawn && !covered);
      coveredNext = covered || hides;
    }
    out[i] = { route: e.route, status: e.status, visible, current: i === currentIndex, cover, ...(covered ? { covered } : {}) };
  }
  return out;
}
