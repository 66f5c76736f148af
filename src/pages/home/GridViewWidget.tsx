import { useMemo, type CSSProperties } from 'react';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { homeHorizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { columnsFor, columnWidth, coverHeightOf, placeCards, type GridMetrics } from './homeGridLayout';
import { NoteCard } from './NoteCard';
import { noteCardHeight, titleLines } from './noteCardMetrics';

export interface GridViewWidgetProps {
  items: readonly GridItemBean[];
  isLoadingMore: boolean;
  hasMore: boolean;
  onTap: (item: GridItemBean) => void;
  /** The grid's width; the screen's when not given. */
  width?: number;
}

const SPACING = 5;
const RADIUS = 8;
const endText: CSSProperties = { fontSize: 12, color: '#9A9A9A', lineHeight: 1 };

/** A key per card from its item id; a repeated id gets its place appended, so no two cards share one. */
function cardKeys(items: readonly GridItemBean[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return n === 0 ? item.id : `${item.id}#${n}`;
  });
}

/** The masonry grid: each card in the shortest column, its height worked out before its picture loads; then the end line. */
export function GridViewWidget({ items, isLoadingMore, hasMore, onTap, width }: GridViewWidgetProps) {
  const sh = ScreenUtil.metrics.sh;
  const gridWidth = width ?? ScreenUtil.metrics.width;
  const layout = useMemo(() => {
    const m: GridMetrics = { width: gridWidth, inset: homeHorizontalPadding, spacing: SPACING, minImageHeight: 150 * sh, maxImageHeight: 350 * sh };
    const columns = columnsFor(gridWidth);
    const colWidth = columnWidth(m, columns);
    const cards = items.map((item) => {
      const cover = coverHeightOf(item, colWidth, m);
      const lines = titleLines(item.title, colWidth - 16);
      return { cover, lines, height: noteCardHeight(cover, lines) };
    });
    const { placements, height } = placeCards(
      cards.map((c) => c.height),
      columns,
      colWidth,
      m,
    );
    return { colWidth, cards, placements, height, keys: cardKeys(items) };
  }, [items, gridWidth, sh]);

  return (
    <div data-testid="recommend-grid">
      <div style={{ position: 'relative', height: layout.height }}>
        {items.map((item, i) => (
          <NoteCard
            key={layout.keys[i]}
            item={item}
            coverHeight={layout.cards[i].cover}
            titleLines={layout.cards[i].lines}
            radius={RADIUS}
            onTap={onTap}
            style={{ left: layout.placements[i].left, top: layout.placements[i].top, width: layout.colWidth, height: layout.cards[i].height }}
          />
        ))}
      </div>
      {isLoadingMore ? (
        <div data-testid="grid-end" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: '12px 0' }}>
          <span className="home-spin" style={{ width: 14, height: 14, borderRadius: '50%', border: '2px solid #D9D9D9', borderTopColor: '#8C59E9', boxSizing: 'border-box' }} />
          <span style={endText}>加载中...</span>
        </div>
      ) : items.length > 0 && !hasMore ? (
        <div data-testid="grid-end" style={{ ...endText, textAlign: 'center', padding: '12px 0' }}>
          没有更多了
        </div>
      ) : (
        <div data-testid="grid-end" style={{ height: ScreenUtil.hCss(16) }} />
      )}
    </div>
  );
}
