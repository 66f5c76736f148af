import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { StepTextBox } from '../step/StepTextBox';

/** A caption above a score form's input. */
export function ScoreLabel({ text }: { text: string }) {
  return <div style={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.54)', margin: `${ScreenUtil.hCss(14)} 0 ${ScreenUtil.hCss(8)}` }}>{text}</div>;
}

/** One text input of the score forms: white, 44 high, rounded 12, the arrow at its right. */
export function ScoreInput({ value, hint, onText, testId }: { value: string; hint: string; onText: (t: string) => void; testId: string }) {
  return <StepTextBox testId={testId} value={value} hint={hint} height={44} arrow onText={onText} />;
}

/** A picker row that first takes the focus from the input holding it, closing the keyboard. */
export function WrapWithUnfocus({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ marginTop: ScreenUtil.hCss(14) }}
      onPointerDownCapture={(e) => {
        const active = e.currentTarget.ownerDocument.activeElement;
        if (active instanceof HTMLElement && active !== e.currentTarget.ownerDocument.body) active.blur();
      }}
    >
      {children}
    </div>
  );
}

/** What a form's text inputs show and how they write back. */
export interface TextField {
  value: string;
  onText: (t: string) => void;
}
