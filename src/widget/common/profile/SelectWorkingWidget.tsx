/*
 * Draws the occupation sheet on top of a state object that does the loading, choosing and saving.
 * Mounting creates that object and starts the load; each of its redraw calls renders the component
 * again, which then reads the fields afresh. Taps go straight to the object's methods, and the
 * result reaches the parent through `onWorkSelected`. Unmounting disposes the object, so late
 * answers no longer touch the sheet.
 */
import { useEffect, useReducer, useState } from 'react';
import { black14, horizontalPadding, verticalPadding } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ProfileColors } from './profileColors';
import { profileServices, type ProfileApi } from './profileServices';
import { SelectWorkingState } from './SelectWorkingState';

export interface SelectWorkingWidgetProps {
  currentWork: string;
  /**
   * Receives the occupation once it is saved and the refresh is done, or null on cancel. The
   * parent has to close the sheet, as nothing here does.
   */
  onWorkSelected: (occupation: string | null) => void;
  /**
   * Replaces the default service factory; called once, when the state object is built.
   */
  api?: () => ProfileApi;
}

function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      className="profile-spinner"
      style={{ display: 'inline-block', width: size, height: size, boxSizing: 'border-box', border: `2px solid ${color}`, borderRightColor: 'transparent', borderRadius: '50%' }}
    />
  );
}

/** The occupation sheet: the server's list in three columns; "确定" saves the chosen one at once. */
export function SelectWorkingWidget({ currentWork, onWorkSelected, api }: SelectWorkingWidgetProps) {
  // The state object mutates its own fields, which React cannot notice; raising this counter
  // forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function keeps one object for the life of the component. Later changes of
  // `currentWork`, `onWorkSelected` or `api` are therefore not picked up.
  const [s] = useState(() => new SelectWorkingState((api ?? profileServices.create)(), currentWork, onWorkSelected, redraw));
  // `s` keeps its identity, so the load is not repeated on a redraw.
  useEffect(() => {
    void s.load();
    return () => s.dispose();
  }, [s]);

  let body;
  // Tested before the empty list: `occupations` starts as [], so the other order would show "暂无数据"
  // while the list is still loading.
  if (s.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '60px 0' }}>
        <Spinner size={24} color={ProfileColors.purple} />
      </div>
    );
  } else if (s.occupations.length === 0) {
    // Reached for an empty answer and for a failed load alike.
    body = <div style={{ color: ProfileColors.grey, fontSize: 14, textAlign: 'center', padding: '60px 0' }}>暂无数据</div>;
  } else {
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
        {s.occupations.map((o, i) => {
          // Compared by position, so two equal names would still be marked separately. The key
          // includes the index for the same reason.
          const on = i === s.selectedIndex;
          return (
            <button
              key={`${i}-${o}`}
              type="button"
              aria-pressed={on}
              onClick={() => s.choose(i)}
              style={{
                height: 40,
                borderRadius: 19,
                border: `1px solid ${ProfileColors.purple20}`,
                background: on ? ProfileColors.purple20 : '#FFFFFF',
                color: on ? ProfileColors.purple : ProfileColors.darkGrey,
                fontWeight: on ? 500 : 400,
                fontSize: 14,
                lineHeight: 1,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                padding: '0 6px',
              }}
            >
              {o}
            </button>
          );
        })}
      </div>
    );
  }

  // The height is capped and the header keeps its own; `minHeight: 0` on the body lets it shrink
  // and scroll inside the rest, so cancel and confirm stay in view with a long list.
  return (
    <div
      data-testid="select-working-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: 20,
        width: 'min(100vw, var(--app-width, 375px))',
        maxHeight: ScreenUtil.hCss(750),
        padding: `19px ${horizontalPadding}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 20 }}>
        <button type="button" onClick={() => s.cancel()} style={{ ...black14, border: 'none', background: 'transparent', padding: 0 }}>
          取消
        </button>
        {s.saving ? (
          <Spinner size={16} color={ProfileColors.purple} />
        ) : (
          <button
            type="button"
            disabled={!s.canConfirm}
            onClick={() => void s.confirm()}
            style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 14, color: ProfileColors.purple, opacity: s.canConfirm ? 1 : 0.4 }}
          >
            确定
          </button>
        )}
      </div>
      <div style={{ marginTop: verticalPadding, marginBottom: 19, overflowY: 'auto', minHeight: 0 }}>{body}</div>
    </div>
  );
}
