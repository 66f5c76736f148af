/*
 * Draws a grid of entries with a fixed number of slots to a row and picks its layout by their
 * count: nothing for an empty list, one bare row when they fit in it, otherwise a pager scrolled
 * sideways. The pager's scroll offset, counted in page widths, is the only state held here; it
 * sets the pager's height during a swipe and, rounded, the page marked as current. Sizes and page
 * arithmetic come from entryPaging, and taps go through the handler that useAskTap builds from the
 * actions.
 */
import { useState, type CSSProperties } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { useProviderValue } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { AskEntryBadge, AskEntryIcon } from './AskEntryIcon';
import {
  ASK_ICON_BOX,
  ASK_PER_PAGE,
  ASK_PER_ROW,
  ASK_ROW_GAP,
  ASK_SIDE_MARGIN,
  askItemWidth,
  askPageCount,
  askPagerHeight,
  askRowHeight,
  askRowsOfPage,
  pageSlice,
} from './entryPaging';
import type { HomeEntryActions } from './homeEntryActions';
import { HomeModuleHeader } from './HomeModuleHeader';
import { PageIndicator } from './PageIndicator';
import { useAskTap } from './useAskTap';

export interface AskModuleProps {
  entries: readonly RecentryBean[];
  actions: HomeEntryActions;
}

const itemText: CSSProperties = { fontSize: 13, fontWeight: 400, color: '#000', lineHeight: 1, textAlign: 'center' };

/**
 * The cell neither grows nor shrinks, so it stays as wide as the empty slots beside it and the
 * columns line up from row to row.
 */
function AskItem({ entry, width, onTap }: { entry: RecentryBean; width: number; onTap: () => void }) {
  return (
    <button type="button" className="home-tap" data-testid="ask-item" data-entry-id={entry.entryId ?? ''} onClick={onTap} style={{ position: 'relative', width, flex: 'none' }}>
      <div style={{ width: ASK_ICON_BOX, height: ASK_ICON_BOX, margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AskEntryIcon src={entry.entryIconUrl} size={43} />
      </div>
      <div className="home-one-line" style={{ ...itemText, marginTop: ScreenUtil.hCss(3), height: 14 }}>
        {entry.entryMainTitle ?? ''}
      </div>
      <AskEntryBadge entry={entry} />
    </button>
  );
}

/** One row of five slots, empty slots filling it, spread edge to edge. */
function AskRow({ entries, width, height, onTap }: { entries: readonly RecentryBean[]; width: number; height: number; onTap: (e: RecentryBean) => void }) {
  // A short row is padded with null to the full slot count. Without that, space-between would push
  // two entries to opposite edges instead of leaving them in the first two columns. The index in
  // the keys keeps them distinct when ids repeat or are missing.
  const slots = Array.from({ length: ASK_PER_ROW }, (_, i) => entries[i] ?? null);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', height, padding: `0 ${ASK_SIDE_MARGIN}px` }}>
      {slots.map((e, i) => (e ? <AskItem key={`${e.entryId}-${i}`} entry={e} width={width} onTap={() => onTap(e)} /> : <div key={`empty-${i}`} style={{ width, flex: 'none' }} />))}
    </div>
  );
}

/** The "问问" block: five icons a row, in swiped pages of three rows when there are more than five. */
export function AskPageViewModule({ entries, actions }: AskModuleProps) {
  useProviderValue(CardColorProvider, (c) => c.yiColor);
  const onTap = useAskTap(actions);
  // Scroll offset divided by the pager's width: 180 px in a pager 360 px wide is 0.5. The divisor
  // is kept at 1 or more, so a pager without a width gives no NaN.
  const [position, setPosition] = useState(0);
  // Has to stay below the hooks: React needs the same hooks on each render, also when the list
  // goes from empty to filled.
  if (entries.length === 0) return null;
  const sh = ScreenUtil.metrics.sh;
  const width = askItemWidth(ScreenUtil.metrics.width);
  const rowHeight = askRowHeight(sh);
  const tap = (e: RecentryBean) => void onTap(e);
  const header = <HomeModuleHeader title="问问" />;
  // A row that is exactly full still ends here, so the pager starts with one entry more.
  if (entries.length <= ASK_PER_ROW) {
    return (
      <div data-testid="ask-module">
        {header}
        <AskRow entries={entries} width={width} height={rowHeight} onTap={tap} />
      </div>
    );
  }
  const pages = askPageCount(entries.length);
  // The offset is fractional during a swipe and the mark moves at the halfway point: 0.4 is still
  // page 0, 0.5 is page 1.
  const current = Math.round(position);
  return (
    <div data-testid="ask-module" data-pages={pages}>
      {header}
      <div
        className="home-pager"
        data-testid="ask-pager"
        style={{ height: askPagerHeight(entries.length, position, rowHeight, sh) }}
        onScroll={(ev) => setPosition(ev.currentTarget.scrollLeft / Math.max(1, ev.currentTarget.clientWidth))}
      >
        {Array.from({ length: pages }, (_, p) => {
          // The page is cut out first and then split into rows; with five to a row, row 1 takes
          // positions 5 to 9 of this slice. Past the end the cut is just shorter, and AskRow fills
          // the gap.
          const slice = pageSlice(entries, p, ASK_PER_PAGE);
          return (
            <div key={p} data-testid="ask-page" style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(ASK_ROW_GAP), overflow: 'hidden' }}>
              {Array.from({ length: askRowsOfPage(entries.length, p) }, (_, r) => (
                <AskRow key={r} entries={slice.slice(r * ASK_PER_ROW, r * ASK_PER_ROW + ASK_PER_ROW)} width={width} height={rowHeight} onTap={tap} />
              ))}
            </div>
          );
        })}
      </div>
      {pages > 1 ? <PageIndicator count={pages} current={current} activeColor="#8C59E9" gapAbove={ScreenUtil.hCss(14)} radius={3} /> : null}
    </div>
  );
}
