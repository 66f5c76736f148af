/*
 * Binds the ten-year page state to the shared timeline view. The state gets its API service here
 * and the page's props as its arguments; the view gets a retry callback only while the relations
 * have failed, and null otherwise.
 */
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { DaYunDetailPageState, type DaYunDetailArgs } from './DaYunDetailPageState';
import { LuckTimelineView } from './LuckTimelineView';

/** Every ten-year pillar of a chart on a timeline, with its relations. */
export function DaYunDetailPage(props: DaYunDetailArgs) {
  const s = usePageState(() => new DaYunDetailPageState(new ApiService()), props);
  return <LuckTimelineView testId="da-yun-detail-page" title="大运" heading="大运" entries={s.entries} yongShen={s.yongShen} ready={s.mounted} onRetryRelations={s._relationsFailed ? () => s.retryRelations() : null} />;
}
