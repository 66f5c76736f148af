import type { NavigatorState } from './NavigatorState';

/** Reaches a mounted navigator's state from code that has no page. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get current(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Only the navigator that attached clears it. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/** The app's one navigator key. */
export const navigatorKey: NavigatorKey = createNavigatorKey();
