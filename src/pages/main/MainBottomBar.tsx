/*
 * Draws the bottom bar as three layers in one box: a blurred background, a row of items and the
 * centre button. An effect measures the box and turns its size into a clip path for the
 * background, and repeats this on size changes where ResizeObserver exists. Selection and taps
 * belong to the caller, which passes them in with the items.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ImageNavBarItem } from '../../widget/common/ImageNavBarItem';
import { CircularNotchedClipper } from './circularNotchedClipper';

export const BAR_HEIGHT = 55;
export const NOTCH_DIAMETER = 70;
export const ICON_SIZE = 23;

/** Height of the bar, safe inset included, as CSS. */
export const barHeightCss = `calc(${BAR_HEIGHT}px * var(--sh, 1) + env(safe-area-inset-bottom, 0px))`;

export interface BarItem {
  label: string;
  icon: string;
  selectedIcon: string;
  /** CSS colour of the caption when selected. */
  selectedColor: string;
  isSelected: boolean;
  onTap: () => void;
}

export interface MainBottomBarProps {
  /**
   * Labels serve as React keys in the row, so no two items may share one.
   */
  items: BarItem[];
  /** The centre button, docked in the notch. */
  centre: ReactNode;
}

const clipper = new CircularNotchedClipper(NOTCH_DIAMETER);

/** The frosted bottom bar with the notch cut into its top edge and the centre button docked in it. */
export function MainBottomBar({ items, centre }: MainBottomBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);

  // A layout effect sets the clip before the first paint, so the bar does not flash up without its
  // notch. The path is in fixed pixels and does not stretch with the element, hence a new one for
  // each size.
  useLayoutEffect(() => {
    const el = barRef.current;
    if (!el) return undefined;
    // No element measures -1 by -1, so the first call gets past the equality check even for an
    // empty 0 by 0 box.
    let size = { w: -1, h: -1 };
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (w === size.w && h === size.h) return;
      size = { w, h };
      setClip(`path('${clipper.getClip(w, h)}')`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const bar: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: barHeightCss, zIndex: 2 };
  // The clip sits on this layer alone; on the whole bar it would also cut the centre button, whose
  // upper half lies above the bar.
  const frost: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'rgba(255, 255, 255, 0.8)',
    backdropFilter: 'blur(10px)',
    WebkitBackdropFilter: 'blur(10px)',
    clipPath: clip,
  };
  const row: CSSProperties = {
    position: 'relative',
    display: 'flex',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    padding: '6px 10px 0',
  };
  const dock: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: 0,
    transform: 'translate(-50%, -50%)',
  };
  return (
    <div ref={barRef} style={bar} data-testid="main-bottom-bar">
      <div style={frost} data-testid="main-bottom-bar-frost" />
      <div style={row}>
        {items.map((item) => (
          <ImageNavBarItem
            key={item.label}
            icon={item.icon}
            selectedIcon={item.selectedIcon}
            label={item.label}
            isSelected={item.isSelected}
            onTap={item.onTap}
            iconSize={ScreenUtil.w(ICON_SIZE)}
            selectedColor={item.selectedColor}
            unselectedColor="#6E6E6E"
          />
        ))}
      </div>
      <div style={dock}>{centre}</div>
    </div>
  );
}
