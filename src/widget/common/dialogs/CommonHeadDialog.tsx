/*
 * Puts the caller's own content between a fixed head picture and two equally sized buttons, and
 * passes their taps on without keeping state.
 */
import type { ReactNode } from 'react';
import { HeadDialogFrame } from './HeadDialogFrame';
import { dialogAsset } from './dialogAsset';

export interface CommonHeadDialogProps {
  /**
   * Can be of any length, but the frame is told to cap the card at a height of 650.
   */
  content: ReactNode;
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
}

export function CommonHeadDialog({ content, leftText, rightText, onLeft, onRight }: CommonHeadDialogProps) {
  return (
    <HeadDialogFrame
      testId="common-head-dialog"
      headImage={dialogAsset('images/icon_head_ai_loading.png')}
      maxCardHeight={650}
      left={{ text: leftText, width: 108, height: 34, onTap: onLeft }}
      right={{ text: rightText, width: 108, height: 34, onTap: onRight }}
    >
      {content}
    </HeadDialogFrame>
  );
}
