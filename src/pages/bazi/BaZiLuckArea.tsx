import { memo } from 'react';
import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { LiuYunType } from '../../bean/bazi/LiuYunType';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { DaYunWidget } from './DaYunWidget';
import { LiuYunWidget } from './LiuYunWidget';

const gap = <div style={{ height: ScreenUtil.hCss(18) }} />;
/** About the area's height with every panel filled: until it is first drawn, only the page's scroll length depends on it. */
const ABOUT_HEIGHT = 940;

export interface BaZiLuckAreaProps {
  dayunBean: DayunBean | null;
  liuNianList: LiuYunBean[] | null;
  liuYueList: LiuYunBean[] | null;
  liuRiList: LiuYunBean[] | null;
  liuShiList: LiuYunBean[] | null;
  isMale: boolean;
  archiveId: string | null;
  yongShenBean: YongShenBean | null;
}

/**
 * The ten-year and the four flowing panels; a tap that no control inside takes explains them.
 * Built again only when a record it shows changes, not with every other load of the page.
 */
export const BaZiLuckArea = memo(function BaZiLuckArea({ dayunBean, liuNianList, liuYueList, liuRiList, liuShiList, isMale, archiveId, yongShenBean }: BaZiLuckAreaProps) {
  const tip = dayunBean?.dayunTip;
  return (
    <div
      data-testid="ba-zi-luck-area"
      // Below the first screen: laid out and painted once it nears the view, not with the page's opening.
      style={{ padding: `0 ${horizontalPadding}px`, contentVisibility: 'auto', containIntrinsicHeight: `auto ${ABOUT_HEIGHT}px` }}
      onClick={() => showLongTips(tip?.safeText, tip?.safeTitle)}
    >
      <DaYunWidget dayunBean={dayunBean} isMale={isMale} archiveId={archiveId} yongShenBean={yongShenBean} />
      {gap}
      <LiuYunWidget liuYunList={liuNianList} liuYunType={LiuYunType.year} isMale={isMale} archiveId={archiveId} yongShenBean={yongShenBean} />
      {gap}
      <LiuYunWidget liuYunList={liuYueList} liuYunType={LiuYunType.month} isMale={isMale} />
      {gap}
      <LiuYunWidget liuYunList={liuRiList} liuYunType={LiuYunType.day} isMale={isMale} />
      {gap}
      <LiuYunWidget liuYunList={liuShiList} liuYunType={LiuYunType.hour} isMale={isMale} />
    </div>
  );
});
