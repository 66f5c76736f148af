import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { FakeSecretBox } from '../../platform/keystore/FakeSecretBox';
import { SecretBox } from '../../platform/keystore/SecretBox';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { LocationUtil } from '../LocationUtil';
import { SharePreferenceUtil } from '../SharePreferenceUtil';
import { Analytics, FIRST_UPLOAD_DELAY_MS, UPLOAD_INTERVAL_MS, UPLOAD_PATH, type TrackHttpClient, type UploadedEvent } from './Analytics';
import { DatabaseHelper } from './DatabaseHelper';
import { openInMemoryTrackTable } from './db/inMemoryTrackTable';
import { TableTrackStore } from './db/TableTrackStore';
import type { TrackEventsTable } from './db/TrackEventsTable';
import { soleOwner, type OwnedTrackStore } from './db/TrackStore';
import { TrackEvent } from './TrackEvent';
import { resetJwtCacheForTest } from './trackJwt';

const TOKEN = 'tok-77e1b0c4aa';

interface Sent {
  path: string;
  events: UploadedEvent[];
}

/** The shared client's stand-in: records each post and answers as told (a status, or a failure). */
class FakeClient implements TrackHttpClient {
  sent: Sent[] = [];
  answers: (number | Error | Promise<number>)[] = [];
  /** Row ids the host refuses: a batch holding one gets the client's 400 failure. */
  refused = new Set<number>();
  async request(req: { method: 'POST'; path: string; data: unknown }): Promise<{ status: number }> {
    const events = structuredClone((req.data as { eventList: UploadedEvent[] }).eventList);
    this.sent.push({ path: req.path, events });
    if (events.some((e) => this.refused.has(e.baseId as number))) throw refusal();
    const a = this.answers.shift() ?? 200;
    const status = await a;
    if (status instanceof Error) throw status;
    return { status };
  }
}

/** What the shared client raises for an HTTP 400. */
const refusal = () => Object.assign(new Error('服务器错误: 400 - Bad Request'), { response: { statusCode: 400, statusMessage: 'Bad Request' } });

let table: TrackEventsTable;
let client: FakeClient;
let analytics: Analytics;
let debug: { mock: { calls: unknown[][] } };

function build(store: OwnedTrackStore = soleOwner(new TableTrackStore(table))): Analytics {
  return new Analytics(new DatabaseHelper(() => store), () => client);
}

beforeEach(async () => {
  setKeyValueStore(new MemoryStore());
  SecretBox.setImplForTest(new FakeSecretBox());
  resetJwtCacheForTest();
  LocationUtil.resetForTest();
  table = await openInMemoryTrackTable();
  client = new FakeClient();
  analytics = build();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  analytics.stopPeriodicUpload();
  vi.useRealTimers();
  table.db.close();
});

async function queue(n: number, from = 1000): Promise<void> {
  const rows = Array.from({ length: n }, (_, i) => new TrackEvent('pageIn', { i }, { timestamp: from + i, coordinate: ['0', '0'] }));
  table.insert(rows.map((e) => e.toMap()));
}

const names = (s: Sent) => s.events.map((e) => e.baseId);
const logLines = () => debug.mock.calls.map((c) => String(c[0]));

describe('the upload', () => {
  it('sends nothing for an empty queue', async () => {
    await analytics._uploadEvents();
    expect(client.sent).toEqual([]);
  });

  it('posts the batch to the data host and deletes it after a 200', async () => {
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 3, token: TOKEN }));
    LocationUtil.instance.latitude = 39.9;
    LocationUtil.instance.longitude = 116.4;
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    await analytics.trackEvent('openApp');
    await analytics.trackEvent('pageIn', { param: { function: 'splash' } });
    await analytics._uploadEvents();

    expect(client.sent).toHaveLength(1);
    expect(client.sent[0].path).toBe(`${location.origin}/track${UPLOAD_PATH}`);
    expect(client.sent[0].events).toEqual([
      { baseId: 1, location: 'openApp', event: {}, time: '1700000000', jwt: TOKEN, coordinate: ['116.4', '39.9'] },
      { baseId: 2, location: 'pageIn', event: { function: 'splash' }, time: '1700000000', jwt: TOKEN, coordinate: ['116.4', '39.9'] },
    ]);
    expect(table.count()).toBe(0);
    expect(logLines()).toEqual(['成功上传 2 条埋点数据']);
  });

  it.each([
    ['another status', 202, '上传失败，状态码: 202'],
    ['an error status the client raises', new Error('服务器错误: 503 - Service Unavailable'), '上传异常: Error: 服务器错误: 503 - Service Unavailable'],
    ['no network', new Error('网络错误: offline'), '上传异常: Error: 网络错误: offline'],
  ])('keeps every row on %s and sends the same oldest rows next time', async (_n, answer, line) => {
    await queue(3);
    client.answers = [answer, 200];
    await analytics._uploadEvents();
    expect(table.count()).toBe(3);
    expect(logLines()).toEqual([line]);
    await analytics.trackEvent('exitApp');
    await analytics._uploadEvents();
    expect(names(client.sent[1]).slice(0, 3)).toEqual(names(client.sent[0]));
    expect(table.count()).toBe(0);
  });

  it('keeps the rows when the database cannot be read or the client is missing', async () => {
    const broken = soleOwner(new TableTrackStore(table));
    broken.selectOldest = () => Promise.reject(new Error('disk I/O error'));
    await build(broken)._uploadEvents();
    await queue(1);
    await new Analytics(new DatabaseHelper(() => soleOwner(new TableTrackStore(table))), () => null)._uploadEvents();
    expect(logLines()).toEqual(['上传异常: Error: disk I/O error', '上传异常: Error: no HTTP client bound for the analytics upload']);
    expect(table.count()).toBe(1);
  });

  describe('a batch the host refuses for some of its rows', () => {
    it.each([
      { name: 'one bad row among seven', rows: 7, bad: [3] },
      { name: 'two bad rows among eight', rows: 8, bad: [2, 7] },
      { name: 'every row bad', rows: 3, bad: [1, 2, 3] },
      { name: 'a lone bad row', rows: 1, bad: [1] },
    ])('$name: drops only the refused rows and sends the rest', async ({ rows, bad }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await queue(rows);
      client.refused = new Set(bad);
      await analytics._uploadEvents();
      expect(table.count()).toBe(0);
      const accepted = client.sent.filter((s) => !s.events.some((e) => bad.includes(e.baseId as number)));
      expect(accepted.flatMap(names).sort((a, b) => (a as number) - (b as number))).toEqual(Array.from({ length: rows }, (_, i) => i + 1).filter((id) => !bad.includes(id)));
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(bad.map((id) => `埋点数据被拒收，已丢弃批内第 ${id} 条`));
      // one line per dropped row, and nothing of the row's fields
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/pageIn|"i"/);
    });

    it('keeps what is left when the host fails with another status during the search', async () => {
      await queue(4);
      client.refused = new Set([1]);
      // after the refusals of [1..4], [1, 2] and [1]: [2] meets a 503
      client.answers = [new Error('服务器错误: 503 - Service Unavailable')];
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await analytics._uploadEvents();
      expect(client.sent.map(names)).toEqual([[1, 2, 3, 4], [1, 2], [1], [2]]);
      expect(table.selectOldest(10).map((r) => r.id)).toEqual([2, 3, 4]);
      client.refused.clear();
      await analytics._uploadEvents();
      expect(table.count()).toBe(0);
    });
  });

  it('sends 1,200 rows over three uploads, 500 at a time, oldest first', async () => {
    await queue(1200);
    for (let i = 0; i < 4; i++) await analytics._uploadEvents();
    expect(client.sent.map((s) => s.events.length)).toEqual([500, 500, 200]);
    const times = client.sent.flatMap((s) => s.events.map((e) => Number(e.time)));
    expect(times).toEqual(Array.from({ length: 1200 }, (_, i) => 1000 + i));
  });

  it('neither sends nor deletes a row recorded while the upload runs', async () => {
    await queue(2);
    let answer!: (s: number) => void;
    client.answers = [new Promise<number>((r) => (answer = r))];
    const running = analytics._uploadEvents();
    await vi.waitFor(() => expect(client.sent).toHaveLength(1));
    await analytics.trackEvent('pageOut', { param: { function: 'home_card' } });
    answer(200);
    await running;
    expect(names(client.sent[0])).toEqual([1, 2]);
    expect(table.selectOldest(10).map((r) => r.eventName)).toEqual(['pageOut']);
  });

  it('does nothing when a tick comes while an upload is still running', async () => {
    await queue(2);
    let answer!: (s: number) => void;
    client.answers = [new Promise<number>((r) => (answer = r))];
    const first = analytics._uploadEvents();
    await vi.waitFor(() => expect(client.sent).toHaveLength(1));
    await analytics._uploadEvents();
    expect(client.sent).toHaveLength(1);
    answer(200);
    await first;
    await analytics._uploadEvents();
    expect(client.sent).toHaveLength(1);
  });

  it('never writes the token to the console, whatever the upload meets', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 3, token: TOKEN }));
    await analytics.trackEvent('openApp');
    client.answers = [500, new Error('boom'), 200];
    for (let i = 0; i < 3; i++) await analytics._uploadEvents();
    expect(client.sent[2].events[0].jwt).toBe(TOKEN);
    const printed = JSON.stringify([...spies, debug].flatMap((s) => s.mock.calls));
    expect(printed).not.toContain(TOKEN);
  });
});

describe('the upload timer', () => {
  const upload = () => vi.spyOn(analytics, '_uploadEvents').mockResolvedValue();

  it('uploads 5 s after the start and every 300 s after it', async () => {
    vi.useFakeTimers();
    const spy = upload();
    analytics.startPeriodicUpload();
    await vi.advanceTimersByTimeAsync(FIRST_UPLOAD_DELAY_MS - 1);
    expect(spy).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS - FIRST_UPLOAD_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('a new start replaces the periodic timer; a stop cancels it but not the pending 5 s upload', async () => {
    vi.useFakeTimers();
    const spy = upload();
    analytics.startPeriodicUpload();
    await vi.advanceTimersByTimeAsync(200_000);
    analytics.startPeriodicUpload();
    await vi.advanceTimersByTimeAsync(200_000);
    // 5 s after each start, and no tick of the first timer at 300 s
    expect(spy).toHaveBeenCalledTimes(2);
    analytics.stopPeriodicUpload();
    analytics.startPeriodicUpload();
    analytics.stopPeriodicUpload();
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS * 3);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(analytics.isUploadTimerRunning).toBe(false);
  });

  it('in a tab that does not own the database, starts only once the tab takes it over', async () => {
    vi.useFakeTimers();
    let becomeOwner = () => {};
    const store: OwnedTrackStore = {
      ...soleOwner(new TableTrackStore(table)),
      isOwner: false,
      whenOwner(l) {
        becomeOwner = l;
        return () => (becomeOwner = () => {});
      },
    };
    analytics = build(store);
    const spy = upload();
    analytics.startPeriodicUpload();
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS * 2);
    expect([spy.mock.calls.length, analytics.isUploadTimerRunning]).toEqual([0, false]);
    becomeOwner();
    await vi.advanceTimersByTimeAsync(FIRST_UPLOAD_DELAY_MS);
    expect([spy.mock.calls.length, analytics.isUploadTimerRunning]).toEqual([1, true]);
  });
});
