/*
 * Asks whether to give up a wish, with all texts fixed and only the planet picture and the two
 * callbacks left to the caller.
 */
import { black14 } from '../../../config/textStyles';
import { StarryDialogFrame } from './StarryDialogFrame';

export interface DeleteWishDialogProps {
  planetAsset: string;
  /**
   * Wired to the frame's confirm side, so confirming here means giving the wish up.
   */
  onGiveUp: () => void;
  onCancel: () => void;
}

export function DeleteWishDialog({ planetAsset, onGiveUp, onCancel }: DeleteWishDialogProps) {
  return (
    <StarryDialogFrame
      testId="delete-wish-dialog"
      planetAsset={planetAsset}
      title="提示"
      cardHeight={176}
      cancelText="取消"
      confirmText="放弃"
      onCancel={onCancel}
      onConfirm={onGiveUp}
    >
      <p style={{ ...black14, margin: 0, textAlign: 'center' }}>您确定要放弃愿望吗？</p>
    </StarryDialogFrame>
  );
}
