import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { LiuNianDetailPageState, type LiuNianDetailArgs } from './LiuNianDetailPageState';
import { LuckTimelineView } from './LuckTimelineView';

/** The flowing years of the year panel on a timeline, with their relations. */
export function LiuNianDetailPage(props: LiuNianDetailArgs) {
  const s = usePageState(() => new LiuNianDetailPageState(new ApiService()), props);
  return <LuckTimelineView testId="liu-nian-detail-page" title="流年" heading="流年" entries={s.entries} yongShen={s.yongShen} ready={s.mounted} onRetryRelations={s._relationsFailed ? () => s.retryRelations() : null} />;
}
