import { PageState } from '../../platform/pageState/PageState';
import { baseWishData, getCurrentWishData, type WishData } from './wishDataGenerator';

export interface WishHeadcountProps {
  /** The clock; the device's by default. */
  now?: () => Date;
}

/** The counter's 1 s refresh: it rebuilds only when one of the two numbers changed. */
export class WishHeadcountState extends PageState<WishHeadcountProps> {
  pair: WishData = [0, 0];
  private timer: ReturnType<typeof setInterval> | undefined;

  override initState(): void {
    this.refresh();
    this.timer = setInterval(() => this.refresh(), 1000);
  }

  refresh(): void {
    if (!this.mounted) return;
    const next = this.current();
    if (next[0] === this.pair[0] && next[1] === this.pair[1]) return;
    this.setState(() => {
      this.pair = next;
    });
  }

  /** A device clock before the base time would raise every second: show the base counts instead. */
  private current(): WishData {
    try {
      return getCurrentWishData(this.widget.now);
    } catch {
      return baseWishData();
    }
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
