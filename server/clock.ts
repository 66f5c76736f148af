/** The zone the stand-in reckons its days in (the journeys' browser runs in it too). */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

const DAY_MS = 24 * 3600 * 1000;

interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * The one clock of a stand-in run: the machine's time until a test sets an instant (running on from
 * there, or frozen), with dates and times written in one zone. Day routes and the session store read it.
 */
export class ServerClock {
  private offset: { at: number; setAt: number; frozen: boolean } | null = null;
  private readonly format: Intl.DateTimeFormat;

  constructor(
    readonly zone: string = process.env.STANDIN_TIME_ZONE || DEFAULT_TIME_ZONE,
    private readonly machineNow: () => number = Date.now,
  ) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  }

  now(): number {
    const o = this.offset;
    if (!o) return this.machineNow();
    return o.frozen ? o.at : o.at + (this.machineNow() - o.setAt);
  }

  /** From now on the clock reads `at` (ms since the epoch), and runs on unless frozen. */
  set(at: number, frozen = false): void {
    this.offset = { at, setAt: this.machineNow(), frozen };
  }

  /** Back to the machine's time. */
  clear(): void {
    this.offset = null;
  }

  get isSet(): boolean {
    return this.offset !== null;
  }

  parts(ms: number = this.now()): ZonedParts {
    const p: Record<string, string> = {};
    for (const { type, value } of this.format.formatToParts(new Date(ms))) p[type] = value;
    return {
      year: Number(p.year),
      month: Number(p.month),
      day: Number(p.day),
      hour: Number(p.hour),
      minute: Number(p.minute),
      second: Number(p.second),
    };
  }

  /** The zone's date "yyyy-MM-dd" of an instant, moved by whole days. */
  dateKey(ms: number = this.now(), plusDays = 0): string {
    const { year, month, day } = this.parts(ms);
    const d = new Date(Date.UTC(year, month - 1, day) + plusDays * DAY_MS);
    return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  }

  /** "yyyy-MM-dd HH:mm:ss" in the zone. */
  dateTime(ms: number = this.now()): string {
    const p = this.parts(ms);
    return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
  }
}
