/*
 * Renders a titled section whose body is a short text with bold, italic and code runs, followed
 * inline by a picture that can be tapped. parseSimpleMarkdown cuts the content into pieces,
 * pieceStyle turns a piece's kind into CSS, and DetailSectionFrame puts the title and round icon
 * around the result. The component holds no state; a tap goes straight to the caller's onTapInfo.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import type { Color } from '../../values/Color';
import { DetailSectionFrame } from './DetailSectionFrame';
import { parseSimpleMarkdown, type SimplePieceKind } from './simpleMarkdown';

export interface ChuXingWidgetProps {
  title: string;
  content: string;
  /** An address beginning with "http", or a built-in picture's name. */
  icon: string;
  accentColor: Color;
  contentColor: Color;
  label?: string;
  extraText?: string;
  labelColor?: Color;
  extraTextColor?: Color;
  onTapInfo: () => void;
  flag?: boolean;
}

/**
 * Returns just what differs from the surrounding block, so size, line height and colour are
 * inherited from the body div. A plain piece gets an empty object.
 */
function pieceStyle(kind: SimplePieceKind, color: Color): CSSProperties {
  if (kind === 'bold') return { fontWeight: 700 };
  if (kind === 'italic') return { fontStyle: 'italic' };
  // The tint is the text colour itself at about 10% opacity (26 / 255 ≈ 0.102), so it follows the
  // contentColor passed in.
  if (kind === 'code') return { fontFamily: 'monospace', background: color.withOpacity(26 / 255).toCss() };
  return {};
}

/** The travel section, and the 大耗 / 小耗 notices: a short text with inline emphasis and an info icon at its end. */
export function ChuXingWidget({ title, content, icon, accentColor, contentColor, onTapInfo }: ChuXingWidgetProps) {
  return (
    <DetailSectionFrame title={title} icon={icon} accentColor={accentColor} testId="chu-xing">
      <div
        style={{
          fontSize: 14,
          lineHeight: 1.6,
          color: contentColor.toCss(),
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 10,
          overflow: 'hidden',
        }}
      >
        {parseSimpleMarkdown(content).map((p, i) => (
          <span key={i} style={pieceStyle(p.kind, contentColor)}>
            {p.text}
          </span>
        ))}
        <img
          src={assetUrl('images/icon_xiaoheiban.png')}
          alt="说明"
          role="button"
          onClick={onTapInfo}
          style={{ width: 14, height: 14, verticalAlign: 'middle', marginLeft: 2, cursor: 'pointer' }}
        />
      </div>
    </DetailSectionFrame>
  );
}
