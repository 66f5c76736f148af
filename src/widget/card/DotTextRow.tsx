import { mdStyleCardDetail } from '../../config/markdownStyles';
import type { Color } from '../../values/Color';
import { MarkdownText } from '../common/MarkdownText';

export interface DotTextRowProps {
  text: string;
  color: Color;
  /** The plain form's size; the Markdown form takes its sizes from the card-detail sheet. */
  fontSize: number;
  flag?: boolean;
  maxLines?: number;
  fontWeight?: number;
  lineHeight?: number;
  isMarkdown?: boolean;
}

/** Full-width brackets shown as ASCII ones. */
export function asciiBrackets(text: string): string {
  return text.replaceAll('（', '(').replaceAll('）', ')');
}

/** One paragraph of a fortune text, as Markdown or as plain text; no dot is drawn. */
export function DotTextRow({ text, color, fontSize, maxLines = 10, fontWeight = 400, lineHeight = 1.5, isMarkdown = false }: DotTextRowProps) {
  const shown = asciiBrackets(text);
  if (isMarkdown) {
    return <MarkdownText data={shown} styleSheet={mdStyleCardDetail(color.value)} style={{ width: '100%' }} className="dot-text-row" />;
  }
  return (
    <div
      className="dot-text-row"
      style={{
        width: '100%',
        color: color.toCss(),
        fontSize,
        fontWeight,
        lineHeight,
        whiteSpace: 'pre-wrap',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {shown}
    </div>
  );
}
