import { memo, useState, type CSSProperties } from 'react';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { assetUrl } from '../../config/assets';
import { formatLikes } from './homeGridLayout';
import './noteCard.css';

export interface NoteCardProps {
  item: GridItemBean;
  coverHeight: number;
  titleLines: number;
  radius: number;
  /** The card's place and size: left, top, width and height in px. */
  style: CSSProperties;
  onTap: (item: GridItemBean) => void;
}

function Cover({ url, width, height, radius }: { url: string; width: number; height: number; radius: number }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const corners = `${radius}px ${radius}px 0 0`;
  // The picture rounds its own corners, and its box is fixed in px: no clipping box splits each
  // card's paint, and a picture arriving lays nothing out again.
  return (
    <div data-testid="note-cover" data-phase={phase} className="note-cover" style={{ height, borderRadius: corners }}>
      {phase === 'failed' ? (
        <svg data-testid="note-cover-error" className="note-cover-error" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke="#BDBDBD" strokeWidth={1.5} />
          <path d="M6 16l4-4 3 3 2-2 3 3" fill="none" stroke="#BDBDBD" strokeWidth={1.5} strokeLinejoin="round" />
          <path d="M4 4l16 16" stroke="#BDBDBD" strokeWidth={1.5} strokeLinecap="round" />
        </svg>
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          className="note-cover-picture"
          style={{ width, height, borderRadius: corners, opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** One card of the grid: its cover, at most two lines of title, and the likes. */
export const NoteCard = memo(function NoteCard({ item, coverHeight, titleLines, radius, style, onTap }: NoteCardProps) {
  return (
    <button type="button" className="home-tap note-card" data-testid="note-card" data-item-id={item.id} onClick={() => onTap(item)} style={{ borderRadius: radius, ...style }}>
      <Cover key={item.coverUrl} url={item.coverUrl} width={Number(style.width)} height={coverHeight} radius={radius} />
      <div data-testid="note-title" className="note-title" style={{ height: `calc(${titleLines} * var(--note-title-line))`, WebkitLineClamp: Math.max(1, titleLines) }}>
        {item.title}
      </div>
      <div className="note-likes-row">
        <img src={assetUrl('images/ic_thumb_up.png')} alt="" draggable={false} className="note-likes-icon" />
        <span data-testid="note-likes" className="note-likes">
          {formatLikes(item.likes)}
        </span>
      </div>
    </button>
  );
});
