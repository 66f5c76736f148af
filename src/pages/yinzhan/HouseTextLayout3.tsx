/*
 * Draws a chart as positioned boxes over a background picture. The chart name selects the picture
 * through getPanInfoByName, HOUSE_BOXES gives each box its place, and planetTextOf turns the house
 * data into the text shown. The texts are also reported through onHouseText while rendering, so
 * the callback runs again on each render.
 */
import type { CSSProperties } from 'react';
import type { HouseData } from '../../bean/yinzhan/YinZhanBean';
import { assetUrl } from '../../config/assets';
import { black12_500, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FRAME_HEIGHT, FRAME_WIDTH, HOUSE_BOXES, planetTextOf, type HouseBox } from './houseBoxes';
import { getPanInfoByName } from './PanInfoBean';

export interface HouseTextLayout3Props {
  houses: readonly HouseData[] | null | undefined;
  planetTextStyle: TextStyle;
  /** Told once per box while the frame is built: house number, whether the shown text is non-empty, the text. */
  onHouseText?: (house: string, hasText: boolean, text: string) => void;
  /** Selects the background; "D1" when absent. */
  panName: string | null | undefined;
}

/**
 * The computed keys use x.from and y.from as CSS property names, so a box is anchored to the edge
 * its entry names, at the distance in by. With border-box the padding counts inside the given
 * width and height and does not enlarge the box.
 */
function boxPlace(b: HouseBox): CSSProperties {
  return {
    position: 'absolute',
    [b.x.from]: ScreenUtil.w(b.x.by),
    [b.y.from]: ScreenUtil.hCss(b.y.by),
    width: ScreenUtil.w(b.width),
    height: ScreenUtil.hCss(b.height),
    padding: ScreenUtil.w(4),
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
}

/**
 * maxWidth holds the text to its box; under alignItems center a long line would otherwise grow
 * past both sides and never be cut with dots.
 */
const oneLine: CSSProperties = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The north-Indian diamond: the chart type's picture with the twelve house boxes laid over it. */
export function HouseTextLayout3({ houses, planetTextStyle, onHouseText, panName }: HouseTextLayout3Props) {
  const info = getPanInfoByName(panName ?? 'D1');
  return (
    <div
      data-testid="house-text-layout"
      data-pan={info.backgroundImage}
      style={{
        position: 'relative',
        width: ScreenUtil.w(FRAME_WIDTH),
        height: ScreenUtil.hCss(FRAME_HEIGHT),
        margin: '0 auto',
        flex: 'none',
        backgroundImage: `url("${assetUrl(info.backgroundImage)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {HOUSE_BOXES.map((b) => {
        const label = String(b.house);
        const text = planetTextOf(houses, b.house);
        // The flag goes by the shown text, so a box that shows the placeholder 空 reports true as
        // well.
        onHouseText?.(label, text !== '', text);
        return (
          <div key={b.house} data-testid={`house-box-${b.house}`} style={boxPlace(b)}>
            <span style={{ ...black12_500, ...oneLine }}>{label}宫</span>
            <span style={{ ...planetTextStyle, ...oneLine, marginTop: ScreenUtil.hCss(3) }}>{text}</span>
          </div>
        );
      })}
    </div>
  );
}

HouseTextLayout3.getPanInfoByName = getPanInfoByName;
