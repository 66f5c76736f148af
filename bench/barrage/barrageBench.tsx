import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BarrageController } from '../../src/widget/barrage/BarrageController';
import { BarrageScreen } from '../../src/widget/barrage/BarrageScreen';
import { BarrageType } from '../../src/widget/barrage/BarrageType';

export interface BarrageFigures {
  /** Time between successive animation frames, ms. */
  intervals: number[];
  /** Script time of each timer callback (the barrage ticks), ms. */
  ticks: number[];
}

// Every repeating timer of the page is timed: the barrage's 16 ms tick is one.
const ticks: number[] = [];
const rawSetInterval = window.setInterval.bind(window);
window.setInterval = ((fn: () => void, ms?: number) =>
  rawSetInterval(() => {
    const start = performance.now();
    try {
      fn();
    } finally {
      ticks.push(performance.now() - start);
    }
  }, ms)) as typeof window.setInterval;

(window as unknown as { measureFrames(ms: number): Promise<BarrageFigures> }).measureFrames = (ms) =>
  new Promise((resolve) => {
    ticks.length = 0;
    const stamps: number[] = [];
    const end = performance.now() + ms;
    const step = (t: number) => {
      stamps.push(t);
      if (performance.now() < end) requestAnimationFrame(step);
      else resolve({ intervals: stamps.slice(1).map((s, i) => s - stamps[i]), ticks: [...ticks] });
    };
    requestAnimationFrame(step);
  });

const WISHES = ['愿家人平安喜乐', '诸事顺遂', '今年心想事成', '愿考试顺利上岸', '身体健康', '步步高升'];
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: i % 6 === 5 ? '' : `a${i}.png`, description: WISHES[i % WISHES.length] }));

function Bands({ type, bands, count }: { type: BarrageType; bands: number; count: number }) {
  const [list] = useState(() => members(count));
  const [controllers] = useState(() => Array.from({ length: bands }, () => new BarrageController()));
  return (
    <div style={{ paddingTop: 60 }}>
      {controllers.map((c, i) => (
        <BarrageScreen key={i} barrageList={list} type={type} lineHeight={36} lineCount={3} controller={c} />
      ))}
    </div>
  );
}

const views: Record<string, () => ReactNode> = {
  empty: () => null,
  mantra: () => <Bands type={BarrageType.huasha} bands={2} count={18} />,
  crowded: () => <Bands type={BarrageType.wish} bands={6} count={120} />,
};

const view = views[new URLSearchParams(location.search).get('view') ?? ''] ?? views.empty;
createRoot(document.getElementById('root')!).render(<div style={{ position: 'fixed', inset: 0 }}>{view()}</div>);
document.body.dataset.ready = '1';
