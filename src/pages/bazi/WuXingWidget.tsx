/*
 * Draws a fixed-size ring picture, a canvas over it that a painter turns, a label for each element
 * found, and an expandable text box below. Every render turns the bean into a list, and both the
 * labels and the description are read from that list. The canvas stays outside React's rendering:
 * an effect hands it to a PaintedCanvas on mount, passes the picture on once it has loaded, and
 * disposes of the painter on unmount. The title and the ring open the same tip.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import { assetUrl } from '../../config/assets';
import { black14, black14_500, copyTextStyle, grey14, white14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ExpandableTextWidget } from '../../widget/common/ExpandableTextWidget';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { PaintedCanvas } from '../../widget/common/PaintedCanvas';
import { baZiDecoration } from './baZiDecoration';
import { findWuXingBean, initWuXingList, WU_XING_LABEL_PLACES, wuXingDescription, wuXingLabel } from './wuXingPanel';

/**
 * Side in pixels of the tappable box, of the canvas and of the size given to the painter; the
 * label centring is worked out from it too.
 */
const RING = 303;
const LABEL_WIDTH = 60;
/**
 * One period of the turn; at 60 frames a second that is 30 × 60 = 1800 frames.
 */
const HALO_TURN_MS = 30_000;
/** The halo moves on every display frame. */
const HALO_FPS = 60;
const HALO_PICTURE = 'images/wu_xing_zhan_bi_bg.png';
const DESCRIPTION_BOX = '#F6FAF3';
const EXPAND_STYLE = copyTextStyle(black14, { color: '#B397FB' });

export interface WuXingWidgetProps {
  wuXingShiShenBean: WuXingShiShenBean | null;
  isMale: boolean;
}

/**
 * Stacks a square at the box's top left corner, so the canvas, coming later in the markup, lies
 * over the ring picture.
 */
const layer = (size: number): CSSProperties => ({ position: 'absolute', left: 0, top: 0, width: size, height: size, display: 'block' });

/** The five elements' shares: the ring with its slowly turning halo and the five labels, and the expandable description. */
export function WuXingWidget({ wuXingShiShenBean, isMale }: WuXingWidgetProps) {
  // Runs for a null bean too, so the ring and the box are drawn even without a chart.
  const list = initWuXingList(wuXingShiShenBean);
  const halo = useRef<HTMLCanvasElement>(null);
  // The effect reads only the ref and constants, hence the empty dependency list: new shares
  // redraw the labels without restarting the halo.
  useEffect(() => {
    const el = halo.current;
    if (!el) return undefined;
    // Turned by the painters' worker while it shows, so the page's own frames never restyle it.
    const turning = new PaintedCanvas(el, { name: 'turningPicture', periodMs: HALO_TURN_MS, fps: HALO_FPS }, HALO_FPS, { width: RING, height: RING });
    // The painter starts before it has a picture, which follows from onload.
    turning.start();
    const img = new Image();
    // Set before src, so the load event cannot come before its handler.
    img.onload = () => turning.picture(img);
    img.src = assetUrl(HALO_PICTURE);
    return () => {
      // Cleared before the dispose, so a picture that loads after unmount is not handed to a
      // disposed painter.
      img.onload = null;
      turning.dispose();
    };
  }, []);
  const tip = wuXingShiShenBean?.wuXingTip;
  const text = wuXingShiShenBean?.wuXingText;
  const openTip = () => showLongTips(tip?.safeText, tip?.safeTitle);
  return (
    <div data-testid="wu-xing-widget">
      <div role="button" data-testid="wu-xing-title" onClick={openTip} style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}>
        <span style={black14_500}>五行旺衰占比：</span>
        {text ? <span style={grey14}>{text}</span> : null}
        <img src={assetUrl('images/icon_ba_zi_info_grey.png')} alt="" draggable={false} style={{ width: 12, height: 12, marginLeft: 4, marginTop: 2, flex: 'none', display: 'block' }} />
      </div>
      <div style={{ marginTop: ScreenUtil.hCss(10), borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div role="button" data-testid="wu-xing-ring" onClick={openTip} style={{ position: 'relative', width: RING, height: RING, flex: 'none', cursor: 'pointer' }}>
          <img src={assetUrl('images/wu_xing_zhan_bi.png')} alt="" draggable={false} style={layer(300)} />
          <canvas ref={halo} data-testid="wu-xing-halo" style={layer(RING)} />
          {Object.entries(WU_XING_LABEL_PLACES).map(([name, place]) => {
            // The loop runs over the places, not the list, so an element without a bean leaves its
            // place empty and moves no other label.
            const bean = findWuXingBean(list, name);
            if (!bean) return null;
            // A place with neither left nor right is centred by its left edge: (303 - 60) / 2 =
            // 121.5 px.
            const centred = place.left === undefined && place.right === undefined;
            return (
              <div
                key={name}
                data-testid={`wu-xing-label-${name}`}
                style={{
                  ...white14_500,
                  position: 'absolute',
                  ...place,
                  ...(centred ? { left: (RING - LABEL_WIDTH) / 2 } : null),
                  width: LABEL_WIDTH,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                {wuXingLabel(bean)}
              </div>
            );
          })}
        </div>
        <div data-testid="wu-xing-description" style={{ ...baZiDecoration(isMale, DESCRIPTION_BOX), alignSelf: 'stretch', marginTop: ScreenUtil.hCss(12), padding: `${ScreenUtil.hCss(10)} 12px` }}>
          <ExpandableTextWidget text={wuXingDescription(list)} textStyle={black14} expandStyle={EXPAND_STYLE} maxLines={2} expandText="全文" collapseText="收起" />
        </div>
      </div>
    </div>
  );
}
