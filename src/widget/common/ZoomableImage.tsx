/*
 * Turns pointer events into a pan and zoom transform for one picture. Each finger going down or up
 * records a new starting point, and every move is worked out from that point with panTo or pinchTo
 * and stored for drawing. The refs hold what the handlers need between redraws, while the state
 * drives the picture.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { IDENTITY, panTo, pinchTo, type Point, type ZoomLimits, type ZoomTransform } from './pinchZoom';

export interface ZoomableImageProps {
  src: string;
  minScale?: number;
  maxScale?: number;
}

/**
 * The transform and finger positions at the moment the finger count last changed; moves don't
 * alter it.
 */
interface Gesture {
  from: ZoomTransform;
  start: Map<number, Point>;
}

/**
 * A picture contained in its box that two fingers zoom (within the scale limits) and one finger
 * drags once zoomed. The layer takes every touch itself, so the page under it does not scroll.
 */
export function ZoomableImage({ src, minScale = 1, maxScale = 3 }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const [t, setT] = useState<ZoomTransform>(IDENTITY);
  // Holds the newest transform for the handlers, which may run again before the state is redrawn;
  // apply sets both together.
  const current = useRef(t);

  // Measured on each call, so a resized box is taken into account; without an element the size is
  // 0 by 0.
  const limits = (): ZoomLimits => {
    const r = box.current?.getBoundingClientRect();
    return { min: minScale, max: maxScale, width: r?.width ?? 0, height: r?.height ?? 0 };
  };
  // Positions are relative to the box's top left corner, which is also the origin of the picture's
  // transform.
  const local = (e: PointerEvent): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  // Each change of the finger count starts the gesture afresh from where the picture is.
  const restart = () => {
    // The map is copied because moves write into the live one; a shared map would make start and
    // current positions equal, and nothing would move.
    gesture.current = pointers.current.size > 0 ? { from: current.current, start: new Map(pointers.current) } : null;
  };
  const apply = (next: ZoomTransform) => {
    current.current = next;
    setT(next);
  };

  const onDown = (e: PointerEvent) => {
    // Capture keeps the moves coming when the finger leaves the box; the optional call covers
    // environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    restart();
  };
  const onMove = (e: PointerEvent) => {
    // Skips pointers that aren't pressed, such as a hovering mouse.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, local(e));
    // Maps keep insertion order, so with three fingers the two that went down first steer the
    // zoom. Positions are compared with the start, not with the previous move: a drag from x 100
    // over 110 to 130 passes 100 and 130 at the end, so rounding doesn't add up.
    const ids = [...gesture.current.start.keys()];
    const now = ids.map((id) => pointers.current.get(id)).filter((q): q is Point => q !== undefined);
    const start = ids.map((id) => gesture.current?.start.get(id) as Point);
    if (ids.length >= 2 && now.length >= 2) apply(pinchTo(gesture.current.from, [start[0], start[1]], [now[0], now[1]], limits()));
    else if (ids.length === 1 && now.length === 1) apply(panTo(gesture.current.from, start[0], now[0], limits()));
  };
  // Also handles cancelled pointers. When one of two fingers lifts, the other goes on as a drag
  // from the current transform, without a jump; after the last one the zoom stays.
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    restart();
  };

  return (
    <div
      ref={box}
      data-testid="zoomable-image"
      data-scale={t.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <img
        src={src}
        alt="壁纸大图"
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transformOrigin: '0 0',
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
