import type { ReactNode } from 'react';
import { black15_600, grey12 } from '../../config/textStyles';

/** One card of the gallery: a heading, an optional note and the widgets in their states. */
export function GallerySection({ id, title, note, children }: { id: string; title: string; note?: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ margin: '12px 12px 0', padding: 12, background: '#FFFFFF', borderRadius: 12, boxShadow: '0 1px 4px rgba(140, 89, 233, 0.08)' }}>
      <h3 style={{ ...black15_600, margin: '0 0 4px' }}>{title}</h3>
      {note ? <p style={{ ...grey12, margin: '0 0 8px' }}>{note}</p> : null}
      {children}
    </section>
  );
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
