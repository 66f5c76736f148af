/*
 * Draws the standard menu row and supplies the divider style that other rows share. The row keeps
 * no state: its badge, divider and icon follow from the props, and a press anywhere on it calls
 * onTap.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../config/assets';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';

export interface MenuItemWidgetProps {
  icon: string;
  title: string;
  hasBadge: boolean;
  isLastItem: boolean;
  onTap: () => void;
}

/**
 * The indent is a plain pixel number, so callers scale it first; the line then runs from there to
 * the right edge.
 */
export const rowDivider = (indent: number): CSSProperties => ({ height: 1, marginLeft: indent, background: '#EEEEEE' });

/** A menu row: icon, title, optional red dot, arrow; a divider under every row but the last of its group. */
export function MenuItemWidget({ icon, title, hasBadge, isLastItem, onTap }: MenuItemWidgetProps) {
  // An empty icon leaves out the picture and its gap, moving the title left to the padding. The
  // divider's indent of 50 roughly meets the title of a row with an icon: 18 padding, 17 icon and
  // 14 gap make 49 before scaling.
  return (
    <div>
      <div
        role="button"
        data-testid="menu-item"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${ScreenUtil.hCss(20)} ${ScreenUtil.w(18)}px`,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {icon ? (
          <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: ScreenUtil.w(17), height: ScreenUtil.w(17), marginRight: 14, display: 'block' }} />
        ) : null}
        <span style={{ flex: 1, fontSize: 14, color: '#000' }}>{title}</span>
        {hasBadge ? <span data-testid="menu-badge" style={{ width: 5, height: 5, borderRadius: '50%', background: '#FF0000', marginRight: 8 }} /> : null}
        <img src={assetUrl('images/menu_arrow_right.png')} alt="" draggable={false} style={{ width: ScreenUtil.w(12), height: ScreenUtil.w(12), display: 'block' }} />
      </div>
      {isLastItem ? null : <div data-testid="menu-divider" style={rowDivider(ScreenUtil.w(50))} />}
    </div>
  );
}
