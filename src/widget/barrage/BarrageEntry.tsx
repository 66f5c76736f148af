/*
 * Draws a single barrage entry in one of two forms, chosen by the barrage type. Style objects are
 * built once at module level and shared by all entries, and memo skips an entry whose bean and
 * type are the same as before.
 */
import { memo, type CSSProperties } from 'react';
import type { BarrageBean } from '../../bean/house/BarrageBean';
import { assetUrl } from '../../config/assets';
import { copyTextStyle, white14 } from '../../config/textStyles';
import { BarrageType } from './BarrageType';

const text = copyTextStyle(white14, { fontWeight: 600 });
const entry: CSSProperties = { display: 'inline-flex', alignItems: 'center', flex: 'none', padding: '0 10px', height: '100%', whiteSpace: 'nowrap' };
/**
 * Both text layers sit in the same grid cell, so they overlap exactly and the cell takes the width
 * of the text.
 */
const layer: CSSProperties = { gridArea: '1 / 1', lineHeight: '20px' };
// The stroke lies under the fill: white text with a thin black edge.
const stroke: CSSProperties = { ...text, ...layer, color: 'transparent', WebkitTextStroke: '0.4px #000000' };
const fill: CSSProperties = { ...text, ...layer };

/** One entry of a barrage line: outlined text, or for wishes an avatar and plain text. */
export const BarrageEntry = memo(function BarrageEntry({ bean, type }: { bean: BarrageBean; type: BarrageType }) {
  // Wishes return early with a single text layer and no outline.
  if (type === BarrageType.wish) {
    return (
      <span style={entry} data-barrage-entry="">
        <img
          src={assetUrl(bean.image)}
          alt=""
          draggable={false}
          style={{ width: 18, height: 18, borderRadius: '50%', background: '#EEEEEE', objectFit: 'cover', marginRight: 9, flex: 'none' }}
        />
        <span style={{ ...text, lineHeight: '20px' }}>{bean.text}</span>
      </span>
    );
  }
  // The text is rendered twice, so the stroke copy is hidden from screen readers to be read once.
  // The stroke must come first, since the later layer paints on top.
  return (
    <span style={entry} data-barrage-entry="">
      <span style={{ display: 'inline-grid' }}>
        <span style={stroke} aria-hidden="true">
          {bean.text}
        </span>
        <span style={fill}>{bean.text}</span>
      </span>
    </span>
  );
});
