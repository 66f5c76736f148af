import { useEffect, useRef, type ReactNode } from 'react';

export interface KeyboardDetectorProps {
  onKeyboardChanged: (visible: boolean) => void;
  children?: ReactNode;
}

/** Whether the soft keyboard takes the bottom of the window: the visual viewport shrunk well below the layout one. */
function keyboardShown(win: Window): boolean {
  const vv = win.visualViewport;
  return !!vv && win.innerHeight - vv.height > win.innerHeight * 0.15;
}

/** Shows its child unchanged and reports the keyboard after every change of the window's size, shown or not. */
export function KeyboardDetector({ onKeyboardChanged, children }: KeyboardDetectorProps) {
  const report = useRef(onKeyboardChanged);
  useEffect(() => {
    report.current = onKeyboardChanged;
  });
  useEffect(() => {
    let frame = 0;
    let live = true;
    const changed = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (live) report.current(keyboardShown(window));
      });
    };
    const vv = window.visualViewport;
    vv?.addEventListener('resize', changed);
    window.addEventListener('resize', changed);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      vv?.removeEventListener('resize', changed);
      window.removeEventListener('resize', changed);
    };
  }, []);
  return children;
}
