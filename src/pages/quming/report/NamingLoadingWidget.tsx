import { useEffect, useRef, type CSSProperties } from 'react';
import { loaderKindOf } from '../../../config/assets';
import { black14 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { PaintedCanvas } from '../../../widget/common/PaintedCanvas';

/** Height units of the box the animation draws in, above the message at 280. */
const LOADER_DRAWING_HEIGHT = 260;

export interface NamingLoadingWidgetProps {
  gifPath: string;
  /** Width units; a box wider than the screen takes the full width. */
  width: number;
  /** Height units. */
  height: number;
  message: string;
  alignment?: CSSProperties['alignItems'];
}

/** The naming animation filling its box, looping until the view goes, with the message 280 below the box's top. */
export function NamingLoadingWidget({ gifPath, width, height, message, alignment = 'center' }: NamingLoadingWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const kind = loaderKindOf(gifPath);
  useEffect(() => {
    const el = canvas.current;
    if (!el || !kind) return undefined;
    const animator = new PaintedCanvas(el, { name: 'loader', kind }, 12);
    animator.start();
    return () => animator.dispose();
  }, [kind]);
  return (
    <div data-testid="naming-loading" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: alignment, background: 'transparent' }}>
      <div style={{ height: ScreenUtil.hCss(50), flex: 'none' }} />
      <div style={{ position: 'relative', width: ScreenUtil.w(width), maxWidth: '100%', height: ScreenUtil.hCss(height) }}>
        {/* The drawing keeps to the space above the message, so only that much canvas is painted each frame. */}
        {kind ? (
          <canvas
            key={kind}
            ref={canvas}
            data-loader={kind}
            style={{ position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: ScreenUtil.hCss(LOADER_DRAWING_HEIGHT), display: 'block' }}
          />
        ) : null}
        <div
          data-testid="naming-loading-message"
          style={{ position: 'absolute', left: 0, right: 0, top: ScreenUtil.hCss(280), ...black14, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}
