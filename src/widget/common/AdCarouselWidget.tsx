/*
 * Shows nothing, one still card or a vertical Swiper, depending on how many items there are now. A
 * timer asks the Swiper for the next index, and onIndexChange reports the move back into a ref for
 * the timer and into state for the data attribute. Items also reach the timer through a ref, so a
 * new list doesn't restart the wait.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import type { FreeActivityBean } from '../../bean/FreeActivityBean';
import { assetUrl } from '../../config/assets';
import { black14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface AdCarouselWidgetProps {
  items: readonly FreeActivityBean[];
  onAdTap: (item: FreeActivityBean) => void;
  /** Time between automatic advances, ms. */
  interval?: number;
  /** Card height in design units (height-scaled) when there is exactly one card; default 44. */
  height?: number;
}

const CARD_HEIGHT = 44;

function AdCard({ item, height, onAdTap }: { item: FreeActivityBean; height: string; onAdTap: (item: FreeActivityBean) => void }) {
  const box: CSSProperties = {
    height,
    boxSizing: 'border-box',
    background: 'rgba(231, 206, 255, 0.702)',
    border: '0.5px solid #FFFFFF',
    borderRadius: `calc(8px * min(1, var(--sh, 1)))`,
    padding: `${ScreenUtil.hCss(12)} ${ScreenUtil.w(12)}px`,
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  };
  return (
    <div role="button" data-testid="ad-card" style={box} onClick={() => onAdTap(item)}>
      <span style={{ ...black14_500, fontSize: 12, color: '#8C59E9', flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {item.title}
      </span>
      <span style={{ width: ScreenUtil.w(10), flex: 'none' }} />
      <img src={assetUrl('images/icon_right_arrow_zi.png')} alt="" width={12} height={12} style={{ display: 'block', flex: 'none' }} draggable={false} />
    </div>
  );
}

/**
 * Campaigns as one-line cards rolling upwards by themselves, one at a time, every `interval`;
 * a drag does nothing and a tap hands the card's campaign to the host. Whether it rolls is
 * decided once, when it is created with two or more cards.
 */
export function AdCarouselWidget({ items, onAdTap, interval = 3000, height }: AdCarouselWidgetProps) {
  const swiper = useRef<SwiperRef>(null);
  const current = useRef(0);
  const [shown, setShown] = useState(0);
  const latest = useRef(items);
  // The ref keeps the value from the first render, so a later change in the number of items
  // neither starts nor stops the timer.
  const rolls = useRef(items.length >= 2);

  // Runs after every render, so the next tick counts the list last rendered.
  useEffect(() => {
    latest.current = items;
  });

  useEffect(() => {
    if (!rolls.current) return undefined;
    const id = setInterval(() => {
      const list = latest.current;
      // The Swiper is not mounted while fewer than two items are rendered, and an empty list would
      // make the remainder below NaN.
      if (list.length === 0 || !swiper.current) return;
      // Wraps by remainder: with three cards, index 2 goes to (2 + 1) % 3 = 0.
      swiper.current.swipeTo((current.current + 1) % list.length);
    }, interval);
    return () => clearInterval(id);
  }, [interval]);

  // The early returns have to follow all the hooks, because the number of items may change between
  // renders while the hook order may not.
  if (items.length === 0) return null;
  if (items.length === 1) {
    return <AdCard item={items[0]} height={ScreenUtil.hCss(height ?? CARD_HEIGHT)} onAdTap={onAdTap} />;
  }
  // One value for the frame, the Swiper and its cards, so that the heights agree; the height prop
  // does not apply here.
  const cardHeight = ScreenUtil.hCss(CARD_HEIGHT);
  return (
    <div data-testid="ad-carousel" data-current-index={shown} style={{ width: '100%', height: cardHeight }}>
      <Swiper
        ref={swiper}
        direction="vertical"
        allowTouchMove={false}
        loop={false}
        indicator={false}
        onIndexChange={(i) => {
          current.current = i;
          setShown(i);
        }}
        style={{ '--height': cardHeight } as CSSProperties}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            <AdCard item={item} height={cardHeight} onAdTap={onAdTap} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
