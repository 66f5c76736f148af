import type { GridItemBean } from '../../bean/home/GridItemBean';

/** 346 / 460: the cover aspect of a card whose item has no usable size. */
export const DEFAULT_ASPECT = 0.7521739130434782;

export interface GridMetrics {
  /** The grid's own width, insets included. */
  width: number;
  inset: number;
  spacing: number;
  /** Bounds of a sized cover (design-height units already scaled). */
  minImageHeight: number;
  maxImageHeight: number;
}

/** Column count by the screen width. */
export function columnsFor(width: number): number {
  if (width > 900) return 4;
  if (width > 500) return 3;
  return 2;
}

export function columnWidth(m: GridMetrics, columns: number): number {
  return (m.width - 2 * m.inset - m.spacing * (columns - 1)) / columns;
}

/** A sized item keeps its aspect within the bounds; an unsized one takes the default aspect, unbounded. */
export function coverHeightOf(item: Pick<GridItemBean, 'coverWidth' | 'coverHeight'>, colWidth: number, m: Pick<GridMetrics, 'minImageHeight' | 'maxImageHeight'>): number {
  if (item.coverWidth >= 1 && item.coverHeight >= 1) {
    return Math.min(m.maxImageHeight, Math.max(m.minImageHeight, (colWidth * item.coverHeight) / item.coverWidth));
  }
  return colWidth / DEFAULT_ASPECT;
}

export interface Placement {
  column: number;
  left: number;
  top: number;
}

/**
 * Places each card, in order, at the top of the currently shortest column (the leftmost of equal
 * ones); answers the placements and the height of the tallest column.
 */
export function placeCards(heights: readonly number[], columns: number, colWidth: number, m: Pick<GridMetrics, 'inset' | 'spacing'>): { placements: Placement[]; height: number } {
  const bottoms = new Array<number>(columns).fill(0);
  const placements = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + m.spacing;
    bottoms[column] = top + h;
    return { column, left: m.inset + column * (colWidth + m.spacing), top };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}

/** A likes text as an integer (0 when it is not one): "w" from 10,000, "k" from 1,000, one decimal. */
export function formatLikes(likes: string): string {
  const n = /^[+-]?\d+$/.test(likes) ? Number.parseInt(likes, 10) : 0;
  if (n >= 10_000) return `${(n / 10_000).toFixed(1)}w`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(n);
}
