import { useRef, useState, type CSSProperties } from 'react';
import { fitCanvas } from '../common/fitCanvas';
import { useElementSize } from '../common/useElementSize';
import { useInViewport } from '../common/useInViewport';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import { GlowBuffer } from './GlowBuffer';
import type { CoreContext } from './effectPainters';
import type { PixelContext } from './SquareDots';

export interface LightFrame {
  glow: GlowBuffer;
  cores: CoreContext & PixelContext;
  width: number;
  height: number;
  now: number;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };

/**
 * The two canvases of a light effect filling the space given: the glow layer (one cell per
 * px, stretched; `additive` adds it to what lies below) under the sharp layer at the device
 * pixel ratio. `paint` runs on every animation frame while the page is shown, the box is
 * sized and some of it is on screen.
 */
export function LightLayers({ testId, additive, paint }: { testId: string; additive: boolean; paint: (frame: LightFrame) => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const glowRef = useRef<HTMLCanvasElement>(null);
  const coreRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(boxRef);
  const [buffers] = useState(() => new Map<string, GlowBuffer>());
  const onScreen = useInViewport(boxRef);

  useFrameLoop(usePageShown() && onScreen && width > 0 && height > 0, (now) => {
    const glowCanvas = glowRef.current;
    const coreCanvas = coreRef.current;
    if (!glowCanvas || !coreCanvas) return;
    const key = `${width}x${height}`;
    let glow = buffers.get(key);
    if (!glow) {
      buffers.clear();
      glow = new GlowBuffer(width, height, 0.5);
      buffers.set(key, glow);
      glowCanvas.width = glow.cols;
      glowCanvas.height = glow.rows;
    }
    const glowCtx = glowCanvas.getContext('2d');
    const cores = fitCanvas(coreCanvas, width, height);
    if (!glowCtx || !cores) return;
    paint({ glow, cores, width, height, now });
    glow.paint(glowCtx);
  });

  return (
    <div ref={boxRef} data-testid={testId} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={glowRef} data-layer="glow" style={{ ...layer, mixBlendMode: additive ? 'plus-lighter' : 'normal' }} />
      <canvas ref={coreRef} data-layer="core" style={layer} />
    </div>
  );
}
