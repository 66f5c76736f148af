import { useMemo } from 'react';
import { black14, black14_500, type TextStyle } from '../../config/textStyles';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from './MarkdownText';

export interface CenterMarkdownTextProps {
  text: string;
  /** Body style; default `black14`. */
  textStyle?: TextStyle;
  /** Style of strong text and of h1 to h3; default `black14_500`. */
  strongStyle?: TextStyle;
  /** Gap after each line but the last, in design units scaled by the height factor. */
  lineSpacing?: number;
}

/** The non-blank lines of `text` (not trimmed), in order. */
export function centerMarkdownLines(text: string): string[] {
  return text.split('\n').filter((line) => line.trim() !== '');
}

/** A column of centred Markdown blocks, one per non-blank line, each sized to its content. */
export function CenterMarkdownText({ text, textStyle = black14, strongStyle = black14_500, lineSpacing = 4 }: CenterMarkdownTextProps) {
  const sheet = useMemo<MarkdownStyleSheet>(
    () => ({ p: textStyle, strong: strongStyle, h1: strongStyle, h2: strongStyle, h3: strongStyle }),
    [textStyle, strongStyle],
  );
  const lines = centerMarkdownLines(text);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {lines.map((line, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : ScreenUtil.hCss(lineSpacing), maxWidth: '100%', textAlign: 'center' }}>
          <MarkdownText data={line} styleSheet={sheet} shrinkWrap textAlign="center" />
        </div>
      ))}
    </div>
  );
}
