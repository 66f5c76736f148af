import { BarrageBean } from '../../bean/house/BarrageBean';
import type { WishBulletBean } from '../../bean/WishBulletBean';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import { WishUtil } from '../../utils/WishUtil';

export const TICK_MS = 16;
/** 30 logical pixels a second. */
export const STEP_PX = 0.48;
/** How often a line's entries repeat. */
export const REPEATS = 1000;

/** Where a line's list stands; the view writes each jump straight to its element. */
export interface BarrageScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

/** The scroll controller of one line: the positions of the lists it drives. */
export class BarrageScrollController {
  private readonly attached = new Set<BarrageScrollPosition>();

  get hasClients(): boolean {
    return this.attached.size > 0;
  }

  get positions(): BarrageScrollPosition[] {
    return [...this.attached];
  }

  attach(p: BarrageScrollPosition): () => void {
    this.attached.add(p);
    return () => this.attached.delete(p);
  }

  dispose(): void {
    this.attached.clear();
  }
}

export class BarrageLine {
  readonly items: BarrageBean[] = [];
  readonly scrollController = new BarrageScrollController();
}

export interface WishBarrageScreenProps {
  items?: readonly WishBulletBean[] | null;
  /** Design units, scaled by the screen width. */
  lineHeight: number;
  lineCount: number;
  /** The owner's handle; it holds this state while the barrage runs. */
  controller: { state: WishBarrageScreenState | null };
}

/** The barrage's lines and their drift: a plain 16 ms timer that moves every line's offset. */
export class WishBarrageScreenState extends PageState<WishBarrageScreenProps> {
  lines: BarrageLine[] = [];
  private readonly timers = new Timers();
  private stopTimer: (() => void) | null = null;

  constructor(private readonly afterFrame: (fn: () => void) => void = (fn) => void requestAnimationFrame(() => fn())) {
    super();
  }

  override initState(): void {
    this.lines = Array.from({ length: this.widget.lineCount }, () => new BarrageLine());
    this.widget.controller.state = this;
    this.addData();
    this.startScrolling();
    this.setState();
  }

  override didUpdateWidget(old: WishBarrageScreenProps): void {
    if (old.items === this.widget.items) return;
    for (const line of this.lines) line.items.length = 0;
    // The view is being built with the new items already: no rebuild of its own.
    this.addData(false);
  }

  addData(rebuild = true): void {
    const items = this.widget.items;
    if (!items || items.length === 0) return;
    for (const bullet of items) this.addBarrage(bullet, rebuild);
    this.afterFrame(() => {
      if (this.mounted) this.resetScrollPositions();
    });
  }

  addBarrage(bullet: WishBulletBean, rebuild = true): void {
    if (bullet.planetStyle.trim() === '' || bullet.content.trim() === '') return;
    const line = this.lines[0];
    line.items.push(new BarrageBean(bullet.content, 1.0, WishUtil.getWishPlanetImage(bullet.planetStyle)));
    if (rebuild && this.mounted) this.setState();
  }

  startScrolling(): void {
    this.stopTimer?.();
    this.stopTimer = this.timers.periodic(() => this.tick(), TICK_MS);
  }

  tick(): void {
    for (const line of this.lines) {
      const c = line.scrollController;
      if (!c.hasClients) continue;
      const [first] = c.positions;
      const next = first.offset + STEP_PX;
      for (const p of c.positions) p.jumpTo(next);
      if (next > first.maxScrollExtent) for (const p of c.positions) p.jumpTo(0);
    }
  }

  resetScrollPositions(): void {
    for (const line of this.lines) for (const p of line.scrollController.positions) p.jumpTo(0);
  }

  override dispose(): void {
    if (this.widget.controller.state === this) this.widget.controller.state = null;
    this.timers.cancelAll();
    this.stopTimer = null;
    for (const line of this.lines) line.scrollController.dispose();
  }
}
