/*
 * Asks for a confirmation inside StarryDialogFrame, with fixed button labels and a message that
 * can carry highlighted parts. It keeps no state; both choices go to the caller.
 */
import { black14, copyTextStyle, scaledLineHeight } from '../../../config/textStyles';
import { HighlightedText } from '../HighlightedText';
import { StarryDialogFrame } from './StarryDialogFrame';

export interface CancelHuanYuanDialogProps {
  title: string;
  /**
   * Shown on two lines at most, since the card height is fixed at 229; longer text ends in an
   * ellipsis.
   */
  message: string;
  planetAsset: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Built once when the module loads, so all renders share one style object.
 */
const messageStyle = copyTextStyle(black14, { lineHeight: scaledLineHeight(1.6) });

export function CancelHuanYuanDialog({ title, message, planetAsset, onConfirm, onCancel }: CancelHuanYuanDialogProps) {
  return (
    <StarryDialogFrame
      testId="cancel-huan-yuan-dialog"
      planetAsset={planetAsset}
      title={title}
      cardHeight={229}
      cancelText="取消"
      confirmText="确定"
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      <HighlightedText text={message} textStyle={messageStyle} highlightColor="#8C59E9" textAlign="left" maxLines={2} overflow="ellipsis" />
    </StarryDialogFrame>
  );
}
