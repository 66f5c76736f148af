/*
 * Places cards by a layout computed from the items and the width, then shows one of three endings
 * below them. The layout object lives as long as the mounted grid, and its keys, card sizes and
 * styles are read by the same index as the items. Loading takes precedence over the end text, and
 * a plain gap fills the remaining cases.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { homeHorizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { KeptGridLayout } from './KeptGridLayout';
import { NoteCard } from './NoteCard';
import { NOTE_LIKES_GAP, NOTE_LIKES_ROW, NOTE_PAD, NOTE_TITLE_FONT, NOTE_TITLE_LINE } from './noteCardMetrics';

export interface GridViewWidgetProps {
  /**
   * Treat as immutable: the layout is recomputed when the array reference changes, so adding to
   * the same array would leave new items without a key, size or style.
   */
  items: readonly GridItemBean[];
  isLoadingMore: boolean;
  /**
   * False brings up the end text, provided there are items and no load is running.
   */
  hasMore: boolean;
  onTap: (item: GridItemBean) => void;
  /** The grid's width; the screen's when not given. */
  width?: number;
}

/**
 * Gap in px handed to the layout. At a width of 375 with 12 px at the sides, two columns get (375
 * - 24 - 5) / 2 = 173 px each, and the second starts at 12 + 173 + 5 = 190.
 */
const SPACING = 5;
const RADIUS = 8;
const endText: CSSProperties = { fontSize: 12, color: '#9A9A9A', lineHeight: 1 };
/** The card parts' sizes, once for the whole grid: the heights worked out before the pictures load follow the same numbers. */
const cardMetrics = {
  '--note-pad': `${NOTE_PAD}px`,
  '--note-title-font': `${NOTE_TITLE_FONT}px`,
  '--note-title-line': `${NOTE_TITLE_LINE}px`,
  '--note-likes-gap': `${NOTE_LIKES_GAP}px`,
  '--note-likes-row': `${NOTE_LIKES_ROW}px`,
} as CSSProperties;

/** The masonry grid: each card in the shortest column, its height worked out before its picture loads; then the end line. */
export function GridViewWidget({ items, isLoadingMore, hasMore, onTap, width }: GridViewWidgetProps) {
  const sh = ScreenUtil.metrics.sh;
  const gridWidth = width ?? ScreenUtil.metrics.width;
  // The initializer runs once per mount, so later layouts go through the same object; a new one on
  // each render would lose whatever it keeps.
  const [kept] = useState(() => new KeptGridLayout());
  const layout = useMemo(() => kept.layout(items, gridWidth, sh, homeHorizontalPadding, SPACING), [kept, items, gridWidth, sh]);

  return (
    <div data-testid="recommend-grid" style={cardMetrics}>
      <div style={{ position: 'relative', height: layout.height }}>
        {items.map((item, i) => (
          <NoteCard
            key={layout.keys[i]}
            item={item}
            coverHeight={layout.cards[i].cover}
            titleLines={layout.cards[i].lines}
            radius={RADIUS}
            onTap={onTap}
            style={layout.styles[i]}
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
