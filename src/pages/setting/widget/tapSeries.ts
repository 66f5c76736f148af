/** Taps less than this apart continue a series. */
export const SERIES_GAP_MS = 150;
const SERIES_LENGTH = 5;

export type TapOutcome = 'action' | 'none' | 'reveal';

/** Counts quick taps: the first of a series runs the row's action, the fifth reveals the device id and starts over. */
export class TapSeries {
  private count = 0;
  private last: number | null = null;

  tap(now: number): TapOutcome {
    this.count = this.last !== null && now - this.last < SERIES_GAP_MS ? this.count + 1 : 1;
    this.last = now;
    if (this.count === 1) return 'action';
    if (this.count === SERIES_LENGTH) {
      this.count = 0;
      return 'reveal';
    }
    return 'none';
  }
}
