import { LiuYunType } from '../../bean/bazi/LiuYunType';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import type { BaZiPageState } from './BaZiPageState';
import { DaYunWidget } from './DaYunWidget';
import { LiuYunWidget } from './LiuYunWidget';

const gap = <div style={{ height: ScreenUtil.hCss(18) }} />;

/** The ten-year and the four flowing panels; a tap that no control inside takes explains them. */
export function BaZiLuckArea({ s }: { s: BaZiPageState }) {
  const tip = s.dayunBean?.dayunTip;
  const archiveId = s.archiveId ?? null;
  return (
    <div data-testid="ba-zi-luck-area" style={{ padding: `0 ${horizontalPadding}px` }} onClick={() => showLongTips(tip?.safeText, tip?.safeTitle)}>
      <DaYunWidget dayunBean={s.dayunBean} isMale={s.isMale} archiveId={archiveId} yongShenBean={s.yongShenBean} />
      {gap}
      <LiuYunWidget liuYunList={s.liuNianList} liuYunType={LiuYunType.year} isMale={s.isMale} archiveId={archiveId} yongShenBean={s.yongShenBean} />
      {gap}
      <LiuYunWidget liuYunList={s.liuYueList} liuYunType={LiuYunType.month} isMale={s.isMale} />
      {gap}
      <LiuYunWidget liuYunList={s.liuRiList} liuYunType={LiuYunType.day} isMale={s.isMale} />
      {gap}
      <LiuYunWidget liuYunList={s.liuShiList} liuYunType={LiuYunType.hour} isMale={s.isMale} />
    </div>
  );
}
