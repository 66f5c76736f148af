/*
 * Lays out the common surroundings of a full-height stage: background, title bar, title, hint and
 * the stage itself, handed in as children. `dark` picks the background and text colours, and
 * `stageOnTop` decides whether the children are painted before or after the title column. The
 * layers overlap, so their order in the markup and their pointer settings decide what is seen and
 * what takes a touch. The bar's arrow and the system back action both end in one handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import type { TextStyle } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { PopScope } from '../../platform/navigator/PopScope';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { LenormandGifBgWidget } from './LenormandGifBgWidget';
import { handleTarotBackPress } from './handleTarotBackPress';

export interface ReadingStageFrameProps {
  dark: boolean;
  /**
   * Read only when `dark` is false, for the cover picture; a missing cover address is passed on as
   * an empty string.
   */
  recentryBean: RecentryBean;
  title: string;
  hint: string;
  /**
   * Spread before the frame's own top margin, so a marginTop given here has no effect.
   */
  hintStyle: TextStyle;
  /** The wheel lies above the title column (with a second back arrow on top); the shuffle lies under it. */
  stageOnTop: boolean;
  testId: string;
  /**
   * Placed in one of two positions, depending on `stageOnTop`. Changing that flag on a mounted
   * page would move the children in the tree and remount them, losing their state.
   */
  children: ReactNode;
}

/**
 * The frame of the shuffle and draw pages: the deck's background (the entry's picture, or the
 * candle-lit Lenormand table), the title and hint, the stage, and a back arrow that asks first.
 * The plain back action asks too.
 */
export function ReadingStageFrame({ dark, recentryBean, title, hint, hintStyle, stageOnTop, testId, children }: ReadingStageFrameProps) {
  const nav = useNavigator();
  // Shared by the title bar and PopScope, so both ways of leaving behave alike.
  const guard = () => handleTarotBackPress(nav);
  // One element used in up to two places: with the stage on top it is mounted twice, and the later
  // copy is the one above the stage.
  const bar = <PageTitleBarWidget isBlack={!dark} onBack={guard} />;
  // The column spans the full width over the stage, so it lets touches through and only the bar's
  // wrapper takes them back. The second copy also drops `right` and shrinks to its content, which
  // leaves the rest of that strip to the stage.
  const column: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' };
  // Popping is blocked here, so a back attempt arrives with `didPop` false and runs the handler.
  // When the route really has been popped, `didPop` is true and the handler is skipped, so leaving
  // does not start it again.
  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && guard()}>
      <div data-testid={testId} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: dark ? '#120B1E' : '#F6F6F6' }}>
        {dark ? (
          <>
            <img src={assetUrl('images/bg_lenormand.webp')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
            <div style={{ position: 'absolute', left: ScreenUtil.w(-50), top: ScreenUtil.hCss(145) }}>
              <LenormandGifBgWidget />
            </div>
          </>
        ) : (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
          </div>
        )}
        {stageOnTop ? null : children}
        <div style={column}>
          <div style={{ pointerEvents: 'auto' }}>{bar}</div>
          <div style={{ padding: '0 20px' }}>
            <div data-testid="stage-title" style={{ fontSize: 25, fontWeight: 500, color: dark ? '#FFFFFF' : '#000000', minHeight: 34 }}>
              {title}
            </div>
            <div style={{ ...hintStyle, marginTop: ScreenUtil.hCss(10) }}>{hint}</div>
          </div>
        </div>
        {stageOnTop ? (
          <>
            {children}
            <div style={{ ...column, right: 'auto' }}>
              <div style={{ pointerEvents: 'auto', width: 'fit-content' }}>{bar}</div>
            </div>
          </>
        ) : null}
      </div>
    </PopScope>
  );
}
