/*
 * Splits one text at a separator given by the caller and shows each part on its own line under a
 * coloured title.
 */
import { argbCss, black15, black15_500, verticalPadding } from '../../../config/textStyles';
import { rowParts } from './nameCardTexts';

export interface MultiLineInfoRowProps {
  title: string;
  content: string;
  separator: RegExp;
  titleColor: number;
}

/** A titled list of the content's parts, "暂无" when only separators are left; nothing without content. */
export function MultiLineInfoRow({ title, content, separator, titleColor }: MultiLineInfoRowProps) {
  if (content === '') return null;
  // Empty content has already returned above, so an empty list here means the text held nothing
  // but separators and blanks, as " ;； " does.
  const parts = rowParts(content, separator);
  return (
    <div data-testid="naming-multi-line-row" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: verticalPadding }}>
      <div style={{ ...black15_500, color: argbCss(titleColor) }}>{title}</div>
      <div style={{ height: verticalPadding }} />
      {parts.length === 0 ? (
        <div style={black15}>暂无</div>
      ) : (
        parts.map((p, i) => (
          <div key={i} style={{ ...black15, marginBottom: 4 }}>
            {p}
          </div>
        ))
      )}
    </div>
  );
}
