/*
 * Draws the entries as a wrapping grid of round icons with a title and an optional badge. The tile
 * colour comes from CardColorProvider, and each tap goes to the handler that useAskTap makes from
 * the page's actions.
 */
import { useProviderValue } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { CardUtil } from '../../utils/CardUtil';
import { AskEntryBadge, AskEntryIcon } from './AskEntryIcon';
import type { AskModuleProps } from './AskPageViewModule';
import { HomeModuleHeader } from './HomeModuleHeader';
import { useAskTap } from './useAskTap';

/** The plain flowing "问问" grid, shown when the paged block cannot be built. */
export function AskModule({ entries, actions }: AskModuleProps) {
  // Null while no colour is set; CardUtil is still asked for the tile background in that case.
  const fillColor = useProviderValue(CardColorProvider, (c) => c.yiColor?.fillColor ?? null);
  const onTap = useAskTap(actions);
  // Five tiles fill a row once the 6 px padding on each side is taken off: a screen 375 wide gives
  // (375 - 12) / 5 = 72.6. Change this together with the container's padding, or the fifth tile
  // may wrap.
  const width = (ScreenUtil.metrics.width - 2 * 6) / 5;
  const tile = CardUtil.getHomeCardBgColor(fillColor).toCss();
  return (
    <div data-testid="ask-module-fallback">
      <HomeModuleHeader title="问问" />
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: ScreenUtil.hCss(19), padding: '0 6px' }}>
        {entries.map((e, i) => (
          <button key={`${e.entryId}-${i}`} type="button" className="home-tap" data-testid="ask-item" onClick={() => void onTap(e)} style={{ position: 'relative', width }}>
            <div style={{ width: 41, height: 41, margin: '0 auto', borderRadius: '50%', background: tile, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <AskEntryIcon src={e.entryIconUrl} size={32} />
            </div>
            <div className="home-one-line" style={{ marginTop: 10, fontSize: 12, color: '#000', lineHeight: 1, textAlign: 'center' }}>
              {e.entryMainTitle ?? ''}
            </div>
            <AskEntryBadge entry={e} />
          </button>
        ))}
      </div>
    </div>
  );
}
