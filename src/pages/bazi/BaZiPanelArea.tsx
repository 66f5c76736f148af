import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { BaZiPageState } from './BaZiPageState';
import { GuanXiWidget } from './GuanXiWidget';
import { ShiShenWidget } from './ShiShenWidget';
import { WuXingWidget } from './WuXingWidget';

const gap = <div style={{ height: ScreenUtil.hCss(18) }} />;

/** The chart page's lower panels: the five elements, the ten gods and the relations, each after a gap. */
export function BaZiPanelArea({ s }: { s: BaZiPageState }) {
  return (
    <div data-testid="ba-zi-panel-area" style={{ padding: `0 ${horizontalPadding}px` }}>
      {gap}
      <WuXingWidget wuXingShiShenBean={s.wuXingShiShenBean} isMale={s.isMale} />
      {gap}
      <ShiShenWidget wuXingShiShenBean={s.wuXingShiShenBean} />
      {gap}
      <GuanXiWidget guanXiBean={s.guanXiBean} isMale={s.isMale} />
    </div>
  );
}
