/*
 * Builds the frame of the card: the info strip, the blackboard button, the box with the card's
 * content and the name card button laid over the corner. A CardModuleState obtained through
 * usePageState holds the data; the component reads it while rendering and hands taps and route
 * changes back to it. CardModuleContent picks what the box shows and gets the switcher as a ready
 * element, which it places when the state allows. The strip runs on services taken from the same
 * state.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { DEFAULT_THEME_COLOR } from '../../bean/day/RecommendColorContentBean';
import { assetUrl } from '../../config/assets';
import { useRouteAware } from '../../platform/navigator/useRouteAware';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AppColors } from '../../values/AppColors';
import { NameCardFlowerAnimation } from '../../widget/common/NameCardFlowerAnimation';
import { useAnimationsHeldOffScreen } from '../../widget/common/useAnimationsHeldOffScreen';
import { routeObserver } from '../appNavigator';
import { CardModuleContent } from './CardModuleContent';
import type { CardModuleDeps } from './CardModuleDeps';
import { CardModuleState } from './CardModuleState';
import { showCardTips } from './CardTipsWidget';
import { createCardModuleDeps } from './createCardModuleDeps';
import { CardPacmanTextSwitcher } from './CardPacmanTextSwitcher';
import { InfoModule } from './InfoModule';
import type { InfoModuleDeps } from './InfoModuleState';

export interface CardModuleProps {
  /** The card's services; the app's own when not given. */
  deps?: () => CardModuleDeps;
}

/**
 * The height depends on the device and not on the card's status, so loading, offers and the
 * finished card change places without moving what lies below. The relative position anchors the
 * content, which fills the box absolutely.
 */
function boxStyle(isPad: boolean): CSSProperties {
  return {
    position: 'relative',
    width: '100%',
    height: ScreenUtil.hCss(isPad ? 408 : 360),
    boxSizing: 'border-box',
    borderRadius: 8,
    border: '0.5px solid #FFFFFF',
    overflow: 'hidden',
    background: `url("${assetUrl('images/home_card_bg.png')}") center / 100% 100% no-repeat`,
  };
}

/** The info strip's services: the card's own server calls, holders and log. */
function infoModuleDeps(d: CardModuleDeps): InfoModuleDeps {
  // These are the same objects and not copies, so the strip and the card share one session and one
  // colour holder.
  return { api: d.api, auth: d.auth, cardColor: d.cardColor, actions: d.infoActions, log: d.log };
}

/** The daily fortune card at the top of the home page. */
export function CardModule({ deps }: CardModuleProps = {}) {
  // The services come as a factory, so they are built only when the initializer runs and not by
  // merely rendering.
  const state = usePageState(() => new CardModuleState((deps ?? createCardModuleDeps)()), {});
  // The state pauses the switcher when a page covers the card and resumes it when that page goes.
  useRouteAware(routeObserver, { didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() });
  // Runs after each render, on purpose without a dependency list: the switcher can appear in a
  // later render, while the card is covered, and the state then has to pause it belatedly.
  useEffect(() => state.afterBuild());
  const box = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  // Scrolled away, the flower and the strip's roll stand still (the switcher holds its own bands).
  useAnimationsHeldOffScreen(root);
  // Until the colours arrive the chain gives undefined and the default applies. The switcher takes
  // the colour object, the faces its CSS text.
  const theme = AppColors.hexToColor(state.colorContent?.yiColor.fillColor, DEFAULT_THEME_COLOR);
  const themeColor = theme.toCss();
  // The bean is read at the tap, so the tip works with the one the card holds at that moment.
  const openTip = () => showCardTips(box.current, { tipBean: state.tipBean, getTextInfo: (id) => state.deps.api.getTextInfo(id) });

  // Positioned, so the name card button's top and right are measured from the whole module and not
  // from the box.
  return (
    <div ref={root} data-testid="card-module" data-status={state.status} style={{ position: 'relative' }}>
      <InfoModule moduleKey={state.infoModuleKey} deps={() => infoModuleDeps(state.deps)} />
      <button
        type="button"
        data-testid="card-blackboard"
        onClick={openTip}
        style={{ display: 'flex', alignItems: 'center', gap: 4, margin: `${ScreenUtil.hCss(14)} 0 ${ScreenUtil.hCss(8)}`, padding: 0, border: 'none', background: 'transparent' }}
      >
        <img src={assetUrl('images/icon_tag.png')} alt="" draggable={false} style={{ width: 18, height: 14, display: 'block' }} />
        <span style={{ fontSize: 14, fontWeight: 600, color: '#AC8AE9' }}>小黑板</span>
        <img src={assetUrl('images/icon_xiaoheiban.png')} alt="" draggable={false} style={{ width: 14, height: 14, display: 'block' }} />
      </button>
      <div ref={box} data-testid="card-box" data-hero-tag="banner_1" style={boxStyle(state.isPad)}>
        <CardModuleContent
          state={state}
          themeColor={themeColor}
          switcher={
            <CardPacmanTextSwitcher
              switcherKey={state.switcherKey}
              timeTexts={state.timeTexts}
              jiShenItem={state.jiShenItem}
              daXiaoHaoText={state.daXiaoHaoText}
              chuXingInfo={state.chuXingInfo}
              pacManColor={theme}
            />
          }
        />
      </div>
      <div data-hero-tag="child_1" />
      <button
        type="button"
        data-testid="card-name-card"
        onClick={() => void state.onNameCardTap()}
        style={{ position: 'absolute', top: 20, right: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 0, border: 'none', background: 'transparent' }}
      >
        <NameCardFlowerAnimation />
        <span style={{ fontSize: 12, color: '#000' }}>我的名片</span>
      </button>
    </div>
  );
}
