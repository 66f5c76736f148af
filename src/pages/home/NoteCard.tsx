import { memo, useState, type CSSProperties } from 'react';
import type { GridItemBean } from '../../bean/home/GridItemBean';
import { assetUrl } from '../../config/assets';
import { formatLikes } from './homeGridLayout';
import { NOTE_LIKES_GAP, NOTE_LIKES_ROW, NOTE_PAD, NOTE_TITLE_FONT, NOTE_TITLE_LINE } from './noteCardMetrics';

export interface NoteCardProps {
  item: GridItemBean;
  coverHeight: number;
  titleLines: number;
  radius: number;
  style: CSSProperties;
  onTap: (item: GridItemBean) => void;
}

function Cover({ url, height, radius }: { url: string; height: number; radius: number }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div data-testid="note-cover" data-phase={phase} style={{ position: 'relative', height, background: '#F0F0F0', borderRadius: `${radius}px ${radius}px 0 0`, overflow: 'hidden' }}>
      {phase === 'failed' ? (
        <svg data-testid="note-cover-error" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%', margin: '-12px 0 0 -12px' }}>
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
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** One card of the grid: its cover, at most two lines of title, and the likes. */
export const NoteCard = memo(function NoteCard({ item, coverHeight, titleLines, radius, style, onTap }: NoteCardProps) {
  return (
    <button
      type="button"
      className="home-tap"
      data-testid="note-card"
      data-item-id={item.id}
      onClick={() => onTap(item)}
      style={{ position: 'absolute', display: 'block', background: '#FFFFFF', borderRadius: radius, ...style }}
    >
      <Cover key={item.coverUrl} url={item.coverUrl} height={coverHeight} radius={radius} />
      <div
        data-testid="note-title"
        style={{
          margin: `${NOTE_PAD}px ${NOTE_PAD}px 0`,
          height: titleLines * NOTE_TITLE_LINE,
          fontSize: NOTE_TITLE_FONT,
          fontWeight: 500,
          lineHeight: `${NOTE_TITLE_LINE}px`,
          color: '#000',
          display: '-webkit-box',
          WebkitLineClamp: Math.max(1, titleLines),
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {item.title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: NOTE_LIKES_ROW, margin: `${NOTE_LIKES_GAP}px ${NOTE_PAD}px ${NOTE_PAD}px` }}>
        <img src={assetUrl('images/ic_thumb_up.png')} alt="" draggable={false} style={{ width: 12, height: 12, display: 'block' }} />
        <span data-testid="note-likes" style={{ fontSize: 11, lineHeight: 1, color: '#999999' }}>
          {formatLikes(item.likes)}
        </span>
      </div>
    </button>
  );
});
