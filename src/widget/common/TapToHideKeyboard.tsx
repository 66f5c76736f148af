import type { CSSProperties, MouseEvent, ReactNode } from 'react';

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable=""], [contenteditable="true"], [data-keeps-keyboard]';

function blurActiveInput(doc: Document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

export interface TapToHideKeyboardProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Wraps a page body: a tap that no control inside takes closes the soft keyboard. */
function TapToHideKeyboardView({ children, style, className }: TapToHideKeyboardProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    blurActiveInput(e.currentTarget.ownerDocument);
  };
  return (
    <div className={className} style={style} onClick={onClick}>
      {children}
    </div>
  );
}

/**
 * `TapToHideKeyboard.hiddenSoftInput()` removes the input focus after the current frame;
 * the title bars call it before running their menu and right-view actions.
 */
export const TapToHideKeyboard = Object.assign(TapToHideKeyboardView, {
  hiddenSoftInput(doc: Document = document): void {
    requestAnimationFrame(() => blurActiveInput(doc));
  },
});
