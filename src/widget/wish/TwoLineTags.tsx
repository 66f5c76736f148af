import { useLayoutEffect, useRef, useState } from 'react';
import { useElementWidth } from '../common/useElementWidth';
import { CHIP_EXTRA, CHIP_SPACING, measureTextWidth, twoLineTagCount } from './twoLineTagsLayout';

export interface TwoLineTagsProps {
  tags: readonly string[];
  onTap: (tag: string) => void;
  /** Width of a text in a CSS font; the canvas by default. */
  measure?: (text: string, font: string) => number;
}

const FONT_SIZE = 14;

/** Fonts are ready to be measured: web fonts loaded, or at once where the browser cannot tell. */
function fontsReady(): Promise<unknown> {
  const fonts = typeof document !== 'undefined' ? (document as Document & { fonts?: { ready?: Promise<unknown> } }).fonts : undefined;
  return fonts?.ready ?? Promise.resolve();
}

/** As many suggestion chips as fit on two lines, in order, stopping at the first one that does not. */
export function TwoLineTags({ tags, onTap, measure = measureTextWidth }: TwoLineTagsProps) {
  const box = useRef<HTMLDivElement>(null);
  const available = useElementWidth(box);
  const [widths, setWidths] = useState<number[] | null>(null);

  // Chips are measured once per layout, in the chip's font, after the fonts have loaded.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || available <= 0) return undefined;
    let live = true;
    void fontsReady().then(() => {
      if (!live) return;
      const family = getComputedStyle(el).fontFamily || 'sans-serif';
      setWidths(tags.map((t) => Math.ceil(measure(t, `400 ${FONT_SIZE}px ${family}`)) + CHIP_EXTRA));
    });
    return () => {
      live = false;
    };
  }, [tags, available, measure]);

  const count = widths ? twoLineTagCount(widths, available) : 0;
  return (
    <div ref={box} data-testid="two-line-tags" style={{ display: 'flex', flexWrap: 'wrap', columnGap: CHIP_SPACING, rowGap: 10, width: '100%' }}>
      {widths
        ? tags.slice(0, count).map((t, i) => (
            <button
              key={`${i}-${t}`}
              type="button"
              data-testid="wish-chip"
              onClick={() => onTap(t)}
              style={{
                width: widths[i],
                maxWidth: '100%',
                boxSizing: 'border-box',
                padding: '9px 12px',
                border: '1px solid transparent',
                borderRadius: 8,
                background: 'rgba(255, 255, 255, 0.2)',
                color: '#FFFFFF',
                fontSize: FONT_SIZE,
                lineHeight: 'normal',
                fontFamily: 'inherit',
                textAlign: 'left',
                cursor: 'pointer',
                flex: 'none',
              }}
            >
              {t}
            </button>
          ))
        : null}
    </div>
  );
}
