/*
 * Carries the closing line of a routing script between its JSON form, with the key time_range, and
 * a typed object.
 */
import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** The line added when the answer has arrived; `timeRange` is carried but never shown. */
export class ExpertRouteDone {
  constructor(
    public timeRange: string = '',
    public icon: string = '',
    public text: string = '',
  ) {}

  /**
   * Absent or null texts become "", but a value of another type throws, which makes the whole
   * script fail to load.
   */
  static fromJson(json: unknown): ExpertRouteDone {
    const m = objectOrFail(json, 'ExpertRouteDone');
    return new ExpertRouteDone(readString(m, 'time_range') ?? '', readString(m, 'icon') ?? '', readString(m, 'text') ?? '');
  }

  toJson(): JsonObject {
    return { time_range: this.timeRange, icon: this.icon, text: this.text };
  }

  toString(): string {
    return `ExpertRouteDone(timeRange: ${this.timeRange}, icon: ${this.icon}, text: ${this.text})`;
  }
}
