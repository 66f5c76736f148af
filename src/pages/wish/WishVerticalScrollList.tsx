import { useEffect, useRef, useState } from 'react';
import type { WishBulletBean } from '../../bean/WishBulletBean';
import { assetUrl } from '../../config/assets';
import { Timers } from '../../platform/timers/Timers';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { WishUtil } from '../../utils/WishUtil';
import { VerticalRoll } from './verticalRoll';

const REPEAT = 20;
/** A one-line row's height, the guess for rows not yet laid out. */
const ROW_HEIGHT = 36;

function BulletRow({ bullet }: { bullet: WishBulletBean }) {
  return (
    <div style={{ padding: '5px 0' }}>
      <div
        data-testid="wish-bullet-row"
        style={{
          display: 'inline-flex',
          alignItems: 'flex-start',
          maxWidth: ScreenUtil.metrics.width * 0.75,
          boxSizing: 'border-box',
          padding: '6px 12px',
          borderRadius: 15,
          background: 'rgba(0, 0, 0, 0.05)',
        }}
      >
        <img src={assetUrl(WishUtil.getWishPlanetImage(bullet.planetStyle))} alt="" draggable={false} style={{ width: 12, height: 12, flex: 'none', marginTop: 2 }} />
        <span style={{ width: 5, flex: 'none' }} />
        <span style={{ fontSize: 12, color: '#FFFFFF', lineHeight: '16px', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
          {bullet.content}
        </span>
      </div>
    </div>
  );
}

/** Other users' wishes, repeated twenty times, rolling slowly upwards; a finger stops it for as long as it holds or throws the list. */
export function WishVerticalScrollList({ bullets }: { bullets: readonly WishBulletBean[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [roll] = useState(() => new VerticalRoll());
  useEffect(() => {
    const timers = new Timers();
    timers.frameLoop(() => roll.onTick(box.current));
    return () => timers.cancelAll();
  }, [roll]);
  const n = bullets.length;
  return (
    <div
      ref={box}
      data-testid="wish-vertical-scroll-list"
      // A touch that turns into scrolling cancels its pointer, so touches count through their own events.
      onPointerDown={(e) => e.pointerType === 'mouse' && roll.fingerDown()}
      onPointerUp={(e) => e.pointerType === 'mouse' && roll.fingerUp()}
      onTouchStart={() => roll.fingerDown()}
      onTouchEnd={() => roll.fingerUp()}
      onTouchCancel={() => roll.fingerUp()}
      onScroll={(e) => roll.scrolled(e.currentTarget)}
      style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
    >
      {/* Each repetition skips its work off screen as one block: the browser watches every such block on every frame it scrolls. */}
      {Array.from({ length: n === 0 ? 0 : REPEAT }, (_, r) => (
        <div key={r} style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${n * ROW_HEIGHT}px` }}>
          {bullets.map((bullet, i) => (
            <BulletRow key={i} bullet={bullet} />
          ))}
        </div>
      ))}
    </div>
  );
}
