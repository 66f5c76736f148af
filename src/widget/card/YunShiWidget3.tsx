/*
 * Shows one text as a column of Markdown paragraphs. yunShiSegments has TitleWithDotContent cut
 * the text at its headings and tidies the pieces, and the component gives each piece its own
 * DotTextRow.
 */
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { DotTextRow } from './DotTextRow';
import { TitleWithDotContent } from './TitleWithDotContent';

export interface YunShiWidget3Props {
  text: string;
  textColor: Color;
  titleColor?: Color;
  flag?: boolean;
}

const GAP = 15;

/** Every segment after the first is trimmed and loses its spaces; a lone segment too. */
export function yunShiSegments(text: string): string[] {
  const segments = TitleWithDotContent.splitStringByChineseColon(text);
  // trim takes any whitespace off the ends, but inside the text only the ordinary space is
  // removed; line breaks there stay.
  const tidy = (s: string) => s.trim().replaceAll(' ', '');
  if (segments.length === 1) return [tidy(segments[0])];
  // An empty text has no segments, so this returns an empty list and the component renders
  // nothing.
  return segments.map((s, i) => (i === 0 ? s : tidy(s)));
}

/** The day's summary cut into headed paragraphs. */
export function YunShiWidget3({ text, textColor }: YunShiWidget3Props) {
  const segments = yunShiSegments(text);
  if (segments.length === 0) return null;
  return (
    <div data-testid="yun-shi" style={{ borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(GAP) }}>
      {segments.map((s, i) => (
        <DotTextRow key={i} text={s} color={textColor} fontSize={14} isMarkdown />
      ))}
    </div>
  );
}
