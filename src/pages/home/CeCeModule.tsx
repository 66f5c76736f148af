/*
 * Renders a titled card of entry rows cut from one list, with a header action that swaps the rows.
 * The page number lives in state, and the slice on show is derived from it on each render, so
 * entries and page cannot drift apart. A tap on the action marks the module busy, which spins the
 * header icon, and a timer later turns the page and clears the mark. A tap on a row hands its
 * entry to the opener built from the actions.
 */
import { useEffect, useRef, useState } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { useProviderValue } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { CardUtil } from '../../utils/CardUtil';
import { ceCeCard } from './CeCePageViewModule';
import { CE_CE_PAGE_SIZE, nextCeCePage, pageSlice } from './entryPaging';
import type { HomeEntryActions } from './homeEntryActions';
import { HomeModuleHeader } from './HomeModuleHeader';
import { useEntryOpen } from './useEntryOpen';

export interface CeCeModuleProps {
  entries: readonly RecentryBean[];
  actions: HomeEntryActions;
  pageSize?: number;
}

const SPIN_MS = 300;

/**
 * The failed flag belongs to one mounted icon. The row key holds the entry id, so another entry in
 * the same row mounts a new icon that tries its own picture.
 */
function CeCeIcon({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  if (failed || !src) {
    return (
      <div style={{ width: 32, height: 32, background: '#EEEEEE' }}>
        <img src={assetUrl('images/recommend_item_image.png')} alt="" draggable={false} style={{ width: 32, height: 32, display: 'block' }} />
      </div>
    );
  }
  return <img src={src} alt="" draggable={false} onError={() => setFailed(true)} style={{ width: 32, height: 32, objectFit: 'cover', display: 'block' }} />;
}

/** The fallback "测测" block: one page of six rows at a time, "换一换" turning to the next. */
export function CeCeModule({ entries, actions, pageSize = CE_CE_PAGE_SIZE }: CeCeModuleProps) {
  const fill = useProviderValue(CardColorProvider, (c) => c.yiColor?.fillColor ?? null);
  const open = useEntryOpen(actions);
  const [page, setPage] = useState(0);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page during the spin cancels the pending timer, so it does not set state on an
  // unmounted module.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // A new list that leaves this page without rows starts again at the first.
  const current = page * pageSize >= entries.length ? 0 : page;
  const items = pageSlice(entries, current, pageSize);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (items.length === 0) return null;

  const refresh = () => {
    // Taps during the 300 ms spin are dropped. A second timer would overwrite the ref, and the
    // first could then no longer be cancelled on unmount.
    if (busy) return;
    setBusy(true);
    timer.current = setTimeout(() => {
      // Counts on from the corrected page, not the stored one. With 12 entries and 6 to a page, a
      // stored page 2 gives 2 * 6 >= 12, so page 0 is on show and the turn starts there.
      setPage(nextCeCePage(entries.length, current));
      setBusy(false);
    }, SPIN_MS);
  };
  const tile = CardUtil.getHomeCardBgColor(fill).toCss();
  return (
    <div data-testid="cece-module-fallback" data-page={current}>
      <HomeModuleHeader title="测测" action={{ icon: 'images/icon_huan_grey.png', text: '换一换', spinning: busy, onTap: refresh, testId: 'cece-refresh' }} />
      <div style={{ ...ceCeCard, display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(14) }}>
        {items.map((e, i) => (
          <button key={`${e.entryId}-${i}`} type="button" className="home-tap" data-testid="cece-fallback-row" onClick={() => void open(e)} style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 41, height: 41, flex: 'none', borderRadius: 8, background: tile, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <CeCeIcon src={e.entryIconUrl} />
            </div>
            <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
              <div className="home-one-line" style={{ fontSize: 15, fontWeight: 500, color: '#000' }}>
                {e.entryMainTitle ?? ''}
              </div>
              <div className="home-one-line" style={{ fontSize: 12, color: '#6E6E6E', marginTop: 4 }}>
                {e.entrySubTitle ?? ''}
              </div>
            </div>
            <img src={assetUrl('images/icon_arrow_right_grey.png')} alt="" draggable={false} style={{ width: 12, height: 12, flex: 'none' }} />
          </button>
        ))}
      </div>
    </div>
  );
}
