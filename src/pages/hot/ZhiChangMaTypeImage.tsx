/*
 * Shows a remote picture in a fixed square and tracks its loading in local state that starts over
 * whenever the address changes.
 */
import { useState } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

const GREY_200 = '#EEEEEE';

/** The horse type's picture, square and cropped to fill: a grey square with a spinner while it loads, "加载失败" when it cannot. */
export function ZhiChangMaTypeImage({ url, size }: { url: string; size: number }) {
  // An empty address counts as failed from the start, so no image element is made and no spinner
  // waits for an event that can't come.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const [shownUrl, setShownUrl] = useState(url);
  // Initial state applies to the first mount only, so a new address is caught during render and
  // React renders again before painting. Otherwise a picture loaded from one address would leave
  // 'loaded' standing for the next. Storing the new address is what ends the repeat.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url ? 'loading' : 'failed');
  }
  const box = { width: size, height: size, borderRadius: ScreenUtil.r(8), overflow: 'hidden', position: 'relative' as const, background: GREY_200, flex: 'none' };
  // The image is mounted but transparent while loading, because it has to exist to fire its load
  // event. After an error it is removed, so only a different address starts another attempt.
  return (
    <div data-testid="zhi-chang-ma-type-image" data-state={state} style={box}>
      {url && state !== 'failed' ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: state === 'loaded' ? 1 : 0 }}
        />
      ) : null}
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg role="progressbar" aria-label="加载中" width={20} height={20} viewBox="0 0 20 20">
            <circle cx="10" cy="10" r="8" fill="none" stroke="rgba(153, 63, 35, 0.2)" strokeWidth="2" />
            <path d="M10 2a8 8 0 0 1 8 8" fill="none" stroke="#993F23" strokeWidth="2" strokeLinecap="round">
              <animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" dur="0.9s" repeatCount="indefinite" />
            </path>
          </svg>
        </div>
      ) : null}
      {state === 'failed' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, color: '#9E9E9E', fontSize: 12 }}>
          <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="#9E9E9E" strokeWidth="2" />
            <path d="M12 7v6M12 16.5v.5" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span>加载失败</span>
        </div>
      ) : null}
    </div>
  );
}
