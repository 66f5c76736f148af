/*
 * Draws a tappable icon over a caption, with selection held by the parent: a tap only calls onTap,
 * and isSelected picks the icon, weight and colour. The one piece of local state is whether the
 * current icon failed to load.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface ImageNavBarItemProps {
  icon: string;
  selectedIcon: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
  iconSize: number;
  selectedColor: string;
  unselectedColor?: string;
}

function NavIcon({ path, size }: { path: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // An empty box of the same size stands in for an absent or failed icon, so the caption doesn't
  // move.
  if (!path || failed) return <span style={{ display: 'block', width: size, height: size }} />;
  return <img src={assetUrl(path)} alt="" width={size} height={size} style={{ display: 'block' }} draggable={false} onError={() => setFailed(true)} />;
}

/** One item of the main page's bottom bar: icon, 8 h gap, caption. */
export function ImageNavBarItem({ icon, selectedIcon, label, isSelected, onTap, iconSize, selectedColor, unselectedColor = '#6E6E6E' }: ImageNavBarItemProps) {
  // Also the key of NavIcon: changing the path mounts a new one, so one icon's failure doesn't
  // blank the other.
  const path = isSelected ? selectedIcon : icon;
  return (
    <div
      role="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <NavIcon key={path} path={path} size={iconSize} />
      <span
        style={{
          marginTop: ScreenUtil.hCss(8),
          fontSize: 10,
          lineHeight: 1,
          fontWeight: isSelected ? 900 : 500,
          color: isSelected ? selectedColor : unselectedColor,
        }}
      >
        {label}
      </span>
    </div>
  );
}
