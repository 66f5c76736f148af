/*
 * Page script that shows the barrage bands alone, the bands under a constantly struck wooden fish,
 * or nothing, depending on the `view` query parameter. The timer and frame probe goes in before
 * anything renders. The fish is struck through its handle and not by pointer events, so no input
 * handling is mixed into the cost of the effects. The ready mark is set last.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BarrageController } from '../../src/widget/barrage/BarrageController';
import { BarrageScreen } from '../../src/widget/barrage/BarrageScreen';
import { BarrageType } from '../../src/widget/barrage/BarrageType';
import { WoodenFishWidget, type WoodenFishHandle } from '../../src/widget/woodenFish/WoodenFishWidget';
import { EFFECT_MS } from '../../src/widget/woodenFish/woodenFishEffect';
import { installTimerFrameProbe } from '../timerFrameProbe';

// Has to run before the render at the end: timers started by the barrage must find the probe in
// place.
installTimerFrameProbe();

/** Effects alive at once: one strike every 2 s / 20. */
const OVERLAPPING = 20;
const members = Array.from({ length: 18 }, (_, i) => ({ avatar: i % 6 === 5 ? '' : `a${i}.png`, description: `d${i}` }));

function Bands() {
  // Both bands share this one controller, created once and kept across renders.
  const [controller] = useState(() => new BarrageController());
  return (
    <div style={{ paddingTop: 100 }}>
      {[0, 1].map((k) => (
        <div key={k} style={{ height: 108 }}>
          <BarrageScreen barrageList={members} type={BarrageType.shangfen} lineHeight={36} lineCount={3} controller={controller} />
        </div>
      ))}
    </div>
  );
}

/** The bands over a fish struck without end, so that twenty effects always overlap. */
function Strikes() {
  const fish = useRef<WoodenFishHandle>(null);
  useEffect(() => {
    let n = 0;
    let timer = 0;
    // A chain of timeouts: the probe times repeating timers, which are the barrage's.
    const strike = () => {
      n++;
      // The multipliers scatter the strikes in a fixed pattern, equal in every run: x stays within
      // 60 to 314 and y within 380 to 679. Strike 5 lands at x 60 + 265 % 255 = 70 and y 380 + 485
      // % 300 = 565.
      fish.current?.tapAtPosition({ x: 60 + ((n * 53) % 255), y: 380 + ((n * 97) % 300) });
      // Each strike stores the id of the next timeout, so the cleanup clears the one still pending
      // and the chain ends with the view.
      timer = window.setTimeout(strike, EFFECT_MS / OVERLAPPING);
    };
    strike();
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <WoodenFishWidget ref={fish} width={52} height={39} onTap={() => {}} enabled />
      <Bands />
    </>
  );
}

const views: Record<string, () => ReactNode> = {
  empty: () => null,
  bands: () => <Bands />,
  strikes: () => <Strikes />,
};

const view = views[new URLSearchParams(location.search).get('view') ?? ''] ?? views.empty;
createRoot(document.getElementById('root')!).render(<div style={{ position: 'fixed', inset: 0 }}>{view()}</div>);
document.body.dataset.ready = '1';
