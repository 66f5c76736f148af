// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { TRACK_UPLOAD_PATH, trackHostStore, trackRoutes } from './track';

/**
 * The client's common headers; `send` adds them by default, because the host refuses a request
 * without them before it reads the body.
 */
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
const URL_PATH = `/track${TRACK_UPLOAD_PATH}`;

/**
 * An event with exactly the six keys `eventProblem` accepts. `over` is spread last, so a test can
 * replace one field and leave the others valid.
 */
const good = (baseId: number, over: Record<string, unknown> = {}) => ({
  baseId,
  location: 'pageIn',
  event: { function: 'splash' },
  time: '1700000000',
  jwt: null,
  coordinate: ['116.397128', '39.9'],
  ...over,
});

/**
 * Builds a new context and app per call, so batches stored by one test can't show up in the counts
 * of another.
 */
function setup() {
  const ctx = new ServerContext();
  const app = createApp(ctx, { groups: [trackRoutes], log: () => {} });
  // Passing `{}` as `headers` replaces the common set and leaves only the content type.
  const send = (body: unknown, headers: Record<string, string> = common) =>
    app.request(URL_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { ctx, send };
}

describe('the analytics host', () => {
  // Sends two batches, of two events and one: `batches` has length 2, while `events` flattens them
  // to base ids 1, 2, 3. The coordinates also cover the accepted forms, a bare `0` and a negative
  // decimal such as `-120.0`.
  it('takes a well-formed batch with HTTP 200 and keeps it in arrival order', async () => {
    const { ctx, send } = setup();
    const res = await send({ eventList: [good(1, { event: {}, location: 'openApp', coordinate: ['0', '0'] }), good(2, { jwt: 'tok' })] });
    expect(res.status).toBe(200);
    await send({ eventList: [good(3, { coordinate: ['-120.0', '30.0'] })] });
    expect(trackHostStore(ctx).events.map((e) => e.baseId)).toEqual([1, 2, 3]);
    expect(trackHostStore(ctx).batches).toHaveLength(2);
  });

  // Each row pairs a test name with a body that should be refused. The 501 events carry distinct
  // base ids, so only the batch size is at fault, and `jwt: undefined` stands for a missing key
  // because `JSON.stringify` drops it. In the last row both events are valid alone; the refusal
  // comes from comparing the number of distinct ids, 1, with the batch length, 2.
  const bad: [string, unknown][] = [
    ['no eventList', { events: [good(1)] }],
    ['an extra key beside eventList', { eventList: [good(1)], more: 1 }],
    ['an empty list', { eventList: [] }],
    ['more than 500 events', { eventList: Array.from({ length: 501 }, (_, i) => good(i + 1)) }],
    ['an event that is not an object', { eventList: ['pageIn'] }],
    ['a missing key', { eventList: [{ ...good(1), jwt: undefined }] }],
    ['an unknown key', { eventList: [{ ...good(1), eventName: 'pageIn' }] }],
    ['a baseId that is not a positive whole number', { eventList: [good(1.5)] }],
    ['a location that is not an event name', { eventList: [good(1, { location: 'page In' })] }],
    ['parameters that are not an object', { eventList: [good(1, { event: null })] }],
    ['a time as a number', { eventList: [good(1, { time: 1700000000 })] }],
    ['a time in milliseconds with a fraction', { eventList: [good(1, { time: '1700000000.5' })] }],
    ['an empty jwt', { eventList: [good(1, { jwt: '' })] }],
    ['one coordinate', { eventList: [good(1, { coordinate: ['116.4'] })] }],
    ['coordinates as numbers', { eventList: [good(1, { coordinate: [116.4, 39.9] })] }],
    ['a whole number without ".0"', { eventList: [good(1, { coordinate: ['30', '0'] })] }],
    ['a repeated baseId', { eventList: [good(1), good(1)] }],
  ];
  it.each(bad)('refuses %s with HTTP 400 and stores nothing', async (_n, body) => {
    const { ctx, send } = setup();
    const res = await send(body);
    expect(res.status).toBe(400);
    // The envelope repeats the HTTP status in its own `code`, so both are checked.
    expect(((await res.json()) as { code: number }).code).toBe(400);
    expect(trackHostStore(ctx).events).toEqual([]);
  });

  it('refuses a request without the client\'s common headers', async () => {
    const { send } = setup();
    expect((await send({ eventList: [good(1)] }, {})).status).toBe(400);
  });

  it('can be made to refuse by an injected status, and takes the same batch afterwards', async () => {
    const { ctx, send } = setup();
    // The fault has `times: 1`: the first send gets 503 and stores nothing, and the second send of
    // the same batch reaches the handler and is stored once.
    ctx.faults.status.push({ prefix: '/track', status: 503, times: 1 });
    expect((await send({ eventList: [good(1)] })).status).toBe(503);
    expect(trackHostStore(ctx).events).toEqual([]);
    expect((await send({ eventList: [good(1)] })).status).toBe(200);
    expect(trackHostStore(ctx).events).toHaveLength(1);
  });
});
