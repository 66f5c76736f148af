import { useLayoutEffect, useMemo, useReducer, useState } from 'react';
import type { ChatType } from '../../bean/ChatTypeBean';
import type { StreamKey } from '../../bean/ChatMessage';
import type { TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../common/MarkdownText';
import { RealTimeStreamTextState } from './RealTimeStreamTextState';
import { sheetForLook } from './streamTextLooks';
import { GrowingStreamTransform, streamTextLook } from './streamTextTransforms';

export interface RealTimeStreamTextProps {
  initialText: string;
  isComplete: boolean;
  chatType: ChatType;
  /** Paragraph style of the report look. */
  baseStyle?: TextStyle;
  /** Paragraph style of the conversation look and the source of bold in both. */
  markdownStyle?: TextStyle;
  topGap?: boolean;
  /** The page feeds the view through this key while the view is live. */
  streamKey?: StreamKey | null;
}

const noLink = () => {};

/** The AI's answer as it grows, formatted for its topic. Inputs are read once, when the view is made. */
export function RealTimeStreamText(props: RealTimeStreamTextProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new RealTimeStreamTextState(props.initialText, props.isComplete, redraw));
  const [fixed] = useState(() => ({
    chatType: props.chatType,
    baseStyle: props.baseStyle,
    markdownStyle: props.markdownStyle,
    topGap: props.topGap ?? false,
    // A view made for an answer still arriving keeps its finished blocks as they grow.
    growing: !props.isComplete,
  }));
  const [transform] = useState(() => new GrowingStreamTransform(fixed.chatType));
  const handleRef = props.streamKey;

  // In the commit that mounts the view, not after the paint: a piece arriving in between would
  // find no live view and be lost to it, although the page has added it to the message already.
  useLayoutEffect(() => {
    if (!handleRef) return undefined;
    handleRef.current = { appendText: (t, done) => state.appendText(t, done), markComplete: () => state.markComplete() };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, state]);

  const { look, keepLineBreaks } = streamTextLook(fixed.chatType);
  const sheet = useMemo(() => sheetForLook(look, fixed.baseStyle, fixed.markdownStyle), [look, fixed]);
  const text = state.displayText;
  // The state's text only grows, so its transform is made from the last one.
  const shown = transform.transform(text);
  return (
    <div className="stream-text" data-testid="stream-text" data-complete={state.isComplete} style={{ userSelect: 'none', WebkitUserSelect: 'none' }}>
      {fixed.topGap && text !== '' ? <div style={{ height: ScreenUtil.hCss(19) }} /> : null}
      <MarkdownText
        data={shown.text}
        styleSheet={sheet}
        shrinkWrap
        softLineBreak={keepLineBreaks}
        textAlign={look === 'report' ? 'justify' : undefined}
        onTapLink={noLink}
        incremental={fixed.growing}
        grownFrom={shown.grownFrom}
      />
    </div>
  );
}
