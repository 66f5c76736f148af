import { Settings } from '../../config/settings';
import { DatabaseHelper } from './DatabaseHelper';
import type { TrackAction } from './TrackAction';
import { TrackEvent, type TrackParam } from './TrackEvent';

export const UPLOAD_PATH = '/v20250509/sendEventTrack';
export const UPLOAD_INTERVAL_MS = 300_000;
export const FIRST_UPLOAD_DELAY_MS = 5_000;

/** What the upload needs of the shared HTTP client (`DioClient` has this shape). */
export interface TrackHttpClient {
  request(req: { method: 'POST'; path: string; data: unknown }): Promise<{ status: number }>;
}

export interface UploadedEvent {
  baseId: number | null;
  location: string;
  event: TrackParam;
  time: string;
  jwt: string | null;
  coordinate: [string, string] | null;
}

/** The upload body: "location" carries the event name and "event" its parameters, as the data host expects. */
export function uploadBody(events: TrackEvent[]): { eventList: UploadedEvent[] } {
  return {
    eventList: events.map((e) => ({
      baseId: e.id,
      location: e.eventName,
      event: e.param ?? {},
      time: String(e.timestamp),
      jwt: e.jwt,
      coordinate: e.coordinate,
    })),
  };
}

// Debug lines; they name counts, statuses and errors, never an event's token.
function debugLog(line: string): void {
  console.debug(line);
}

let httpClientSource: (() => TrackHttpClient | Promise<TrackHttpClient>) | null = null;

/** Records analytics events into the local store and uploads the queue in batches. One per run. */
export class Analytics {
  private static single: Analytics | null = null;

  private uploadTimer: ReturnType<typeof setInterval> | null = null;
  private uploading = false;
  private wanted = false;
  private stopWaiting: (() => void) | null = null;

  constructor(
    readonly db: DatabaseHelper = DatabaseHelper.instance,
    private readonly http: () => TrackHttpClient | Promise<TrackHttpClient> | null = () => httpClientSource?.() ?? null,
  ) {}

  static get instance(): Analytics {
    Analytics.single ??= new Analytics();
    return Analytics.single;
  }

  static setInstanceForTest(a: Analytics | null): void {
    Analytics.single = a;
  }

  /** Binds the shared HTTP client, read at each upload (the app root passes `DioClient`'s instance). */
  static setHttpClient(source: () => TrackHttpClient | Promise<TrackHttpClient>): void {
    httpClientSource = source;
  }

  static trackEvent(action: TrackAction, opts: { param?: TrackParam } = {}): Promise<void> {
    return Analytics.instance.trackEvent(action, opts);
  }

  static startPeriodicUpload(): void {
    Analytics.instance.startPeriodicUpload();
  }

  static stopPeriodicUpload(): void {
    Analytics.instance.stopPeriodicUpload();
  }

  async trackEvent(action: TrackAction, opts: { param?: TrackParam } = {}): Promise<void> {
    await this.db.insertEvent(new TrackEvent(action, opts.param ?? null));
  }

  /**
   * Restarts the 300 s timer and uploads once 5 s from now. In a tab that does not own the
   * database this waits until it does: only the owner uploads.
   */
  startPeriodicUpload(): void {
    this.wanted = true;
    this.stopWaiting?.();
    this.stopWaiting = this.db.whenOwner(() => {
      this.stopWaiting = null;
      if (this.wanted) this.startTimers();
    });
  }

  private startTimers(): void {
    if (this.uploadTimer) clearInterval(this.uploadTimer);
    this.uploadTimer = setInterval(() => void this._uploadEvents(), UPLOAD_INTERVAL_MS);
    setTimeout(() => void this._uploadEvents(), FIRST_UPLOAD_DELAY_MS);
  }

  /** Cancels the periodic timer; an upload already scheduled 5 s after the start still runs. */
  stopPeriodicUpload(): void {
    this.wanted = false;
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (this.uploadTimer) clearInterval(this.uploadTimer);
    this.uploadTimer = null;
  }

  get isUploadTimerRunning(): boolean {
    return this.uploadTimer !== null;
  }

  async _uploadEvents(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const batch = await this.db.getUnsentEvents();
      if (batch.length === 0) return;
      const client = await this.http();
      if (!client) throw new Error('no HTTP client bound for the analytics upload');
      await this.deliver(client, batch, 0);
    } catch (e) {
      debugLog(`上传异常: ${String(e)}`);
    } finally {
      this.uploading = false;
    }
  }

  /**
   * Posts the rows and deletes them after a 200. A 400 refuses the whole batch for any one bad
   * row, so the batch is halved until the refused rows stand alone; those are dropped and the rest
   * goes on. Any other answer keeps what is left. Returns whether to go on with the next rows.
   */
  private async deliver(client: TrackHttpClient, rows: TrackEvent[], offset: number): Promise<boolean> {
    const status = await postedStatus(client, rows);
    if (status === 200) {
      await this.db.deleteEvents(rows.map((e) => e.id as number));
      debugLog(`成功上传 ${rows.length} 条埋点数据`);
      return true;
    }
    if (status !== REFUSED) {
      debugLog(`上传失败，状态码: ${status}`);
      return false;
    }
    if (rows.length === 1) {
      await this.db.deleteEvents([rows[0].id as number]);
      console.warn(`埋点数据被拒收，已丢弃批内第 ${offset + 1} 条`);
      return true;
    }
    const half = Math.ceil(rows.length / 2);
    return (await this.deliver(client, rows.slice(0, half), offset)) && this.deliver(client, rows.slice(half), offset + half);
  }
}

const REFUSED = 400;

/** The status of the post; a refusal the client raises as an error counts as its status, other errors pass. */
async function postedStatus(client: TrackHttpClient, rows: TrackEvent[]): Promise<number> {
  try {
    const res = await client.request({ method: 'POST', path: Settings.trackBaseUrl + UPLOAD_PATH, data: uploadBody(rows) });
    return res.status;
  } catch (e) {
    if ((e as { response?: { statusCode?: unknown } } | null)?.response?.statusCode === REFUSED) return REFUSED;
    throw e;
  }
}

/** Records `pageIn` for the page, not awaited. */
export function sendPageStart(name: string): void {
  void Analytics.trackEvent('pageIn', { param: { function: name } }).catch(() => {});
}

/** Records `pageOut` for the page, not awaited. */
export function sendPageEnd(name: string): void {
  void Analytics.trackEvent('pageOut', { param: { function: name } }).catch(() => {});
}
