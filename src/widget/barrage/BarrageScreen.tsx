import { useLayoutEffect, useRef, useState } from 'react';
import { usePageState } from '../../platform/pageState/usePageState';
import { BarrageEntry } from './BarrageEntry';
import { BARRAGE_REPEATS, BARRAGE_STEP, BARRAGE_TICK_MS, BarrageScreenState, type BarrageLine, type BarrageScreenProps } from './BarrageScreenState';
import { DriftingTrack } from './DriftingTrack';
import type { BarrageType } from './BarrageType';

/**
 * Members of a voice-house page as a barrage: `lineCount` lines of `lineHeight` whose entries
 * drift to the left without end. The owner passes the members and keeps the controller.
 */
export function BarrageScreen(props: BarrageScreenProps) {
  const state = usePageState(() => new BarrageScreenState(), props);
  const lines = state.mounted ? state._lines : [];
  return (
    <div data-testid="barrage-screen" style={{ position: 'relative', width: '100%', height: props.lineCount * props.lineHeight, overflow: 'hidden', pointerEvents: 'none' }}>
      {lines.map((line, i) => (
        <BarrageLineView key={i} line={line} count={line.items.length} lineHeight={props.lineHeight} type={props.type} />
      ))}
    </div>
  );
}

/**
 * One line: as many runs of its entries as fill its width and one more, moved by less than a
 * run at a time, which looks the same as the long list of repeats it stands for. The track drifts
 * on the compositor; the line's timer only tells it of jumps.
 */
function BarrageLineView({ line, count, lineHeight, type }: { line: BarrageLine; count: number; lineHeight: number; type: BarrageType }) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [runs, setRuns] = useState(1);

  useLayoutEffect(() => {
    const b = box.current;
    const t = track.current;
    const run = t?.firstElementChild as HTMLElement | null | undefined;
    if (!b || !t || !run || count === 0) {
      line.detach();
      return undefined;
    }
    const drift = new DriftingTrack(t, BARRAGE_STEP / BARRAGE_TICK_MS);
    let cycleWidth = 0;
    const paint = (shift: number, jump: boolean) => drift.show(shift, jump, cycleWidth);
    const measure = () => {
      cycleWidth = run.getBoundingClientRect().width;
      const viewportWidth = b.clientWidth;
      const needed = cycleWidth > 0 ? Math.min(BARRAGE_REPEATS, Math.ceil(viewportWidth / cycleWidth) + 1) : 1;
      if (needed !== runs) setRuns(needed);
      line.attach({ cycleWidth, viewportWidth }, paint);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      return () => {
        line.detach();
        drift.stop();
      };
    }
    // Also when a web font arrives and the entries change width.
    const ro = new ResizeObserver(measure);
    ro.observe(b);
    ro.observe(run);
    return () => {
      ro.disconnect();
      line.detach();
      drift.stop();
    };
  }, [line, count, runs]);

  const entries = line.items.map((bean, i) => <BarrageEntry key={i} bean={bean} type={type} />);
  return (
    <div ref={box} data-testid="barrage-line" style={{ height: lineHeight, padding: '3px 0', boxSizing: 'border-box', overflow: 'hidden' }}>
      <div ref={track} style={{ display: 'flex', height: '100%', width: 'max-content' }}>
        {count === 0
          ? null
          : Array.from({ length: runs }, (_, r) => (
              <div key={r} style={{ display: 'flex', flex: 'none', height: '100%' }} aria-hidden={r > 0 ? 'true' : undefined}>
                {entries}
              </div>
            ))}
      </div>
    </div>
  );
}
