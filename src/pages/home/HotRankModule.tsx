/*
 * Draws a horizontally scrolling row of tappable cards, or nothing when there are no entries. The
 * theme colour read from CardColorProvider becomes two tints: one for the card pictures, the other
 * for the small icon at the left. A tap first asks the actions object whether a profile exists,
 * then either opens the entry or shows the profile dialog. Both outcomes receive the mounted
 * context, so the component must still be on screen when the answer arrives.
 */
import { useMemo, type CSSProperties } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { homeHorizontalPadding } from '../../config/textStyles';
import { lazyApiService } from '../../network/lazyApiService';
import { useProviderValue } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CardColorProvider } from '../../provider/CardColorProvider';
import type { HomeEntryActions } from './homeEntryActions';
import { HomeModuleHeader } from './HomeModuleHeader';
import { hotCardBackground, hotCardColors, hotCardDecoration, hotCardText } from './hotRankCards';
import { TintedPicture } from './TintedPicture';
import { useMountedContext } from './useMountedContext';

export interface HotRankModuleProps {
  entries: readonly RecentryBean[];
  actions: HomeEntryActions;
}

/**
 * The width is a plain pixel value, while the height goes through ScreenUtil, so the card's
 * proportions can change with the screen.
 */
const CARD_W = 150;
const title: CSSProperties = { fontSize: 18, fontWeight: 600, color: '#000', lineHeight: 1.25 };
const subtitle: CSSProperties = { fontSize: 11, fontWeight: 400, color: '#000', lineHeight: 1.25, marginTop: 2 };
/**
 * pre-line keeps line breaks inside a text, and the clamp then cuts everything after the first
 * line; a two-line title therefore shows only its first line.
 */
const oneLine: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 1, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line', textAlign: 'center' };

/** The "报告" row: one card per hot report, tinted with the day's theme; a tap needs a birth profile. */
export function HotRankModule({ entries, actions }: HotRankModuleProps) {
  const theme = useProviderValue(CardColorProvider, (c) => c.yiColor);
  // The empty dependency list keeps one service object across renders instead of making one each
  // time the theme changes.
  const api = useMemo(() => lazyApiService(), []);
  const context = useMountedContext();
  // This early return has to stay below the hooks: React needs the same hooks to run on every
  // render, including one where entries goes from empty to filled.
  if (entries.length === 0) return null;
  const { fill, report } = hotCardColors(theme);
  const height = ScreenUtil.hCss(85);

  const onTap = async (entry: RecentryBean) => {
    const hasProfile = await actions.hasProfile();
    // The profile check is asynchronous, so the user may have left the page meanwhile; without
    // this test a page or dialog would open from a row that is gone.
    if (!context.mounted) return;
    if (hasProfile) await actions.open(context, entry, api);
    else await actions.showEditUserInfoDialog(context);
  };

  return (
    <div data-testid="hot-rank-module">
      <HomeModuleHeader title="报告" />
      <div className="home-hscroll" style={{ height }}>
        {entries.map((e, i) => {
          // With no decoration for the entry, the card keeps just its tinted background, texts and
          // icon.
          const decoration = hotCardDecoration(e.entryId);
          return (
            <button
              key={`${e.entryId}-${i}`}
              type="button"
              className="home-tap"
              data-testid="hot-rank-card"
              data-entry-id={e.entryId ?? ''}
              onClick={() => void onTap(e)}
              style={{
                position: 'relative',
                flex: 'none',
                width: CARD_W,
                height,
                marginLeft: i === 0 ? homeHorizontalPadding : 0,
                marginRight: i === entries.length - 1 ? homeHorizontalPadding : 12,
                borderRadius: 8,
                overflow: 'hidden',
                background: '#FFFFFF',
              }}
            >
              <TintedPicture src={assetUrl(hotCardBackground(i))} tint={report.withOpacity(0.8).toCss()} fit="cover" style={{ position: 'absolute', inset: 0 }} testId="hot-rank-bg" />
              {decoration ? (
                <TintedPicture src={assetUrl(decoration)} tint={report.withOpacity(0.4).toCss()} fit="contain" style={{ position: 'absolute', top: 0, right: 0, width: 94, height }} />
              ) : null}
              <div style={{ position: 'absolute', inset: '0 12px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                <div style={{ ...title, ...oneLine }}>{hotCardText(e.entryMainTitle)}</div>
                <div style={{ ...subtitle, ...oneLine }}>{hotCardText(e.entryMainTitleEn)}</div>
              </div>
              <TintedPicture src={assetUrl('images/ic_bao_gao_left.png')} tint={fill.toCss()} fit="contain" style={{ position: 'absolute', left: 12, top: 12, width: 9, height: 12 }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
