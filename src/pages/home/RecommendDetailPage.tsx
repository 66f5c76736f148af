/*
 * Shows one post full screen: a fixed bar with a back button and the title, and under it a
 * scrolling body with pictures, title and text. The post arrives complete as a prop, so nothing is
 * fetched here except the images themselves. The picture area keeps the index of the page in view,
 * while each picture tracks its own loading, so one failed image leaves the others alone. Leaving
 * the page goes through the navigator's pop.
 */
import { useState, type CSSProperties } from 'react';
import type { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { useNavigator } from '../../platform/navigator/routeContext';
import { safeAreaTop } from '../../widget/common/PageTitleBarWidget';
import './homeModules.css';

export interface RecommendDetailPageProps {
  post: HomeRecommendBean;
}

/**
 * Height in px of the title bar and of its back button. The bar's side padding is a separate
 * literal of the same size as the button's width; it keeps a long title clear of the button and
 * centred.
 */
const BAR_HEIGHT = 56;
/**
 * Hidden overflow also lets the title shrink below its text width as a flex item; without it a
 * long title would spill out of the bar instead of ending in dots.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** A picture fitted inside the box: a grey panel with a spinner while it loads, an error mark when it fails. */
function DetailPicture({ src }: { src: string }) {
  // Moves once, from loading to loaded or failed. The img is mounted during loading too, since its
  // own load and error events drive the change; on failure it is removed, so there is no retry
  // while this instance lives.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div data-testid="detail-picture" data-phase={phase} style={{ position: 'relative', width: '100%', height: '100%', flex: '0 0 100%', background: phase === 'loaded' ? 'transparent' : '#F0F0F0' }}>
      {phase === 'loading' ? (
        <span className="home-spin" style={{ position: 'absolute', left: '50%', top: '50%', width: 20, height: 20, margin: '-10px 0 0 -10px', borderRadius: '50%', border: '2px solid #D9D9D9', borderTopColor: '#8C59E9', boxSizing: 'border-box' }} />
      ) : null}
      {phase === 'failed' ? (
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%', margin: '-14px 0 0 -14px' }}>
          <rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke="#BDBDBD" strokeWidth={1.5} />
          <path d="M4 4l16 16" stroke="#BDBDBD" strokeWidth={1.5} strokeLinecap="round" />
        </svg>
      ) : (
        <img src={src} alt="" draggable={false} onLoad={() => setPhase('loaded')} onError={() => setPhase('failed')} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      )}
    </div>
  );
}

function Pictures({ post }: { post: HomeRecommendBean }) {
  // Follows the scroll position rounded to the nearest page: 200px scrolled in a 390px wide pager
  // is 0.51, so the second dot lights. The divisor is at least 1, which avoids dividing by zero
  // before the pager has a width. The hook has to stay above the early return, because React needs
  // the same hooks on every render.
  const [index, setIndex] = useState(0);
  const list = post.imageList;
  if (list.length === 0) return null;
  // The cover's proportions size the area for all pictures, and the others are fitted inside it. A
  // 1200 by 800 cover gives 1.5, so a 390px wide page reserves 260px. If either side is not
  // positive, 0.75 is used, giving 520px.
  const aspect = post.coverWidth > 0 && post.coverHeight > 0 ? post.coverWidth / post.coverHeight : 0.75;
  return (
    <div data-testid="detail-pictures" style={{ position: 'relative', width: '100%', aspectRatio: String(aspect) }}>
      {list.length === 1 ? (
        <DetailPicture src={list[0]} />
      ) : (
        <>
          <div className="home-pager" style={{ height: '100%' }} onScroll={(e) => setIndex(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}>
            {list.map((src, i) => (
              <DetailPicture key={`${i}-${src}`} src={src} />
            ))}
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', gap: 6 }}>
            {list.map((_, i) => (
              <span key={i} data-testid="detail-dot" data-active={i === index} style={{ width: 6, height: 6, borderRadius: 3, background: i === index ? '#AC8AE9' : '#D9D9D9' }} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** A post of the recommendation grid: its pictures, title and text. */
export function RecommendDetailPage({ post }: RecommendDetailPageProps) {
  const nav = useNavigator();
  // The bar keeps its height and the body takes the rest; the body's zero minimum height lets it
  // shrink below its content and scroll on its own, so the bar stays in view.
  return (
    <div data-testid="recommend-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ ...safeAreaTop, background: '#FFFFFF', flex: 'none' }}>
        <div style={{ position: 'relative', height: BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 56px' }}>
          <button type="button" aria-label="返回" className="home-tap" onClick={() => nav.pop()} style={{ position: 'absolute', left: 0, top: 0, width: 56, height: BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#000000" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <span data-testid="detail-bar-title" style={{ ...ellipsis, fontSize: 14, fontWeight: 500, color: '#000' }}>
            {post.ivyTitle}
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Pictures post={post} />
        <div style={{ padding: '16px 16px 32px' }}>
          <div style={{ fontSize: 15, fontWeight: 500, color: '#000', lineHeight: 1.4 }}>{post.ivyTitle}</div>
          <div data-testid="detail-text" style={{ marginTop: 10, fontSize: 14, color: '#333', lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
            {post.textContent}
          </div>
        </div>
      </div>
    </div>
  );
}
