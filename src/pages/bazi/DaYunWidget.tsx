/*
 * Shows the ten-year pillars as a table, or a short notice when there are none. Each pillar is
 * turned into the plain texts of one column, and the shared panel parts do the drawing. The index
 * of the current pillar is worked out from the same bean, so it fits the order of the columns. The
 * button below hands the loaded bean on to the detail page.
 */
import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { assetUrl } from '../../config/assets';
import { black14_500 } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { openDaYunDetail } from './luckDetailRoutes';
import { ITEM_WIDTH, LuckEmpty, LuckHeader, LuckReadingButton, LuckTable, type LuckColumnTexts } from './luckPanelParts';
import { branchOf, currentDaYunIndex, formatYear, stemOf } from './luckRules';

export interface DaYunWidgetProps {
  dayunBean: DayunBean | null;
  isMale: boolean;
  archiveId: string | null;
  /**
   * Decides whether the button to the detail page appears: it needs a bean with `isMyself` set, so
   * null hides it.
   */
  yongShenBean: YongShenBean | null;
}

/** The ten-year luck pillars: start year and age, stem and branch, their ten gods; the person's current pillar marked. */
export function DaYunWidget({ dayunBean, isMale, archiveId, yongShenBean }: DaYunWidgetProps) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const nav = useNavigator();
  const list = dayunBean?.dayun;
  // Covers a missing bean, a missing list and an empty one; below this point there is at least one
  // column.
  if (!dayunBean || !list || list.length === 0) {
    return (
      <div data-testid="da-yun-widget">
        <LuckEmpty text="暂无大运数据" />
      </div>
    );
  }
  // Keeps the order of the list, which `currentIndex` relies on. A starting age of 8 gives the
  // second small line "8岁", and the pillar name is split into stem and branch.
  const columns: LuckColumnTexts[] = list.map((d) => ({
    small: [formatYear(d.qiYunTime), `${d.qiYunSuiShu}岁`],
    stem: stemOf(d.dayun),
    branch: branchOf(d.dayun),
    shiShen: d.shiShenData,
  }));
  // Without a tip text an empty block takes its place, so the header keeps some distance from what
  // is above.
  return (
    <div data-testid="da-yun-widget">
      {dayunBean.dayunText ? (
        <div data-testid="da-yun-tip" style={{ display: 'flex', alignItems: 'center', marginBottom: ScreenUtil.hCss(8) }}>
          <span style={black14_500}>{dayunBean.dayunText}</span>
          <img src={assetUrl('images/icon_ba_zi_info_grey.png')} alt="" draggable={false} style={{ width: 12, height: 12, marginLeft: 4, display: 'block' }} />
        </div>
      ) : (
        <div style={{ height: ScreenUtil.hCss(18) }} />
      )}
      <LuckHeader isMale={isMale} title="大运" />
      <LuckTable columns={columns} currentIndex={currentDaYunIndex(dayunBean)} isMale={isMale} />
      {yongShenBean?.isMyself ? (
        <LuckReadingButton isMale={isMale} text="点击查看大运关系" onTap={() => openDaYunDetail(nav, { dayunBean, yongShenBean, archiveId })} />
      ) : null}
    </div>
  );
}

// Lets users of the component read the column width without importing the panel parts.
DaYunWidget.itemWidth = ITEM_WIDTH;
