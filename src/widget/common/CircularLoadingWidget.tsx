import type { SyntheticEvent } from 'react';
import './Loading.css';

export interface CircularLoadingWidgetProps {
  /** Light box with dark spinner and text, else a dark box with white ones. */
  isLightBox: boolean;
  /** Fill of the covered area, e.g. "rgba(0, 0, 0, 0.5412)". */
  maskColor: string;
  text: string;
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** Covers its stack with a mask that takes every tap, and centres a spinner and "<text>...". */
export function CircularLoadingWidget({ isLightBox, maskColor, text }: CircularLoadingWidgetProps) {
  const fg = isLightBox ? '#000000' : '#FFFFFF';
  return (
    <div
      role="alert"
      aria-busy="true"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      style={{ position: 'absolute', inset: 0, background: maskColor, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}
    >
      <div
        style={{
          padding: 20,
          borderRadius: 10,
          background: isLightBox ? 'rgba(255, 255, 255, 0.702)' : 'rgba(0, 0, 0, 0.8667)',
          color: fg,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <svg className="circular-spinner" viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="20" r="16" />
        </svg>
        <div style={{ height: 10 }} />
        <span style={{ fontSize: 14 }}>{`${text}...`}</span>
      </div>
    </div>
  );
}
