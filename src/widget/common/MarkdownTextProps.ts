import type { CSSProperties } from 'react';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';

export interface MarkdownTextProps {
  data: string;
  styleSheet?: MarkdownStyleSheet;
  /** Size the block to its content instead of the full width. */
  shrinkWrap?: boolean;
  textAlign?: CSSProperties['textAlign'];
  /** Keep single line breaks inside a paragraph instead of joining the lines. */
  softLineBreak?: boolean;
  /** A tapped link is handed here; without it links open in a new tab. */
  onTapLink?: (href: string) => void;
  /**
   * The text grows at its end (a streamed answer): finished blocks stay rendered and only the
   * growing last block is parsed again. Read when the view is made.
   */
  incremental?: boolean;
  /**
   * With `incremental`: the text this one is known to be with more at its end (the caller's
   * last text, the same string object), so that the view need not compare the two.
   */
  grownFrom?: string;
  style?: CSSProperties;
  className?: string;
}
