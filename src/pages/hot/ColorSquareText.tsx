/*
 * Width, height and font size are used exactly as passed, so any scaling is the caller's task;
 * only the corner radius is scaled here. The fixed flex keeps the badge from shrinking in a row.
 */
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** A small badge: white bold text on a coloured square. */
export function ColorSquareText({ color, text, width, height, fontSize }: { color: string; text: string; width: number; height: number; fontSize: number }) {
  return (
    <div
      style={{ width, height, borderRadius: ScreenUtil.r(3), background: color, color: '#FFFFFF', fontSize, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', lineHeight: 1 }}
    >
      {text}
    </div>
  );
}
