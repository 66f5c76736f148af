import { BackDispatcher, BackPriority } from '../backDispatcher';
import type { NavigatorState } from './NavigatorState';

/** The navigator's share of a back action: pop (or ask the page), or let the root page decide. */
export function registerNavigatorBack(navigator: NavigatorState): () => void {
  return BackDispatcher.register(() => {
    if (!navigator.canPop()) return false;
    navigator.maybePop();
    return true;
  }, BackPriority.navigator);
}

export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back' | 'go'>;
export type PopStateTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface BrowserBackOptions {
  history?: HistoryLike;
  target?: PopStateTarget;
  /** Default: BackDispatcher.dispatch. */
  dispatch?: () => boolean;
  /** Re-arms the guard when this navigator changes after a back went unhandled. */
  navigator?: NavigatorState;
}

export interface BrowserBack {
  /** Stops listening; the entries stay as they are. */
  dispose(): void;
  /** Lets the browser (or the web view's host) leave the app: stops intercepting and steps back. */
  leave(): void;
}

const GUARD = 'zelto-nav-guard';
const BASE = 'zelto-nav-base';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { nav?: unknown }).nav === GUARD;
}

/**
 * Turns the browser's back into the app's back action. One guard entry sits above the
 * page's own entry, both with the address as loaded; a back lands on the base entry,
 * the action is dispatched, and the guard is put back when something consumed it.
 */
export function installBrowserBack(options: BrowserBackOptions = {}): BrowserBack {
  const history = options.history ?? window.history;
  const target = options.target ?? window;
  const dispatch = options.dispatch ?? (() => BackDispatcher.dispatch());
  let armed = isGuard(history.state);
  let active = true;

  const arm = () => {
    if (armed || !active) return;
    if (!isGuard(history.state)) {
      history.replaceState({ nav: BASE }, '');
      history.pushState({ nav: GUARD }, '');
    }
    armed = true;
  };

  const onPopState = (event: Event) => {
    if (!active) return;
    if (isGuard((event as PopStateEvent).state)) {
      // Came forward onto the guard again.
      armed = true;
      return;
    }
    armed = false;
    if (dispatch()) arm();
    else if (active) history.back();
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = options.navigator?.subscribe(arm);
  arm();

  const dispose = () => {
    if (!active) return;
    active = false;
    target.removeEventListener('popstate', onPopState);
    unsubscribe?.();
  };

  return {
    dispose,
    leave() {
      const onGuard = armed;
      dispose();
      history.go(onGuard ? -2 : -1);
    },
  };
}
