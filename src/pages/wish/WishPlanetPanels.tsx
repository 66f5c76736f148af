/*
 * Draws three views of a planet from the same bean: a card in the fan, a panel for the planet
 * tapped in the orbit, and the words shown once a wish is made. None of them holds state; the
 * wording comes from the planetBinding helpers and the images and colours from WishUtil. Sizes go
 * through ScreenUtil, where w and r give numbers and hCss gives a CSS length that can also stand
 * inside calc.
 */
import type { CSSProperties } from 'react';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { assetUrl } from '../../config/assets';
import { black14_500, white14, white14_500, white17_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { WishUtil } from '../../utils/WishUtil';
import { AppColors } from '../../values/AppColors';
import { WishPlanetProgressWidget } from '../../widget/wish/WishPlanetProgressWidget';
import { planetCardCaption, selectedPanelTexts, wishMadeText } from './planetBinding';

/**
 * A spacer of fixed height. Without flex none, a column short of room could shrink it and pull the
 * neighbouring lines together.
 */
const gap = (h: number): CSSProperties => ({ height: ScreenUtil.hCss(h), flex: 'none' });
/**
 * The order of the steps matters. brightness(0) first turns each visible pixel black, so the
 * image's own colours no longer count and only its transparency remains. invert(42%) then lifts
 * black to a grey of about 107 out of 255, which the later steps can tint; black itself would stay
 * black under sepia and saturate.
 */
const PURPLE_TINT = 'brightness(0) saturate(100%) invert(42%) sepia(73%) saturate(2300%) hue-rotate(246deg) brightness(94%) contrast(93%)';

/** A card of the fan: the planet's name between ornaments, its ring and the caption by its wish. */
export function PlanetCard({ planet }: { planet: WishPlanetInfoBean }) {
  // May be null for a planet without a wish. The ring then receives null for both times and for
  // the status, while the card is still drawn in full.
  const w = planet.wishBean;
  const ornament: CSSProperties = { width: ScreenUtil.w(30), display: 'block', filter: PURPLE_TINT };
  return (
    <div
      data-testid="planet-card"
      data-planet={planet.showName}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: ScreenUtil.r(20),
        border: '1px solid rgba(255,255,255,0.3)',
        background: AppColors.hexToColor(WishUtil.getWishPlanetBgColor(planet.style)).toCss(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('images/wish_planet_top_left.png')} alt="" draggable={false} style={ornament} />
        <span style={{ ...black14_500, margin: `0 ${ScreenUtil.w(5)}px` }}>{planet.showName}星</span>
        <img src={assetUrl('images/wish_planet_top_right.png')} alt="" draggable={false} style={ornament} />
      </div>
      <div style={gap(19)} />
      <WishPlanetProgressWidget
        planetStyle={planet.style}
        size={ScreenUtil.w(70)}
        strokeWidth={ScreenUtil.w(6)}
        color="#FFFFFF"
        startTime={w?.createTime ?? null}
        endTime={w?.wishEndTime ?? null}
        wishStatus={w?.wishStatus ?? null}
        isPlanetPage
      />
      <div style={gap(19)} />
      <div data-testid="planet-card-caption" style={{ ...black14_500, textAlign: 'center', padding: '0 8px' }}>
        {planetCardCaption(planet)}
      </div>
    </div>
  );
}

/** The panel of a planet tapped in the orbit; it lets every tap through to the orbit below. */
export function SelectedPlanetPanel({ planet }: { planet: WishPlanetInfoBean }) {
  // The footer also selects the layout: with a text it is shown after a gap of 19, and when it is
  // null a gap of 32 and the prompt to make a wish take its place.
  const t = selectedPanelTexts(planet);
  // Affects only the gap under the headline, 19 with a wish and 12 without. Whether the prompt
  // appears depends on the footer text, not on this flag.
  const hasWish = planet.wishBean !== null;
  // The planet image deliberately hangs over the edge: it is 160 high and its column sits 72 below
  // the panel's bottom, so with overflow hidden the upper 88 remain visible. The prompt row has no
  // handler of its own, because pointerEvents none sends the tap to whatever lies underneath.
  return (
    <div
      data-testid="planet-panel"
      style={{
        position: 'relative',
        margin: `0 ${ScreenUtil.w(18)}px`,
        height: ScreenUtil.hCss(227),
        borderRadius: ScreenUtil.r(18),
        background: 'rgba(0,0,0,0.54)',
        boxShadow: 'inset 0 0 0 1px #FFFFFF',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'absolute', right: 0, bottom: -ScreenUtil.w(72), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 12, color: '#9F8DF3' }}>{planet.showName}星</span>
        <div style={gap(12)} />
        <img src={assetUrl(WishUtil.getWishPlanetImage(planet.style))} alt="" draggable={false} style={{ width: ScreenUtil.w(160), height: ScreenUtil.w(160), objectFit: 'cover' }} />
      </div>
      <div style={{ position: 'absolute', left: ScreenUtil.w(18), top: ScreenUtil.w(18), right: ScreenUtil.w(18), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="planet-panel-headline" style={{ ...white17_500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {t.headline}
        </div>
        <div style={gap(hasWish ? 19 : 12)} />
        <div style={white14}>{t.detail}</div>
        <div style={gap(17)} />
        <div data-testid="planet-panel-house" style={white14}>
          {t.house}
        </div>
        {t.footer !== null ? (
          <>
            <div style={gap(19)} />
            <div style={white14}>{t.footer}</div>
          </>
        ) : (
          <>
            <div style={gap(32)} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={white17_500}>许个愿望吧</span>
              <span style={{ ...white17_500, marginLeft: 4 }}>›</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * pre-line turns each \n in the texts into a line break; with normal white space they would
 * collapse into spaces. The line height has no unit, so it multiplies the font size: 1.6 times it
 * when --sh is unset, 1.44 times when --sh is 0.9.
 */
const MADE_TEXT: CSSProperties = { ...white17_500, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: `calc(1.6 * var(--sh, 1))` };

/** After a wish was made: the words to the user and, until tapped, "好的". */
export function WishMadePanel({ planet, showButton, onConfirm }: { planet: WishPlanetInfoBean | null; showButton: boolean; onConfirm: () => void }) {
  // The flexible spacer takes the free height and holds the button at the bottom; without the
  // button the text stays where it was. The button sets pointerEvents to auto because that
  // property is inherited, so it can be tapped even inside a parent that lets taps through. Its
  // bottom margin adds the device's safe area to the 24.
  return (
    <div data-testid="wish-made-panel" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={MADE_TEXT}>{wishMadeText(planet)}</div>
      <div style={gap(15)} />
      <div style={MADE_TEXT}>{'保持相信，耐心等待\n好事发生时\n别忘了回来还愿'}</div>
      <div style={{ flex: 1 }} />
      {showButton ? (
        <div
          role="button"
          onClick={onConfirm}
          style={{
            ...white14_500,
            alignSelf: 'stretch',
            height: ScreenUtil.hCss(42),
            margin: `${ScreenUtil.w(18)}px ${ScreenUtil.w(18)}px calc(${ScreenUtil.hCss(24)} + env(safe-area-inset-bottom, 0px))`,
            borderRadius: ScreenUtil.r(50),
            background: 'linear-gradient(90deg, #CDB1FF, #9E68FF)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          好的
        </div>
      ) : null}
    </div>
  );
}
