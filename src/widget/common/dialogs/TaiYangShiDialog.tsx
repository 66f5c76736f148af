/*
 * Fills the shared head-picture frame with markdown text and two buttons, one to close and one to
 * use the explained time. The frame limits the card's height and scrolls the text.
 */
import { black14, black14_500 } from '../../../config/textStyles';
import type { MarkdownStyleSheet } from '../../../config/markdownStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { MarkdownText } from '../MarkdownText';
import { HeadDialogFrame } from './HeadDialogFrame';
import { dialogAsset } from './dialogAsset';

/**
 * Built once when the module loads, so `hCss(19)` is called then and not at each render. Headings
 * of every level look like bold text.
 */
const taiYangShiSheet: MarkdownStyleSheet = Object.freeze({
  p: black14,
  strong: black14_500,
  h1: black14_500,
  h2: black14_500,
  h3: black14_500,
  h4: black14_500,
  h5: black14_500,
  h6: black14_500,
  blockSpacing: ScreenUtil.hCss(19),
  horizontalRule: { height: '1px', color: '#E8E8E8' },
});

export interface TaiYangShiDialogProps {
  markdown: string;
  onUse: () => void;
  onClose: () => void;
}

/** Explains the true solar time; single line breaks join into one paragraph. */
export function TaiYangShiDialog({ markdown, onUse, onClose }: TaiYangShiDialogProps) {
  // Two buttons of 135 take 270 of the 275 px inside the card's paddings, leaving 5 px between
  // them.
  return (
    <HeadDialogFrame
      testId="tai-yang-shi-dialog"
      headImage={dialogAsset('images/icon_head_ai_loading.png')}
      maxCardHeight={650}
      left={{ text: '关闭', width: 135, height: 34, onTap: onClose }}
      right={{ text: '用真太阳时', width: 135, height: 34, onTap: onUse }}
    >
      <MarkdownText data={markdown} styleSheet={taiYangShiSheet} />
    </HeadDialogFrame>
  );
}
