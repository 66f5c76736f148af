/*
 * Draws one button whose look and target both follow from `reportButtonOf(entryId)`. A press does
 * not navigate by itself: it packs the title, address and entry into a `FullReport` and passes
 * that to `onOpen`. The `native` flag tells the receiver which kind of props it holds.
 */
import type { RecentryBean } from '../../bean/RecentryBean';
import { white15_500, black15_500 } from '../../config/textStyles';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ActiveType } from './ActiveType';
import type { FreeActivityPageProps } from './FreeActivityPageState';
import type { NativeWebReportPageProps } from './NativeWebReportPageState';
import { reportButtonOf } from './webEntryStyles';

/** The page behind the button: the report drawn by the app, or the report's web page. */
export type FullReport =
  | { native: true; props: NativeWebReportPageProps; routeName: string | null }
  | { native: false; props: FreeActivityPageProps; routeName: string | null };

export interface ReportBottomBarProps {
  title: string;
  /**
   * The intersection makes the id a required string, so it can go to `reportButtonOf` and
   * `routeName` without a null check.
   */
  entry: RecentryBean & { entryId: string };
  reportUrl: string;
  background?: string;
  /** Opens the full report (the web page that shows this bar opens it, as it may open itself). */
  onOpen: (report: FullReport) => void;
}

/** The strip under a report entry's page with the button that opens the full report. */
export function ReportBottomBar({ title, entry, reportUrl, background, onOpen }: ReportBottomBarProps) {
  const button = reportButtonOf(entry.entryId);
  const open = () => {
    const routeName = button.routeName(entry.entryId);
    onOpen(
      button.nativeReport
        ? { native: true, props: { title, url: reportUrl, recentryBean: entry }, routeName }
        : {
            native: false,
            props: { title, url: reportUrl, activeType: ActiveType.douyin, isMale: true, recentryBean: entry, hideBottomBar: true, enableZoom: false },
            routeName,
          },
    );
  };
  // The comparison is exact: a colour written as `#ffffff` would select `black15_500`.
  const captionStyle = button.captionColor === '#FFFFFF' ? white15_500 : black15_500;
  // Sizes before `ScreenUtil` scales them. A wide button takes 5 + 40 + 10 = 55 in height with its
  // margins; the other takes 63 without margins, and its caption is moved up by 8.
  const size = button.wide ? { w: 339, h: 40, above: 5, below: 10 } : { w: 362, h: 63, above: 0, below: 0 };
  return (
    <div
      data-testid="web-bottom-bar"
      style={{ flex: 'none', background, paddingBottom: 'max(14px, env(safe-area-inset-bottom, 0px))', display: 'flex', justifyContent: 'center' }}
    >
      <button
        type="button"
        onClick={open}
        style={{
          position: 'relative',
          width: ScreenUtil.w(size.w),
          height: ScreenUtil.hCss(size.h),
          marginTop: ScreenUtil.hCss(size.above),
          marginBottom: ScreenUtil.hCss(size.below),
          border: 0,
          padding: 0,
          background: `center / ${button.wide ? '100% 100%' : 'contain'} no-repeat url("${assetUrl(button.picture)}")`,
          cursor: 'pointer',
        }}
      >
        <span style={{ ...captionStyle, fontSize: 15, position: 'relative', top: button.wide ? 0 : -8 }}>{button.caption}</span>
      </button>
    </div>
  );
}
