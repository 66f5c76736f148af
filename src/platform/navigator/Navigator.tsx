/*
 * Draws a NavigatorState as a pile of absolutely placed hosts, one per snapshot entry, with an
 * input-absorbing layer on top while a transition runs. The state is created once per mount and
 * read through `useSyncExternalStore`; a commit publishes a new snapshot, and a host re-renders
 * only when a field it draws from has changed. Layout effects sync the observers, fill the key and
 * then start the state, in that order, and a later effect connects the back action. Each host
 * builds its page once and wraps it in the route context and an error boundary.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { installBrowserBack, registerNavigatorBack } from './browserBack';
import { useAnimationsHeldWhileHidden } from './holdAnimations';
import type { NavigatorKey } from './navigatorKey';
import { NavigatorState, type NavigatorOptions } from './NavigatorState';
import { NavigatorContext, RouteContext } from './routeContext';
import type { NavigatorEntry } from './stackLayout';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { NavigatorObserver } from './types';
import { useRouteMotion } from './useRouteMotion';

/**
 * `animated` is left out because this view drives the transitions, so the state keeps its default
 * of true.
 */
export interface NavigatorProps extends Omit<NavigatorOptions, 'animated'> {
  navigatorKey?: NavigatorKey;
  /** Turn the browser's back into the app's back action (default true). */
  handleBrowserBack?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * `overflow` clips pages while they slide, and `isolation` keeps the absorber's z-index from
 * competing with elements outside the navigator.
 */
const rootStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  isolation: 'isolate',
};

/**
 * The hosts set no z-index in their style, so 1 is enough to lie above them.
 */
const absorberStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1 };

/** The stack of pages: every route stays mounted; only the top ones are drawn. */
export function Navigator({
  navigatorKey,
  handleBrowserBack = true,
  className,
  style,
  observers,
  ...options
}: NavigatorProps): ReactNode {
  // The initializer runs on the first render only: later changes to `home`, `routes` or the route
  // factories do not reach the state. Observers are the exception, handled below.
  const [state] = useState(() => new NavigatorState({ ...options, observers }));
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useSyncedObservers(state, observers);

  // Declared before the effect that calls `start`, so the key is already filled when observers
  // hear of the initial route.
  useLayoutEffect(() => {
    if (!navigatorKey) return undefined;
    navigatorKey.attach(state);
    return () => navigatorKey.detach(state);
  }, [navigatorKey, state]);

  // A repeated run, as in Strict Mode, does no harm: `start` ignores later calls.
  useLayoutEffect(() => state.start(), [state]);

  // A change of `handleBrowserBack` also registers the navigator anew, because both connections
  // share this effect and its cleanup.
  useEffect(() => {
    const unregister = registerNavigatorBack(state);
    const browserBack = handleBrowserBack ? installBrowserBack({ navigator: state }) : null;
    return () => {
      unregister();
      browserBack?.dispose();
    };
  }, [state, handleBrowserBack]);

  return (
    <NavigatorContext.Provider value={state}>
      <div data-navigator="" className={className} style={style ? { ...rootStyle, ...style } : rootStyle}>
        {snapshot.entries.map((entry) => (
          <RouteHost key={entry.route.id} entry={entry} navigator={state} />
        ))}
        {snapshot.transitioning && (
          <div
            data-navigator-absorber=""
            style={absorberStyle}
            onPointerDownCapture={(e) => e.preventDefault()}
          />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

function useSyncedObservers(state: NavigatorState, observers: readonly NavigatorObserver[] | undefined): void {
  // Starts with the list the constructor was given, so the first effect run finds nothing to
  // change.
  const applied = useRef<readonly NavigatorObserver[]>(observers ?? []);
  useLayoutEffect(() => {
    const next = observers ?? [];
    const prev = applied.current;
    // Compares element by element, so an inline array that holds the same observers on each render
    // causes no removal and re-adding.
    if (prev.length === next.length && prev.every((o, i) => o === next[i])) return;
    // Going from [a, b] to [b, c] removes a and b, then adds b and c, so that the order of
    // delivery follows the new list.
    for (const o of prev) state.removeObserver(o);
    for (const o of next) state.addObserver(o);
    applied.current = next;
  }, [state, observers]);
}

interface RouteHostProps {
  entry: NavigatorEntry;
  navigator: NavigatorState;
}

/**
 * Entries are new objects in each snapshot, so the default shallow comparison would never match.
 * An entry field newly used by the host must also be added to the comparator, or the host will
 * show it stale.
 */
const RouteHost = memo(
  function RouteHost({ entry, navigator }: RouteHostProps): ReactNode {
    const ref = useRef<HTMLDivElement>(null);
    const { route } = entry;
    // Built once: navigator changes do not re-render the pages.
    const page = useMemo(() => route.builder(), [route]);
    useRouteMotion(ref, entry, navigator);
    // A page that is drawn but covered at rest counts as hidden here.
    useAnimationsHeldWhileHidden(ref, entry.visible && !entry.covered);
    // Hiding by `visibility` keeps the layout of a covered page, which `display: none` would
    // discard.
    const hostStyle: CSSProperties = {
      position: 'absolute',
      inset: 0,
      overflowX: 'hidden',
      overflowY: 'auto',
      visibility: entry.visible ? 'visible' : 'hidden',
      background: route.opaque ? 'var(--scaffold-background, #f6f6f6)' : undefined,
    };
    return (
      <div
        ref={ref}
        data-route={route.settings.name ?? ''}
        data-route-id={route.id}
        data-route-status={entry.status}
        inert={entry.inert ?? !entry.current}
        aria-hidden={entry.current ? undefined : true}
        style={hostStyle}
      >
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary canGoBack={() => !navigator.isFirstRoute(route)} onBack={() => void (navigator.isCurrentRoute(route) ? navigator.pop() : navigator.removeRoute(route))}>
            {page}
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    );
  },
  (a, b) =>
    a.navigator === b.navigator &&
    a.entry.route === b.entry.route &&
    a.entry.status === b.entry.status &&
    a.entry.visible === b.entry.visible &&
    a.entry.covered === b.entry.covered &&
    a.entry.current === b.entry.current &&
    a.entry.inert === b.entry.inert &&
    a.entry.cover?.transition === b.entry.cover?.transition &&
    a.entry.cover?.reverse === b.entry.cover?.reverse,
);
