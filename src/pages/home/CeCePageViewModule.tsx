/*
 * Shows entries either as a horizontally scrolled pager inside a card or as one plain column.
 * Scroll position drives the page state, and the page state drives the indicator and the header's
 * data. When the list shrinks, the flow reverses once: a clamped page is worked out during render,
 * and an effect moves the scroller and then the state to it. Both layouts open a row through the
 * same opener.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { homeHorizontalPadding, verticalPadding } from '../../config/textStyles';
import { useProviderValue } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { AskPageViewItem } from './AskPageViewItem';
import { CE_CE_PER_PAGE, ceCePageViewHeight, clampPage, pageCount, pageSlice } from './entryPaging';
import type { HomeEntryActions } from './homeEntryActions';
import { HomeModuleHeader } from './HomeModuleHeader';
import { PageIndicator } from './PageIndicator';
import { useEntryOpen } from './useEntryOpen';

export interface CeCePageViewModuleProps {
  entries: readonly RecentryBean[];
  actions: HomeEntryActions;
  /** All entries as one plain list ("更多"). */
  isList?: boolean;
}

/** The card the test rows sit in. */
export const ceCeCard: CSSProperties = {
  margin: `0 ${homeHorizontalPadding}px`,
  padding: `${ScreenUtil.hCss(19)} ${homeHorizontalPadding}px`,
  borderRadius: 8,
  background: `url("${assetUrl('images/home_wen_wen_bg.png')}") center / 100% 100% no-repeat`,
};

/** The "测测" block: the entries in swiped pages of five rows with "更多"; with `isList` every entry in one column. */
export function CeCePageViewModule({ entries, actions, isList = false }: CeCePageViewModuleProps) {
  useProviderValue(CardColorProvider, (c) => c.yiColor);
  const open = useEntryOpen(actions);
  const pager = useRef<HTMLDivElement>(null);
  // Follows the scroller: its handler rounds scrollLeft / clientWidth, so at a width of 375 an
  // offset of 200 gives 0.53 and counts as page 1. The divisor is at least 1, which avoids
  // dividing by zero while the pager has no width.
  const [page, setPage] = useState(0);
  const pages = pageCount(entries.length, CE_CE_PER_PAGE);
  // A shorter list may leave the page without rows: go to the last page there is.
  const shown = clampPage(page, entries.length, CE_CE_PER_PAGE);
  // Runs before the browser paints, so no frame shows the scroller at a page that is gone. In list
  // mode, or with no entries, there is no pager and nothing happens.
  useLayoutEffect(() => {
    const el = pager.current;
    if (shown === page || !el) return;
    el.scrollLeft = shown * el.clientWidth;
    // Storing the clamped page makes both values equal, so the next run stops at the check above.
    setPage(shown);
  }, [shown, page]);

  // Comes before the empty check: an empty list in this mode still renders its padded container,
  // while the paged mode renders nothing.
  if (isList) {
    return (
      <div data-testid="cece-list" style={{ padding: `${verticalPadding} 18px` }}>
        {entries.map((e, i) => (
          <AskPageViewItem key={`${e.entryId}-${i}`} entry={e} isLast={i === entries.length - 1} onTap={() => void open(e)} />
        ))}
      </div>
    );
  }
  if (entries.length === 0) return null;
  return (
    <div data-testid="cece-module" data-pages={pages} data-page={shown}>
      <HomeModuleHeader title="测测" action={{ icon: 'images/icon_cece_more.png', text: '更多', onTap: () => actions.openAskMore(entries), testId: 'cece-more' }} />
      <div style={ceCeCard}>
        <div
          ref={pager}
          className="home-pager"
          data-testid="cece-pager"
          style={{ height: ceCePageViewHeight(ScreenUtil.metrics.sh) }}
          onScroll={(ev) => setPage(Math.round(ev.currentTarget.scrollLeft / Math.max(1, ev.currentTarget.clientWidth)))}
        >
          {Array.from({ length: pages }, (_, p) => {
            // The last-row mark is relative to this slice, so each page ends with its own last
            // row.
            const rows = pageSlice(entries, p, CE_CE_PER_PAGE);
            return (
              <div key={p} data-testid="cece-page">
                {rows.map((e, i) => (
                  <AskPageViewItem key={`${e.entryId}-${i}`} entry={e} isLast={i === rows.length - 1} onTap={() => void open(e)} />
                ))}
              </div>
            );
          })}
        </div>
        {pages > 1 ? <PageIndicator count={pages} current={shown} activeColor="#8C59E9" gapAbove={verticalPadding} radius={2} /> : null}
      </div>
    </div>
  );
}
