/*
 * Shows a text with dots that step on a repeating timer. The timer lives as long as the component
 * and only changes a counter, from which the dots are drawn in a box of fixed width.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { copyTextStyle, scaledLineHeight, type TextStyle } from '../../config/textStyles';
import { Timers } from '../../platform/timers/Timers';
import { loadingDots } from '../../widget/common/LoadingWidget';

export const DOT_STEP_MS = 500;

export interface LoadingTextWidgetProps {
  text: string;
  textStyle: TextStyle;
  alignment: CSSProperties['justifyContent'];
}

/** A line of text followed by 0 to 3 dots that step every 500 ms; the text never moves. */
export function LoadingTextWidget({ text, textStyle, alignment }: LoadingTextWidgetProps) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timers = new Timers();
    // The updater form reads the current count, so one timer set up at mount is enough. After 3
    // comes (3 + 1) % 4 = 0, which clears the dots.
    timers.periodic(() => setCount((c) => (c + 1) % 4), DOT_STEP_MS);
    return () => timers.cancelAll();
  }, []);
  // Text and dots share this style, so they sit on one baseline at the same size.
  const style = copyTextStyle(textStyle, { lineHeight: scaledLineHeight(1) });
  return (
    <div data-testid="loading-text" style={{ display: 'flex', justifyContent: alignment, background: 'transparent' }}>
      <div style={{ display: 'inline-flex', alignItems: 'baseline' }}>
        <span style={style}>{text}</span>
        <span data-testid="loading-text-dots" style={{ ...style, width: 15, display: 'inline-block', whiteSpace: 'pre' }}>
          {loadingDots(count)}
        </span>
      </div>
    </div>
  );
}
