import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { lazyCanvasWorker } from '../common/canvasWorker';
import { pixelRatio } from '../common/fitCanvas';
import { useElementSize } from '../common/useElementSize';
import { useInViewport } from '../common/useInViewport';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import type { LightMessage } from './lightLayersWorkerProtocol';
import { lightPainter, LightRun, type LightScene } from './lightScenes';

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };

/** The one worker that paints the light effects, or null where canvases cannot be handed to one. */
const lightWorker = lazyCanvasWorker(() => new Worker(new URL('./lightLayers.worker.ts', import.meta.url), { type: 'module', name: 'light-layers' }));
let nextRun = 1;

/**
 * The two canvases of a light effect filling the space given: the glow layer (one cell per
 * px, stretched; a flow adds it to what lies below) under the sharp layer at the device pixel
 * ratio. Its frames are drawn on every animation frame while the page is shown, the box is sized
 * and some of it is on screen: by a worker, on the canvases handed over to it, where there is one,
 * so the page's own thread has nothing to draw; else by the page.
 */
export function LightLayers({ testId, scene }: { testId: string; scene: LightScene }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const glowRef = useRef<HTMLCanvasElement>(null);
  const coreRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(boxRef);
  const onScreen = useInViewport(boxRef);
  const active = usePageShown() && onScreen && width > 0 && height > 0;
  const [worker] = useState(lightWorker);
  const latest = useRef({ scene, width, height, active });
  useLayoutEffect(() => {
    latest.current = { scene, width, height, active };
  });
  const sent = useRef<((m: LightMessage) => void) | null>(null);

  useEffect(() => {
    const glow = glowRef.current;
    const core = coreRef.current;
    if (!worker || !glow || !core) return undefined;
    const id = nextRun++;
    const post = (m: LightMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
    const [g, c] = [glow.transferControlToOffscreen(), core.transferControlToOffscreen()];
    const now = latest.current;
    post({ type: 'start', id, glow: g, core: c, scene: now.scene, width: now.width, height: now.height, ratio: pixelRatio(), shown: now.active }, [g, c]);
    sent.current = (m) => post({ ...m, id } as LightMessage);
    return () => {
      post({ type: 'stop', id });
      sent.current = null;
    };
  }, [worker]);

  useEffect(() => sent.current?.({ type: 'size', id: 0, width, height, ratio: pixelRatio() }), [width, height]);
  useEffect(() => sent.current?.({ type: 'shown', id: 0, shown: active }), [active]);
  useEffect(() => sent.current?.({ type: 'scene', id: 0, scene }), [scene]);

  // Where no worker can paint: the page paints on every frame.
  const run = useRef<LightRun | null>(null);
  useEffect(() => run.current?.painter.retime(scene), [scene]);
  useFrameLoop(!worker && active, (now) => {
    const glow = glowRef.current;
    const core = coreRef.current;
    if (!glow || !core) return;
    run.current ??= new LightRun(lightPainter(scene), glow, core);
    run.current.frame(width, height, pixelRatio(), now);
  });

  const additive = scene.kind === 'flow';
  return (
    <div ref={boxRef} data-testid={testId} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={glowRef} data-layer="glow" style={{ ...layer, mixBlendMode: additive ? 'plus-lighter' : 'normal' }} />
      <canvas ref={coreRef} data-layer="core" style={layer} />
    </div>
  );
}
