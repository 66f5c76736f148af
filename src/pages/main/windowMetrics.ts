/** A shrink of the visual viewport by more than this share of the window is the soft keyboard. */
const KEYBOARD_SHARE = 0.15;

/** The window's bottom view inset: the keyboard's height, else 0 (toolbars and zoom do not count). */
export function bottomViewInset(innerHeight: number, viewportHeight: number, viewportOffsetTop = 0): number {
  const covered = innerHeight - viewportHeight - viewportOffsetTop;
  return covered > innerHeight * KEYBOARD_SHARE ? Math.round(covered) : 0;
}

type MetricsWindow = Pick<Window, 'innerHeight' | 'addEventListener' | 'removeEventListener'> & {
  visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'> | null;
};

/** Every window metrics change (resize, visual viewport resize), reported with the bottom inset. */
export function windowMetricsSource(win: MetricsWindow) {
  return {
    addListener(listener: (bottomInset: number) => void): () => void {
      const fire = () => {
        const vv = win.visualViewport;
        listener(vv ? bottomViewInset(win.innerHeight, vv.height, vv.offsetTop) : 0);
      };
      win.addEventListener('resize', fire);
      win.visualViewport?.addEventListener('resize', fire);
      return () => {
        win.removeEventListener('resize', fire);
        win.visualViewport?.removeEventListener('resize', fire);
      };
    },
  };
}
