import type { ReactNode } from 'react';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';

const nothing = () => {};

export interface HotReportBottomProps {
  /** The share icon's tap; without it the row has no share icon. */
  onShare?: () => void;
  onLike?: (resourceId: string) => void;
  onDislike?: () => void;
  /** Between the row and the space under it, such as the tag chips. */
  children?: ReactNode;
}

/** The feedback row of a report (its like and dislike only change their look) and the space under it. */
export function HotReportBottom({ onShare, onLike = nothing, onDislike = nothing, children }: HotReportBottomProps) {
  return (
    <div data-testid="hot-report-bottom" style={{ padding: '0 12px', display: 'flex', flexDirection: 'column' }}>
      <ResourceFeedbackWidget module="entry" resourceId="" onLike={onLike} onDislike={onDislike} onShare={onShare} />
      {children}
      <div style={{ height: 46 }} />
    </div>
  );
}
