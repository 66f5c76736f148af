/*
 * Stacks the pattern row, the pattern panel and the useful-god table, all fed from one bean, and
 * renders nothing without it. The bean's isMyself flag switches on the edit icon, both report
 * buttons and the note or gap under the first button. Both buttons get their tap handler from one
 * helper, which tracks the tap and then opens the report.
 */
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { grey11, horizontalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Analytics } from '../../utils/track/Analytics';
import { TrackAction } from '../../utils/track/TrackAction';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { GeJuRow } from './GeJuRow';
import { GeJuWidget } from './GeJuWidget';
import { LuckReadingButton } from './luckPanelParts';
import { GE_JU_JIE_DU, openGeJuJieDu, openYongShenJieDu, YONG_SHEN_JIE_DU } from './patternRoutes';
import { YongShenTable } from './YongShenTable';

export interface YongShenWidgetProps {
  yongShenBean: YongShenBean | null;
  isMale: boolean;
  archiveId: string | null;
  mianZeText: string | null;
}

/**
 * Takes the note's place when there is none, so the button and the table stay apart. Built once,
 * when the module loads.
 */
const gap = <div style={{ height: ScreenUtil.hCss(19) }} />;

/** The chart's pattern line and panel and its useful-god table; on the user's own chart, the two reports they open. */
export function YongShenWidget({ yongShenBean: bean, isMale, archiveId, mianZeText }: YongShenWidgetProps) {
  // The hook has to run before the early return, or the hook order would change once a bean
  // arrives.
  const nav = useNavigator();
  if (!bean) return null;
  // Called while rendering, it only builds the handler; tracking and opening wait for the tap.
  const report = (route: string, open: () => void) => () => {
    // Not awaited, and a rejection is swallowed, so failed tracking neither delays nor blocks the
    // report.
    void Analytics.trackEvent(TrackAction.clickJieDu, { param: { function: route } }).catch(() => undefined);
    open();
  };
  const tip = bean.geJuTip;
  return (
    <div data-testid="yong-shen-widget" style={{ padding: `${ScreenUtil.hCss(6)} ${horizontalPadding}px 0` }}>
      <GeJuRow text={bean.geJuText} onTap={() => showLongTips(tip?.safeText, tip?.safeTitle)} />
      <GeJuWidget yongShenBean={bean} isMale={isMale} showEditIcon={bean.isMyself} showKeywords />
      {bean.isMyself ? (
        <>
          <LuckReadingButton
            testId="ge-ju-report-button"
            marginTop={0}
            isMale={isMale}
            text="点击看你的格局报告"
            onTap={report(GE_JU_JIE_DU, () => openGeJuJieDu(nav, { yongShenBean: bean, title: '你的格局', archiveId: archiveId ?? undefined, mianZeText }))}
          />
          {bean.geJuNote ? (
            <div data-testid="ge-ju-note" style={{ ...grey11, textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(13)}` }}>
              {bean.geJuNote}
            </div>
          ) : (
            gap
          )}
        </>
      ) : null}
      <YongShenTable yongShenBean={bean} isMale={isMale} />
      {bean.isMyself ? (
        <LuckReadingButton
          testId="yong-shen-report-button"
          isMale={isMale}
          text="点击看你的喜忌报告"
          onTap={report(YONG_SHEN_JIE_DU, () => openYongShenJieDu(nav, { yongShenBean: bean, isMale, title: '你的喜忌', mianZeText }))}
        />
      ) : null}
    </div>
  );
}
