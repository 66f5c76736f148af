import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CommentActionWidget, type CommentActionWidgetProps } from './CommentActionWidget';

export interface ChatFeedbackRowProps extends Omit<CommentActionWidgetProps, 'onUnlike' | 'onShare'> {
  /** Nothing of the page unless given. */
  onShare?: () => void;
  testId?: string;
}

const nothing = () => {};

/** The feedback row under a finished answer, 8 of space above and below; "不准" runs only the row's own dialog. */
export function ChatFeedbackRow({ testId, onShare = nothing, ...row }: ChatFeedbackRowProps) {
  return (
    <div data-testid={testId} style={{ margin: `${ScreenUtil.hCss(8)} 0` }}>
      <CommentActionWidget {...row} onUnlike={nothing} onShare={onShare} />
    </div>
  );
}
