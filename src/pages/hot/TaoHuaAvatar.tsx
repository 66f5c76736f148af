/*
 * Resolves src to a full address or an app asset and shows it cropped to a circle, swapping in a
 * drawn person icon once the image reports an error.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/assets';

/** A person's picture in a circle: an address ("http…") or an app picture; the person icon when none loads. */
export function TaoHuaAvatar({ src, size }: { src: string; size: number }) {
  // Holds the src that failed rather than a flag, so a new src is tried at once without a reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // The prefix test covers "https" as well.
  const url = src.startsWith('http') ? src : assetUrl(src);
  const failed = !url || failedSrc === src;
  return (
    <div data-testid="tao-hua-avatar" style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none', background: '#F2F2F2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <svg data-testid="tao-hua-avatar-person" width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#9E9E9E" d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2.2c-3.3 0-9 1.7-9 5V21h18v-1.8c0-3.3-5.7-5-9-5Z" />
        </svg>
      ) : (
        <img src={url} alt="" onError={() => setFailedSrc(src)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} draggable={false} />
      )}
    </div>
  );
}
