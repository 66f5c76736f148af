import { useEffect, useRef, type CSSProperties, type PointerEvent, type SyntheticEvent } from 'react';
import { LongPressDetector } from './LongPressDetector';

/** Keeps the browser's own long-press callout and selection off a pressable view. */
export const noCalloutStyle: CSSProperties = { WebkitTouchCallout: 'none', userSelect: 'none', WebkitUserSelect: 'none' };

/** Pointer handlers that call `onLongPress` after a 500 ms hold that moved less than 10 px. */
export function useLongPress(onLongPress: () => void) {
  const latest = useRef(onLongPress);
  const detector = useRef<LongPressDetector | null>(null);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => detector.current?.cancel(), []);
  const get = () => (detector.current ??= new LongPressDetector(() => latest.current()));
  return {
    onPointerDown: (e: PointerEvent) => get().down(e.clientX, e.clientY),
    onPointerMove: (e: PointerEvent) => detector.current?.move(e.clientX, e.clientY),
    onPointerUp: () => detector.current?.cancel(),
    onPointerCancel: () => detector.current?.cancel(),
    onPointerLeave: () => detector.current?.cancel(),
    onContextMenu: (e: SyntheticEvent) => e.preventDefault(),
  };
}
