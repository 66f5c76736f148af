import type { CSSProperties } from 'react';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { columnsFor, columnWidth, coverHeightOf, placeCards, type GridMetrics } from './homeGridLayout';
import { noteCardHeight, titleLines } from './noteCardMetrics';

/** A card's measured sizes (items do not change: one measure per item and column width). */
export interface CardSize {
  cover: number;
  lines: number;
  height: number;
}

export interface GridLayout {
  cards: CardSize[];
  /** Each card's place and size, the same object for a card whose place has not changed. */
  styles: CSSProperties[];
  height: number;
  keys: string[];
}

/** A key per card from its item id; a repeated id gets its place appended, so no two cards share one. */
export function cardKeys(items: readonly GridItemBean[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return n === 0 ? item.id : `${item.id}#${n}`;
  });
}

/**
 * The masonry layout of a grid that grows by batches: a further batch measures only its own
 * titles, and the cards already placed keep their style objects, so a memoised card is not
 * rebuilt for a batch appended under it.
 */
export class KeptGridLayout {
  private metrics: { colWidth: number; sh: number } | null = null;
  private sizes = new WeakMap<GridItemBean, CardSize>();
  private styles = new Map<string, CSSProperties>();

  layout(items: readonly GridItemBean[], gridWidth: number, sh: number, inset: number, spacing: number): GridLayout {
    const m: GridMetrics = { width: gridWidth, inset, spacing, minImageHeight: 150 * sh, maxImageHeight: 350 * sh };
    const columns = columnsFor(gridWidth);
    const colWidth = columnWidth(m, columns);
    if (this.metrics?.colWidth !== colWidth || this.metrics.sh !== sh) {
      this.metrics = { colWidth, sh };
      this.sizes = new WeakMap();
      this.styles = new Map();
    }
    const cards = items.map((item) => {
      let size = this.sizes.get(item);
      if (!size) {
        const cover = coverHeightOf(item, colWidth, m);
        const lines = titleLines(item.title, colWidth - 16);
        size = { cover, lines, height: noteCardHeight(cover, lines) };
        this.sizes.set(item, size);
      }
      return size;
    });
    const { placements, height } = placeCards(
      cards.map((c) => c.height),
      columns,
      colWidth,
      m,
    );
    const keys = cardKeys(items);
    const kept = new Map<string, CSSProperties>();
    const styles = cards.map((c, i) => {
      const { left, top } = placements[i];
      const old = this.styles.get(keys[i]);
      const style = old && old.left === left && old.top === top && old.height === c.height ? old : { left, top, width: colWidth, height: c.height };
      kept.set(keys[i], style);
      return style;
    });
    this.styles = kept;
    return { cards, styles, height, keys };
  }
}
