/*
 * Lets the user pick a number of days by dragging a vertical wheel, then confirm it with a button.
 * The sheet owns the chosen index, while the wheel component owns the drag and the snap. Pointer
 * events feed a mutable wheel model, and each change is followed by a forced render that places
 * the rows from it. A release animates the model to a target row, and the end of that animation
 * passes the index up to the sheet. Until then the highlighted row and the value the button would
 * report stay at the previous choice.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { WISH_DAY_VALUES, WHEEL_HEIGHT, WHEEL_ITEM_EXTENT, WishDayWheel, wheelItemLook } from './wishDayWheel';

export const SELECT_WISH_TIME_TAG = 'SelectWishTimeDialogContent';

export interface SelectWishTimeDialogContentProps {
  /** Called with the chosen days after the dialog was closed. */
  onSelected: (days: number) => void;
  /** Closes the topmost dialog. */
  dismissTop: () => void;
}

const SETTLE_MS = 250;
/**
 * Fast at first, slow at the end: halfway through, at 125 of 250 ms, t = 0.5 gives 1 - 0.125 =
 * 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const bold24 = { fontSize: 24, fontWeight: 700, color: '#000000', lineHeight: 1 } as const;

/** The snapping wheel of the eight durations; it opens at the first value every time. */
function DayWheel({ selected, onSettled }: { selected: number; onSettled: (index: number) => void }) {
  // One model for the component's lifetime, changed in place. React doesn't see those changes, so
  // code that moves it must also call redraw.
  const [wheel] = useState(() => new WishDayWheel());
  const [, redraw] = useState(0);
  // Id of the pending animation frame, or 0 for none. It is replaced on every step, so a cancel
  // reaches the latest frame.
  const settling = useRef(0);
  const stopSettling = () => {
    cancelAnimationFrame(settling.current);
    settling.current = 0;
  };
  // Without this cleanup, a frame pending at unmount would still run and report its index.
  useEffect(() => stopSettling, []);

  const settle = (index: number) => {
    const from = wheel.offset;
    const to = index * wheel.extent;
    const start = performance.now();
    const step = (t: number) => {
      // Capped at 1 so that a late frame lands on the target row instead of running past it.
      const p = Math.min(1, (t - start) / SETTLE_MS);
      wheel.offset = from + (to - from) * easeOutCubic(p);
      redraw((n) => n + 1);
      if (p < 1) settling.current = requestAnimationFrame(step);
      else {
        settling.current = 0;
        onSettled(index);
      }
    };
    settling.current = requestAnimationFrame(step);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Catching the wheel mid-snap drops that snap, and its onSettled is never called; the release
    // starts a new one.
    stopSettling();
    // Capture keeps the moves and the release coming here when the pointer leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    wheel.down(e.clientY, e.timeStamp);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves without a captured press, such as a hovering mouse, are ignored.
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    wheel.move(e.clientY, e.timeStamp);
    redraw((n) => n + 1);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    settle(wheel.targetIndex(e.timeStamp));
  };

  return (
    <div
      data-testid="wish-day-wheel"
      data-selected={WISH_DAY_VALUES[selected]}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ position: 'relative', width: 80, height: ScreenUtil.hCss(WHEEL_HEIGHT), overflow: 'hidden', touchAction: 'none', userSelect: 'none', flex: 'none' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: WHEEL_HEIGHT, marginTop: -WHEEL_HEIGHT / 2 }}>
        {WISH_DAY_VALUES.map((days, i) => {
          // Measured from the settled choice, not the live offset: with index 2 selected, rows 0
          // and 4 both have distance 2.
          const look = wheelItemLook(Math.abs(i - selected));
          return (
            <div
              key={days}
              data-wheel-value={days}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                height: WHEEL_ITEM_EXTENT,
                transform: `translateY(${wheel.itemTop(i)}px)`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: look.fontSize,
                opacity: look.opacity,
                fontWeight: 700,
                color: '#000000',
                transition: 'font-size 200ms, opacity 200ms',
              }}
            >
              {days}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The duration sheet: "你希望此愿望达成的时间", the day wheel, and "完成" with the chosen value. */
export function SelectWishTimeDialogContent({ onSelected, dismissTop }: SelectWishTimeDialogContentProps) {
  // An index into WISH_DAY_VALUES, not a number of days.
  const [selected, setSelected] = useState(0);
  return (
    <div
      data-testid="select-wish-time"
      style={{
        width: '100%',
        height: ScreenUtil.hCss(460),
        background: '#FFFFFF',
        borderRadius: '8px 8px 0 0',
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: ScreenUtil.hCss(24), textAlign: 'center', fontSize: 14, fontWeight: 500, color: '#000000' }}>你希望此愿望达成的时间</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <span style={bold24}>-</span>
        <DayWheel selected={selected} onSettled={setSelected} />
        <span style={bold24}>天</span>
      </div>
      <div style={{ padding: `0 16px ${ScreenUtil.hCss(24)}` }}>
        <button
          type="button"
          onClick={() => {
            // Closing comes first: were onSelected to open another dialog, a later dismissTop
            // would close that one instead.
            dismissTop();
            onSelected(WISH_DAY_VALUES[selected]);
          }}
          style={{ width: '100%', height: ScreenUtil.hCss(42), border: 0, borderRadius: 50, background: 'linear-gradient(90deg, #CDB1FF, #9E68FF)', color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
        >
          完成
        </button>
      </div>
    </div>
  );
}
