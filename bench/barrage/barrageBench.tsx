/*
 * Renders one load level of the barrage, chosen by the `view` query parameter: nothing, or a stack
 * of bands. The bands of a view share one member list, but each has its own controller. The timer
 * probe goes in before the first render, and the ready flag on the body is set last.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BarrageController } from '../../src/widget/barrage/BarrageController';
import { BarrageScreen } from '../../src/widget/barrage/BarrageScreen';
import { BarrageType } from '../../src/widget/barrage/BarrageType';
import { installTimerFrameProbe } from '../timerFrameProbe';

installTimerFrameProbe();

const WISHES = ['愿家人平安喜乐', '诸事顺遂', '今年心想事成', '愿考试顺利上岸', '身体健康', '步步高升'];
/**
 * Indexes 5, 11, 17 and so on get no avatar, which makes 3 of 18 members. The wishes repeat after
 * six.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: i % 6 === 5 ? '' : `a${i}.png`, description: WISHES[i % WISHES.length] }));

function Bands({ type, bands, count }: { type: BarrageType; bands: number; count: number }) {
  // The state initializer runs once per mount, so a re-render passes on the same list and
  // controllers rather than new ones.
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
