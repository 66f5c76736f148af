/*
 * Draws a tab header in two flex rows, the tabs and a strip below them that joins the selected tab
 * to the content. Both rows use the same flex shares, so each strip piece lies under its tab. The
 * selected shape comes from layering two colours: rounded corners and masked ear pictures let the
 * one behind show through. The component holds no state; the selection comes from the host and
 * taps go back to it.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface SimpleTabBarProps {
  tabs: readonly string[];
  /** Corner radius at the outer ends, design units scaled by the smaller factor. */
  radius?: number;
  /** Height of the tab row, design units scaled by the height factor. */
  tabHeight?: number;
  /**
   * In plain pixels, not scaled with the height. Half of it is the gap on a side of the selected
   * tab that has no neighbour.
   */
  earWidth?: number;
  /**
   * Height of the strip under the tabs, scaled by the height factor; with fewer than two tabs it
   * is the height of the whole header.
   */
  bottomHeight?: number;
  /**
   * An index outside the list selects the first tab.
   */
  selectedIndex: number;
  selectedTextColor?: string;
  unselectedTextColor?: string;
  selectedColor?: string;
  unselectedColor?: string;
  /**
   * Also called for the tab already selected. The highlight moves when the host passes the new
   * selectedIndex.
   */
  onTap: (index: number) => void;
}

/**
 * The factor is capped at 1, so corners shrink but don't grow: 8 becomes 7.2px at 0.9 and stays
 * 8px at 1.2.
 */
function rCss(n: number): string {
  return `calc(${n}px * min(1, var(--sh, 1)))`;
}

/** The curved joint beside the selected tab: the picture's shape in `fill` over `behind`. */
export function Ear({ picture, width, height, fill, behind }: { picture: string; width: number; height: string; fill: string; behind: string }) {
  // The picture acts as a mask: its opaque parts show the fill and its transparent parts the
  // colour behind, so one picture works with any pair of colours.
  const mask = `url("${assetUrl(picture)}")`;
  return (
    <div data-ear={picture} style={{ width, height, background: behind, flex: 'none' }}>
      <div style={{ width: '100%', height: '100%', background: fill, maskImage: mask, WebkitMaskImage: mask, maskSize: '100% 100%', WebkitMaskSize: '100% 100%' }} />
    </div>
  );
}

/** The tab header of the Bazi reading pages: the selected tab wider, lighter and joined to the content below. */
export function SimpleTabBar({
  tabs,
  radius = 8,
  tabHeight = 53,
  earWidth = 32,
  bottomHeight = 16,
  selectedIndex,
  selectedTextColor = '#E99839',
  unselectedTextColor = '#000000',
  selectedColor = '#F7FAF4',
  unselectedColor = '#E8F3EE',
  onTap,
}: SimpleTabBarProps) {
  const stripHeight = ScreenUtil.hCss(bottomHeight);
  // With no choice to offer, only the strip in the selected colour remains, and onTap isn't
  // called.
  if (tabs.length < 2) return <div style={{ height: stripHeight, background: selectedColor }} />;
  const selected = selectedIndex >= 0 && selectedIndex < tabs.length ? selectedIndex : 0;
  const last = tabs.length - 1;
  const r = rCss(radius);
  const rowHeight = ScreenUtil.hCss(tabHeight);
  // With three tabs the shares are 5, 3 and 3, so the selected one takes 5/11 of the width. The
  // strip row must use the same shares or its pieces would no longer line up.
  const flexOf = (i: number) => (i === selected ? 5 : 3);
  // Stands in for an ear at the outer end: with the first of three tabs selected and an ear width
  // of 32, the left side gets a gap of 16 and the right side an ear.
  const gap = (width: number) => <div style={{ width, flex: 'none' }} />;

  return (
    <div style={{ background: 'transparent' }} role="tablist">
      <div style={{ display: 'flex' }}>
        {tabs.map((label, i) => {
          const isSel = i === selected;
          // Only the outer corners of the first and last tab are rounded here. The strip rounds
          // its outer top corner when the tab above that end is unselected, so the selected area
          // curves away beneath it.
          const labelBox: CSSProperties = {
            flex: 1,
            minWidth: 0,
            height: rowHeight,
            background: isSel ? selectedColor : unselectedColor,
            borderTopLeftRadius: i === 0 ? r : 0,
            borderTopRightRadius: i === last ? r : 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...(isSel ? { fontSize: 16, fontWeight: 500, color: selectedTextColor } : { fontSize: 15, fontWeight: 400, color: unselectedTextColor }),
          };
          return (
            <div
              key={i}
              role="tab"
              aria-selected={isSel}
              data-flex={flexOf(i)}
              onClick={() => onTap(i)}
              style={{ flex: `${flexOf(i)} 1 0`, minWidth: 0, display: 'flex', background: selectedColor, borderTopLeftRadius: r, borderTopRightRadius: r, cursor: 'pointer' }}
            >
              {isSel && i > 0 ? <Ear picture="images/bg_tab_right.png" width={earWidth} height={rowHeight} fill={selectedColor} behind={unselectedColor} /> : isSel ? gap(earWidth / 2) : null}
              <div style={labelBox}>{label}</div>
              {isSel && i < last ? <Ear picture="images/bg_tab_left.png" width={earWidth} height={rowHeight} fill={selectedColor} behind={unselectedColor} /> : isSel ? gap(earWidth / 2) : null}
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex' }}>
        {tabs.map((_, i) => (
          <div key={i} data-strip={i} style={{ flex: `${flexOf(i)} 1 0`, minWidth: 0, height: stripHeight, background: unselectedColor }}>
            <div
              style={{
                height: '100%',
                background: selectedColor,
                borderTopLeftRadius: i === 0 && selected !== 0 ? r : 0,
                borderTopRightRadius: i === last && selected !== last ? r : 0,
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
