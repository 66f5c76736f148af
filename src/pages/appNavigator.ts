import { RouteObserver } from '../platform/navigator/RouteObserver';
import { MyObserver } from './MyObserver';

export { navigatorKey } from '../platform/navigator/navigatorKey';
export { trackRouteObserver } from '../utils/track/TrackRouteObserver';

/** Route-aware pages subscribe here to learn of pages pushed over them and popped back. */
export const routeObserver: RouteObserver = new RouteObserver();

/** The name of the route now showing. */
export const myObserver: MyObserver = new MyObserver();
