import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FanCarouselState, type FanGeometry } from './FanCarouselState';

export interface FanCarouselProps<T> extends FanGeometry {
  items: readonly T[];
  /** Builds one card; pass a stable function (useCallback), since a new one rebuilds every card. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** The wrapped index of the slot nearest the centre, each time it changes. */
  onPageChanged?: (index: number) => void;
  /** A tap on the centre card. */
  onItemTap?: (item: T) => void;
}

/** Movement (px) before a touch counts as a drag; a mouse needs less. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

const subscribeScreen = (onChange: () => void) => {
  const off = ScreenUtil.onChange(onChange);
  return () => {
    off();
  };
};
const screenWidth = () => ScreenUtil.metrics.width;

const schedule = (step: () => void) => {
  const id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
};

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  slot: number | null;
  slop: number;
  phase: 'pending' | 'dragging' | 'none';
}

/**
 * Cards in an endless fan: the centre card upright and highest, its neighbours leaning out
 * and dropping along an arc. Dragged sideways it moves by one card; a side card tapped comes
 * to the centre; the centre card tapped is reported. Each card is a layer of its own.
 */
export function FanCarousel<T>(props: FanCarouselProps<T>) {
  const { items, itemBuilder, cardWidth, cardHeight, cardSpacing, arcHeight, tiltPerSlot, centerY } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new FanCarouselState<T>(props, () => performance.now(), schedule, rebuild));
  const { onPageChanged, onItemTap } = props;
  const geometry: FanGeometry = { cardWidth, cardHeight, cardSpacing, arcHeight, tiltPerSlot, centerY };
  useLayoutEffect(() => {
    state.configure(items, { cardWidth, cardHeight, cardSpacing, arcHeight, tiltPerSlot, centerY }, { onPageChanged, onItemTap });
  });
  useEffect(() => () => state.dispose(), [state]);
  const viewWidth = useSyncExternalStore(subscribeScreen, screenWidth);
  const gesture = useRef<Gesture | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (items.length === 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const card = (e.target as Element).closest?.('[data-slot]');
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      slot: card ? Number(card.getAttribute('data-slot')) : null,
      slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      phase: 'pending',
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId || g.phase === 'none') return;
    if (g.phase === 'pending') {
      const dx = e.clientX - g.startX;
      if (Math.abs(dx) > g.slop) {
        g.phase = 'dragging';
        g.lastX = e.clientX;
        state.onDragStart();
      } else if (Math.hypot(dx, e.clientY - g.startY) > g.slop) {
        g.phase = 'none';
      }
      return;
    }
    const delta = e.clientX - g.lastX;
    g.lastX = e.clientX;
    if (delta !== 0) state.onDragUpdate(delta);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.phase === 'dragging') state.onDragEnd();
    else if (g.phase === 'pending' && !cancelled && g.slot !== null) state.onCardTap(g.slot);
  };

  const slots = state.layout(viewWidth, items.length, geometry);
  return (
    <div
      data-testid="fan-carousel"
      data-position={state.position.toFixed(3)}
      data-center-index={slots.find((s) => s.isCenter)?.index ?? -1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: items.length ? 'pan-y' : 'auto', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      {slots.map((s) => (
        <div
          key={`slot_${s.slot}`}
          data-slot={s.slot}
          data-index={s.index}
          data-center={s.isCenter ? 'true' : undefined}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: s.width,
            height: s.height,
            transform: `translate(${s.left.toFixed(2)}px, ${s.top.toFixed(2)}px) rotate(${s.rotation.toFixed(4)}rad)`,
            transformOrigin: '50% 100%',
            willChange: 'transform',
          }}
        >
          <FanCard builder={itemBuilder} index={s.index} item={items[s.index]} />
        </div>
      ))}
    </div>
  );
}

interface FanCardProps<T> {
  builder: (index: number, item: T) => ReactNode;
  index: number;
  item: T;
}

/** A card's content, rebuilt only when its item or the builder changes, never when the fan moves. */
const FanCard = memo(function FanCard<T>({ builder, index, item }: FanCardProps<T>) {
  return <>{builder(index, item)}</>;
}) as <T>(props: FanCardProps<T>) => ReactNode;
