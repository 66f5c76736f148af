import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import { black14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { BarChartWidget } from './BarChartWidget';
import { initShiShenList, maxPercentage } from './shiShenBars';

/** The ten gods' shares as ten bars in a fixed order, the largest filling the full height. */
export function ShiShenWidget({ wuXingShiShenBean }: { wuXingShiShenBean: WuXingShiShenBean | null }) {
  const items = initShiShenList(wuXingShiShenBean);
  return (
    <div data-testid="shi-shen-widget">
      <div style={black14_500}>十神占比</div>
      <div style={{ marginTop: ScreenUtil.hCss(12) }}>
        <BarChartWidget items={items} barWidth={10} chartHeight={154} barRadius={10} columnWidth={30} maxPercentage={maxPercentage(items)} />
      </div>
    </div>
  );
}
