/*
 * Draws a head picture, centred Markdown and two buttons inside HeadDialogFrame, with an optional
 * line about the history below the text. It keeps no state and hands both button taps to the
 * caller's callbacks.
 */
import { black14, type TextStyle } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { CenterMarkdownText } from '../CenterMarkdownText';
import { HeadDialogFrame } from './HeadDialogFrame';
import { dialogAsset } from './dialogAsset';

export interface AiLoadingTipDialogProps {
  content: string;
  headAsset: string;
  confirmText: string;
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Replaces black14 for the content instead of merging with it; the history line keeps black14
   * either way.
   */
  contentStyle?: TextStyle;
  /**
   * Required, so each caller has to decide whether the history line shows.
   */
  isShowHistoryTxt: boolean;
}

/** The notice that a day's AI answer is still being written, or is ready to read. */
export function AiLoadingTipDialog(p: AiLoadingTipDialogProps) {
  return (
    <HeadDialogFrame
      testId="ai-loading-tip-dialog"
      headImage={dialogAsset(p.headAsset)}
      left={{ text: '关闭', width: 108, height: 34, onTap: p.onClose }}
      right={{ text: p.confirmText, width: 108, height: 36, onTap: p.onConfirm }}
    >
      <CenterMarkdownText text={p.content} textStyle={p.contentStyle ?? black14} lineSpacing={6} />
      {p.isShowHistoryTxt && (
        <p style={{ ...black14, margin: `${ScreenUtil.hCss(6)} 0 0`, textAlign: 'center' }}>历史记录也可查看</p>
      )}
    </HeadDialogFrame>
  );
}
