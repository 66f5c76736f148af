import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

export const TRACK_UPLOAD_PATH = '/v20250509/sendEventTrack';
const MAX_BATCH = 500;
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const SECONDS = /^\d{1,12}$/;
const COORDINATE = /^(0|-?\d+\.\d+(e-?\d+)?|-?\d(\.\d+)?e-?\d+)$/;

export interface TrackedEvent {
  baseId: number;
  location: string;
  event: Record<string, unknown>;
  time: string;
  jwt: string | null;
  coordinate: [string, string];
}

/** What the analytics host took, per run: every accepted batch in arrival order. */
export class TrackHostStore {
  batches: TrackedEvent[][] = [];

  get events(): TrackedEvent[] {
    return this.batches.flat();
  }
}

export function trackHostStore(ctx: ServerContext): TrackHostStore {
  return ctx.group('track', () => new TrackHostStore());
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** What is wrong with one event of a batch, or null when it has the shape the host takes. */
export function eventProblem(e: unknown): string | null {
  if (!isObject(e)) return 'not an object';
  const keys = Object.keys(e).sort().join(',');
  if (keys !== 'baseId,coordinate,event,jwt,location,time') return `keys ${keys}`;
  if (typeof e.baseId !== 'number' || !Number.isSafeInteger(e.baseId) || e.baseId < 1) return 'baseId';
  if (typeof e.location !== 'string' || !EVENT_NAME.test(e.location)) return 'location';
  if (!isObject(e.event)) return 'event';
  if (typeof e.time !== 'string' || !SECONDS.test(e.time)) return 'time';
  if (e.jwt !== null && (typeof e.jwt !== 'string' || e.jwt === '')) return 'jwt';
  const c = e.coordinate;
  if (!Array.isArray(c) || c.length !== 2 || !c.every((v) => typeof v === 'string' && COORDINATE.test(v))) return 'coordinate';
  return null;
}

/**
 * The analytics data host: takes a batch of at most 500 well-formed events and answers HTTP 200;
 * anything else gets HTTP 400 and is not stored, so the client keeps its rows.
 */
export const trackRoutes: RouteGroup = {
  host: 'track',
  register(app: Hono, ctx: ServerContext) {
    app.post(TRACK_UPLOAD_PATH, async (c) => {
      const refuse = (what: string) => c.json(fail(400, `bad request: ${what}`, `参数错误：${what}`), 400);
      const headers = missingCommonHeaders(c);
      if (headers) return refuse('common headers');
      const b = await readJsonBody(c);
      if (!b || Object.keys(b).join(',') !== 'eventList' || !Array.isArray(b.eventList)) return refuse('body must be {"eventList": [...]}');
      const list: unknown[] = b.eventList;
      if (list.length === 0 || list.length > MAX_BATCH) return refuse(`eventList holds 1 to ${MAX_BATCH} events`);
      for (let i = 0; i < list.length; i++) {
        const problem = eventProblem(list[i]);
        if (problem) return refuse(`eventList[${i}]: ${problem}`);
      }
      const events = list as TrackedEvent[];
      if (new Set(events.map((e) => e.baseId)).size !== events.length) return refuse('eventList: repeated baseId');
      trackHostStore(ctx).batches.push(events);
      return c.json(ok({ received: events.length }));
    });
  },
};
