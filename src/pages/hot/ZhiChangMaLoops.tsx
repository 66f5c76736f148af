import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { PaintedCanvas } from '../../widget/common/PaintedCanvas';
import './ZhiChangMaLoops.css';

const layer = (name: string) => assetUrl(`images/hot/zhi_chang_ma_${name}.svg`);
const CENTER = ['center_rays', 'center_desk', 'center_horse', 'center_arm', 'center_drop_1', 'center_drop_2'];

function Layer({ name, className, onLoad }: { name: string; className?: string; onLoad?: () => void }) {
  return <img src={layer(name)} alt="" draggable={false} className={`zcm-layer${className ? ` ${className}` : ''}`} onLoad={onLoad} onError={onLoad} />;
}

/**
 * The looping centre picture: the turning rays, the desk, and the horse bobbing as it types and
 * sweats, each a still layer moved on the compositor. The still picture stands in until all are loaded.
 */
export function ZhiChangMaCenterLoop() {
  const [ready, setReady] = useState(false);
  const left = useRef(new Set(CENTER));
  const loaded = (name: string) => () => {
    left.current.delete(name);
    if (left.current.size === 0) setReady(true);
  };
  const box: CSSProperties = { position: 'relative', width: '100%', aspectRatio: '750 / 600' };
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {ready ? null : <img src={assetUrl('images/zhi_chang_ma_center.png')} alt="" draggable={false} style={{ display: 'block', width: '100%', position: 'absolute', top: 0 }} />}
      <div data-testid="zhi-chang-ma-center-loop" data-ready={ready ? 'true' : 'false'} style={{ ...box, opacity: ready ? 1 : 0 }}>
        <Layer name="center_rays" className="zcm-rays" onLoad={loaded('center_rays')} />
        <Layer name="center_desk" onLoad={loaded('center_desk')} />
        <div className="zcm-layer zcm-bob">
          <Layer name="center_horse" onLoad={loaded('center_horse')} />
          <Layer name="center_arm" className="zcm-arm" onLoad={loaded('center_arm')} />
          <Layer name="center_drop_1" className="zcm-drop" onLoad={loaded('center_drop_1')} />
          <Layer name="center_drop_2" className="zcm-drop zcm-drop-late" onLoad={loaded('center_drop_2')} />
        </div>
      </div>
    </div>
  );
}

/** The ring over the hand: in a 200-unit picture, widening from 6 to 22 about (96, 30) and fading from 0.8 as the hand taps. */
const RING = { side: 200, cx: 96, cy: 30, from: 6, to: 22, strokeWidth: 3, color: '#993F23', opacity: 0.8, periodMs: 900 } as const;
/** The ring changes on every display frame. */
const RING_FPS = 60;

/** The tapping hand over its widening ring, `width` px wide and as tall; the ring is painted by the painters' worker where there is one. */
export function ZhiChangMaHand({ width }: { width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    // On the clock the hand's own animation started by, a moment ago.
    const ring = new PaintedCanvas(el, { name: 'ripple', ...RING, startedAt: performance.timeOrigin + (Number(document.timeline?.currentTime) || performance.now()) }, RING_FPS, { width, height: width });
    ring.start();
    return () => ring.dispose();
  }, [width]);
  return (
    <div style={{ position: 'relative', width, height: width }}>
      <Layer name="shou_hand" className="zcm-tap" />
      <canvas key={width} ref={canvas} className="zcm-layer" />
    </div>
  );
}
