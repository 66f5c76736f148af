/*
 * Renders text as a single paragraph of spans, one per segment from highlightSegments, with line
 * limits done purely in CSS.
 */
import type { CSSProperties } from 'react';
import { highlightSegments } from './highlightSegments';
import type { TextStyle } from '../../config/textStyles';

export interface HighlightedTextProps {
  text: string;
  textStyle: TextStyle;
  /** CSS colour of the parts wrapped in "**". */
  highlightColor: string;
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
}

/** One paragraph whose parts between double asterisks take the highlight colour. */
export function HighlightedText({ text, textStyle, highlightColor, textAlign = 'left', softWrap = true, maxLines, overflow = 'clip' }: HighlightedTextProps) {
  // A missing or zero maxLines, or a "visible" overflow, leaves the text unclamped. Wrapped text
  // is cut after maxLines lines; unwrapped text is cut at the box edge, where the number itself
  // plays no part. The result is spread last in the paragraph's style, so it wins over textStyle.
  const clamp: CSSProperties =
    maxLines && maxLines > 0 && overflow !== 'visible'
      ? softWrap
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
        : { overflow: 'hidden', textOverflow: overflow }
      : {};
  return (
    <p style={{ margin: 0, ...textStyle, textAlign, whiteSpace: softWrap ? 'pre-wrap' : 'pre', ...clamp }}>
      {highlightSegments(text).map((s, i) =>
        s.highlighted ? (
          <span key={i} style={{ color: highlightColor }}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </p>
  );
}
