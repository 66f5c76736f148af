import { memo } from 'react';
import type { GuanXiBean } from '../../bean/bazi/GuanXiBean';
import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { GuanXiWidget } from './GuanXiWidget';
import { ShiShenWidget } from './ShiShenWidget';
import { WuXingWidget } from './WuXingWidget';

const gap = <div style={{ height: ScreenUtil.hCss(18) }} />;
/** About the panels' height: until they are first drawn, only the page's scroll length depends on it. */
const ABOUT_HEIGHT = 860;

export interface BaZiPanelAreaProps {
  wuXingShiShenBean: WuXingShiShenBean | null;
  guanXiBean: GuanXiBean | null;
  isMale: boolean;
}

/** The chart page's lower panels: the five elements, the ten gods and the relations, each after a gap; built again only when their records change. */
export const BaZiPanelArea = memo(function BaZiPanelArea({ wuXingShiShenBean, guanXiBean, isMale }: BaZiPanelAreaProps) {
  return (
    <div
      data-testid="ba-zi-panel-area"
      // Far below the first screen: laid out and painted once it nears the view, not with the page's opening.
      style={{ padding: `0 ${horizontalPadding}px`, contentVisibility: 'auto', containIntrinsicHeight: `auto ${ABOUT_HEIGHT}px` }}
    >
      {gap}
      <WuXingWidget wuXingShiShenBean={wuXingShiShenBean} isMale={isMale} />
      {gap}
      <ShiShenWidget wuXingShiShenBean={wuXingShiShenBean} />
      {gap}
      <GuanXiWidget guanXiBean={guanXiBean} isMale={isMale} />
    </div>
  );
});
