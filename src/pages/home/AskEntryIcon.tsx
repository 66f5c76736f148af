import { useState, type CSSProperties } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';

const FALLBACK = 'images/icon_cece_guanxi.png';

/** An entry's network icon: nothing while it loads, the built-in picture when it fails. */
export function AskEntryIcon({ src, size }: { src: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  const style: CSSProperties = { width: size, height: size, objectFit: 'cover', display: 'block' };
  if (failed || !src) return <img src={assetUrl(FALLBACK)} alt="" draggable={false} style={style} />;
  return <img src={src} alt="" draggable={false} style={style} onError={() => setFailed(true)} />;
}

/** The "new" badge for level 1, "hot" for level 2, none for any other. */
export function AskEntryBadge({ entry }: { entry: RecentryBean }) {
  const badge = entry.isNew ? 'images/cece_new.png' : entry.isHot ? 'images/cece_hot.png' : null;
  if (!badge) return null;
  return <img src={assetUrl(badge)} alt="" draggable={false} data-badge={entry.isNew ? 'new' : 'hot'} style={{ position: 'absolute', top: 0, right: 10, width: 20, display: 'block' }} />;
}
