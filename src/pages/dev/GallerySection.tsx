import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { black15_600, grey12 } from '../../config/textStyles';
import { OnScreenContext, useOnScreen } from '../../widget/common/onScreen';

/** One card of the gallery: a heading, an optional note and the widgets in their states; its animations wait while it is scrolled out of sight. */
export function GallerySection({ id, title, note, children }: { id: string; title: string; note?: string; children: ReactNode }) {
  const box = useRef<HTMLElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  const away = useSkippedWhenAway(band);
  // The band spans the page's width and the section's margin, so that widgets drawn to the page's edges are not cut.
  return (
    <div ref={band} style={{ display: 'flow-root', ...away }}>
      <section ref={box} data-testid={`gallery-${id}`} style={{ margin: '12px 12px 0', padding: 12, background: '#FFFFFF', borderRadius: 12, boxShadow: '0 1px 4px rgba(140, 89, 233, 0.08)' }}>
        <h3 style={{ ...black15_600, margin: '0 0 4px' }}>{title}</h3>
        {note ? <p style={{ ...grey12, margin: '0 0 8px' }}>{note}</p> : null}
        <OnScreenContext value={onScreen}>{children}</OnScreenContext>
      </section>
    </div>
  );
}

/**
 * Once the section has been laid out, the browser may skip its layout and paint while it is far
 * out of sight; it keeps the size it was last drawn at, so the page's length does not change.
 */
function useSkippedWhenAway(box: RefObject<HTMLDivElement | null>): CSSProperties {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setHeight(box.current?.offsetHeight ?? 0));
    return () => cancelAnimationFrame(id);
  }, [box]);
  return height > 0 ? { contentVisibility: 'auto', containIntrinsicHeight: `auto ${height}px` } : {};
}

/** A small caption above one state of a widget. */
export function GalleryCaption({ children }: { children: ReactNode }) {
  return <div style={{ ...grey12, margin: '10px 0 4px' }}>{children}</div>;
}

export function GalleryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        borderRadius: 17,
        padding: '0 14px',
        height: 34,
        margin: '0 8px 8px 0',
        fontSize: 13,
        color: '#FFFFFF',
        background: 'linear-gradient(90deg, #B397FB, #8C59E9)',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
