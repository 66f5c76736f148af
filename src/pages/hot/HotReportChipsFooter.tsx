import type { RecentryBean } from '../../bean/RecentryBean';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import { openCaifuMdPage } from './CaifuMdPage';
import { ReportTagChips, type TagChipLook } from './ReportTagChips';

const nothing = () => {};

export interface HotReportChipsFooterProps {
  recentryBean: RecentryBean;
  chipLook: TagChipLook;
}

/**
 * The foot of a report without a share: padded 18 all round, an 11.5h gap, the feedback row whose like
 * and dislike only change their look, the entry's tag chips (each replaces the report by the entry's
 * Markdown page) and a 46 gap.
 */
export function HotReportChipsFooter({ recentryBean, chipLook }: HotReportChipsFooterProps) {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 18, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: ScreenUtil.hCss(11.5) }} />
      <ResourceFeedbackWidget module="entry" resourceId="" onLike={nothing} onDislike={nothing} />
      <ReportTagChips tags={recentryBean.entryTags} look={chipLook} onTap={() => openCaifuMdPage(navigator, recentryBean)} />
      <div style={{ height: 46, flex: 'none' }} />
    </div>
  );
}
