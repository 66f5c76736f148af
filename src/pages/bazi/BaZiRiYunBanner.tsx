/*
 * Draws one tappable strip for the day's luck: a glowing lantern on the left, the tip rendered
 * from Markdown in the middle, and a label with an arrow in the lower right corner. It keeps no
 * state, and a tap anywhere on the strip runs the callback it was given.
 */
import { assetUrl } from '../../config/assets';
import { mdStyleBaZiTip } from '../../config/markdownStyles';
import { black9_500, horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LanternAutoGlow } from '../../widget/bazi/LanternAutoGlow';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { RI_YUN_LANTERN } from './riYunLantern';

export interface BaZiRiYunBannerProps {
  isMale: boolean;
  /**
   * Markdown source, drawn with the tip style sheet.
   */
  dayLuckTip: string;
  onTap: () => void;
}

/** The day-luck banner: the lantern, the day's line and "点击获取", opening the daily fortune detail. */
export function BaZiRiYunBanner({ isMale, dayLuckTip, onTap }: BaZiRiYunBannerProps) {
  // The picture depends on the profile's gender and is stretched to fill the box. The label over
  // it is positioned absolutely and takes no room in the row, so the text's wide right padding is
  // what keeps a long tip from running under it.
  const bg = assetUrl(isMale ? 'images/ba_zi_ri_yun_bg.png' : 'images/ba_zi_ri_yun_bg_female.png');
  return (
    <div style={{ padding: `${ScreenUtil.hCss(12)} ${horizontalPadding}px 0` }}>
      <div
        role="button"
        data-testid="ba-zi-ri-yun"
        onClick={onTap}
        style={{
          position: 'relative',
          height: ScreenUtil.hCss(81),
          display: 'flex',
          alignItems: 'center',
          backgroundImage: `url("${bg}")`,
          backgroundSize: '100% 100%',
          borderRadius: 8,
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <div style={{ marginLeft: 2, flex: 'none' }}>
          <LanternAutoGlow image="images/ba_zi_ri_yun_tip.png" height={ScreenUtil.h(80)} {...RI_YUN_LANTERN} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, padding: `0 ${ScreenUtil.w(52)}px ${ScreenUtil.hCss(8)} 6px` }}>
          <MarkdownText data={dayLuckTip} styleSheet={mdStyleBaZiTip} softLineBreak className="ba-zi-ri-yun-md" />
        </div>
        <div style={{ position: 'absolute', right: 10, bottom: ScreenUtil.hCss(7), display: 'flex', alignItems: 'center' }}>
          <span style={black9_500}>点击获取</span>
          <img src={assetUrl('images/icon_black_right_arrow.png')} alt="" draggable={false} style={{ width: 8, height: 8, marginLeft: 2, display: 'block' }} />
        </div>
      </div>
    </div>
  );
}
