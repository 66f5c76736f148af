/*
 * Shows a window one line high onto a column of equally high pages: the greeting first, then one
 * page per banner. InfoModuleState owns the texts, the colour and the current page; the component
 * reads them on each render, shifts the column up by that many page heights and lets a CSS
 * transition animate the move. Taps go back to the state, which chooses the action. The card
 * drives that same state object through moduleKey.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { black12 } from '../../config/textStyles';
import { easeInOut } from '../../platform/animation/curves';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CardUtil } from '../../utils/CardUtil';
import type { GlobalKey } from '../PageLifecycle';
import type { InfoModuleHandle } from './cardHandles';
import { INFO_ROLL_ANIMATION_MS, InfoModuleState, type InfoModuleDeps } from './InfoModuleState';

export const INFO_MODULE_WIDTH = 250;
/**
 * Both the height of a page and the step of the roll: on page 2 the column moves up by 2 times the
 * scaled value of 28. Changing one without the other would leave pages cut in half.
 */
export const INFO_MODULE_HEIGHT = 28;

const ARROW = 'images/icon_arrow_right_jieyun.png';
/**
 * A flex child does not shrink below its content by default; minWidth 0 allows it, so a long text
 * ends in an ellipsis instead of pushing the tag or arrow out.
 */
const oneLine: CSSProperties = { ...black12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

export interface InfoModuleProps {
  /** The card reaches the strip's refresh calls through it. */
  moduleKey: GlobalKey<InfoModuleHandle>;
  /**
   * A function, so the dependencies are built when the state is created.
   */
  deps: () => InfoModuleDeps;
}

/** One page of the strip in its frame: rounded, a thin white border, the day's colour behind. */
function FramedPage({ background, onTap, testId, children }: { background: string; onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: ScreenUtil.hCss(INFO_MODULE_HEIGHT),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        margin: 0,
        padding: '0 10px',
        borderRadius: 15,
        border: '0.2px solid #FFFFFF',
        background,
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/** The card's one-line strip: the greeting with its action tag, then the campaign banners rolled every 5 s. */
export function InfoModule({ moduleKey, deps }: InfoModuleProps) {
  const state = usePageState(() => new InfoModuleState(deps()), {});
  // The cleanup detaches the very state it attached, on unmount or before another key or state
  // takes its place.
  useEffect(() => {
    moduleKey.attach(state);
    return () => moduleKey.detach(state);
  }, [moduleKey, state]);

  const background = CardUtil.getHomeCardBgColor(state.yiColor).toCss();
  // Null until the banner request succeeds, which leaves the greeting as the only page. Page 0 is
  // the greeting, so the banner at index 0 is page 1, hence the i + 1 in its tap handler.
  const banners = state.advList ?? [];
  // A logged-out user sees the fixed welcome, to which no tag belongs, and typePair stays null
  // until a summary or a sha has arrived.
  const showTag = state.isLoggedIn && state.typePair != null;
  return (
    <div
      data-testid="card-info-module"
      data-page={state.currentPage}
      data-sha={state.isSha}
      style={{ width: INFO_MODULE_WIDTH, height: ScreenUtil.hCss(INFO_MODULE_HEIGHT), overflow: 'hidden', position: 'relative' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(calc(${-state.currentPage} * ${ScreenUtil.hCss(INFO_MODULE_HEIGHT)}))`,
          transition: `transform ${INFO_ROLL_ANIMATION_MS}ms ${easeInOut.css}`,
        }}
      >
        <FramedPage background={background} onTap={() => state.onGreetingTap()} testId="info-greeting">
          <span data-testid="info-greeting-text" style={oneLine}>
            {state.greeting}
          </span>
          {showTag && (
            <span data-testid="info-tag" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <span style={{ fontSize: 13, lineHeight: 1, color: '#8B8B8B' }}>{state.tagText}</span>
              <img src={assetUrl(ARROW)} alt="" draggable={false} style={{ height: 11, width: 'auto', display: 'block' }} />
            </span>
          )}
        </FramedPage>
        {banners.map((banner, i) => (
          <FramedPage key={i} background={background} onTap={() => state.onBannerTap(i + 1)} testId="info-banner">
            <span style={oneLine}>Hi，{banner.title}</span>
            <img src={assetUrl(ARROW)} alt="" draggable={false} style={{ height: 11, width: 'auto', display: 'block', flex: 'none', filter: 'brightness(0)' }} />
          </FramedPage>
        ))}
      </div>
    </div>
  );
}
