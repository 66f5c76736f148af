/*
 * Draws one absolutely positioned box: a small caption, an arrow with a title, and a text block
 * below. The gender flag decides which part gets the grey rounded pill: the text block when isMale
 * is set, the title row otherwise. Its one piece of state records that the arrow picture failed to
 * load, after which a » character is drawn instead.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';

export interface TagBoxProps {
  english: string;
  title: string;
  text: string;
  width: number;
  isMale: boolean;
  /**
   * Text beyond this height is cut off without a scrollbar; left out, the box grows with its text.
   */
  maxHeight?: number;
  lineHeight?: number;
  /**
   * Spread last over the root's own style, so it places the box and can also override the position
   * or width set there.
   */
  style: CSSProperties;
  testId: string;
}

const pill: CSSProperties = { background: '#F3F3F3', borderRadius: 18, border: '0.4px solid #9E9E9E' };

/** A labelled box of the card: English caption, arrow label, and the content text. */
export function TagBox({ english, title, text, width, isMale, maxHeight, lineHeight = 1.4, style, testId }: TagBoxProps) {
  const [iconFailed, setIconFailed] = useState(false);
  // Counted in code points, so a surrogate pair counts once. It matters only inside the male pill:
  // five characters get 10px of side padding, six get 4px.
  const short = [...text].length <= 5;
  return (
    <div data-testid={testId} style={{ position: 'absolute', width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...style }}>
      <div style={{ fontSize: 7, fontWeight: 500, color: '#424242', paddingLeft: 8 }}>{english}</div>
      <div style={{ display: 'flex', alignItems: 'center', ...(isMale ? { padding: '2px 0' } : { ...pill, padding: '3px 8px' }) }}>
        {iconFailed ? (
          <span style={{ fontSize: 10, color: '#000' }}>»</span>
        ) : (
          <img src={assetUrl('images/icon_name_card_arrow_double.png')} alt="" style={{ width: 11, height: 12 }} onError={() => setIconFailed(true)} />
        )}
        <span style={{ marginLeft: 4, fontSize: 12, fontWeight: 700, color: '#1E2A5A', whiteSpace: 'nowrap' }}>{title}</span>
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxHeight,
          overflow: 'hidden',
          fontSize: 12,
          color: '#000',
          textAlign: 'left',
          lineHeight,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          ...(isMale ? { ...pill, padding: `10px ${short ? 10 : 4}px` } : { padding: '5px 10px' }),
        }}
      >
        {text}
      </div>
    </div>
  );
}
