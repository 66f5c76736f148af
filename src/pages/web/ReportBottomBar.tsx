import type { RecentryBean } from '../../bean/RecentryBean';
import { white15_500, black15_500 } from '../../config/textStyles';
import { assetUrl } from '../../config/assets';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { entryPages, type Destination } from '../entryPages';
import { ActiveType } from './ActiveType';
import { reportButtonOf } from './webEntryStyles';

export interface ReportBottomBarProps {
  title: string;
  entry: RecentryBean & { entryId: string };
  reportUrl: string;
  background?: string;
}

function push(d: Destination): void {
  void navigatorKey.current?.push(new MaterialPageRoute({ builder: d.build, settings: { name: d.routeName, arguments: d.args } }));
}

/** The strip under a report entry's page with the button that opens the full report. */
export function ReportBottomBar({ title, entry, reportUrl, background }: ReportBottomBarProps) {
  const button = reportButtonOf(entry.entryId);
  const open = () => {
    const routeName = button.routeName(entry.entryId);
    push(
      button.nativeReport
        ? entryPages.nativeWebReport({ title, url: reportUrl, recentryBean: entry }, routeName)
        : entryPages.freeActivity(
            { title, url: reportUrl, activeType: ActiveType.douyin, isMale: true, recentryBean: entry, hideBottomBar: true, enableZoom: false },
            routeName,
          ),
    );
  };
  const captionStyle = button.captionColor === '#FFFFFF' ? white15_500 : black15_500;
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
