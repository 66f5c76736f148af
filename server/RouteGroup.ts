import type { Hono } from 'hono';
import type { HostName } from '../src/config/hostPrefixes';
import type { ServerContext } from './context';

/** A group of routes on one host; `register` adds them to that host's sub-app. */
export interface RouteGroup {
  host: HostName;
  register(app: Hono, ctx: ServerContext): void;
}
