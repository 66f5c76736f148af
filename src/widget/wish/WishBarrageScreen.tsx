/*
 * Draws the drifting lines, while the timing and the entries live in WishBarrageScreenState. Each
 * line view attaches a scroll position to its line's controller; the state's tick calls jumpTo on
 * it, which writes the transform directly and touches React state only when another repetition
 * becomes the first in view. The measured width of one repetition feeds the track's width, the
 * scroll extent and the number of repetitions built.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { BarrageBean } from '../../bean/house/BarrageBean';
import { assetUrl } from '../../config/assets';
import { white16_500 } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { HeldTransform } from '../common/heldTransform';
import { useElementWidth } from '../common/useElementWidth';
import { REPEATS, WishBarrageScreenState, type BarrageLine, type BarrageScrollPosition, type WishBarrageScreenProps } from './WishBarrageScreenState';

function BarrageItem({ bean }: { bean: BarrageBean }) {
  return (
    <div data-testid="wish-barrage-item" style={{ display: 'flex', alignItems: 'center', flex: 'none', padding: `0 ${ScreenUtil.w(10)}px`, height: '100%' }}>
      <img src={assetUrl(bean.image)} alt="" draggable={false} style={{ width: ScreenUtil.w(18), height: ScreenUtil.w(18), borderRadius: '50%', background: '#EEEEEE', objectFit: 'cover', display: 'block', flex: 'none' }} />
      <span style={{ width: ScreenUtil.w(9), flex: 'none' }} />
      <span style={{ ...white16_500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: ScreenUtil.w(320) }}>{bean.text}</span>
    </div>
  );
}

/**
 * One line: a list of the entries repeated a thousandfold that only the timer moves. Only the
 * repetitions in view are built; each jump sets the offset straight on the track's transform.
 */
function BarrageLineView({ line, count }: { line: BarrageLine; count: number }) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const measured = useRef<HTMLDivElement>(null);
  // Width of one repetition in px, 0 until it has been measured.
  const [cycle, setCycle] = useState(0);
  // Index of the leftmost repetition built; it follows the offset through jumpTo.
  const [first, setFirst] = useState(0);
  const view = useElementWidth(viewport) || ScreenUtil.metrics.width;
  const latest = useRef({ cycle, first, count, view });
  // Runs after every commit, with no dependency list, because the position object below outlives
  // single renders and would otherwise work with the values of the render that created it. It
  // stands before the attaching effect so that the values are current there too.
  useLayoutEffect(() => {
    latest.current = { cycle, first, count, view };
  });

  useLayoutEffect(() => {
    let held: HeldTransform | null = null;
    const position: BarrageScrollPosition & { offset: number } = {
      offset: 0,
      // A getter, so each tick sees the latest widths: 200 px repetitions in a 375 px view give
      // 200 * 1000 - 375 = 199625. An empty line gives 0, which keeps it at the start.
      get maxScrollExtent() {
        const { cycle: w, count: n, view: seen } = latest.current;
        return n === 0 ? 0 : Math.max(0, w * REPEATS - seen);
      },
      jumpTo(offset: number) {
        position.offset = offset;
        if (track.current) (held ??= new HeldTransform(track.current)).set(`translate3d(${-offset}px, 0, 0)`);
        const w = latest.current.cycle;
        // Offset 206.4 with 200 px repetitions gives 1. The result is held within 0 to REPEATS -
        // 1, and an unmeasured width counts as repetition 0 rather than dividing by zero.
        const chunk = w > 0 ? Math.min(REPEATS - 1, Math.max(0, Math.floor(offset / w))) : 0;
        if (chunk !== latest.current.first) {
          // Set at once, not just after the commit, so that further jumps before the next render
          // don't ask for the same change again.
          latest.current.first = chunk;
          setFirst(chunk);
        }
      },
    };
    const detach = line.scrollController.attach(position);
    // Detaching comes first, so the timer can't reach this position once its transform holder is
    // disposed.
    return () => {
      detach();
      held?.dispose();
    };
  }, [line]);


  // The measured ref moves to another element when first changes, so the observer has to be set up
  // again or it would keep watching a removed node. The observer also catches width changes that
  // leave count and first alone, such as entries replaced by equally many others.
  useLayoutEffect(() => {
    const el = measured.current;
    if (!el) return undefined;
    setCycle(el.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setCycle(el.offsetWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [count, first]);

  // One repetition is built while the width is unknown, because there must be something to
  // measure. After that come enough to fill the view plus one, and no more than remain before the
  // end of the list.
  const shown = count === 0 ? 0 : cycle > 0 ? Math.min(REPEATS - first, Math.ceil(view / cycle) + 1) : 1;
  const items = line.items.slice(0, count);
  return (
    <div ref={viewport} data-testid="wish-barrage-line" style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `${ScreenUtil.w(3)}px 0`, overflow: 'hidden', touchAction: 'none' }}>
      <div ref={track} style={{ position: 'relative', height: '100%', width: count === 0 ? 0 : cycle * REPEATS, willChange: 'transform' }}>
        {Array.from({ length: shown }, (_, i) => first + i).map((c) => (
          <div key={c} ref={c === first ? measured : undefined} data-repeat={c} style={{ position: 'absolute', top: 0, left: c * cycle, height: '100%', display: 'flex' }}>
            {items.map((bean, j) => (
              <BarrageItem key={j} bean={bean} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Other users' wishes drifting from right to left without end, each with its planet's picture. */
export function WishBarrageScreen(props: WishBarrageScreenProps) {
  // The state's line objects stay the same while their items change in place, so the count is
  // handed down as a separate prop that effects can compare.
  const state = usePageState(() => new WishBarrageScreenState(), props);
  const height = ScreenUtil.w(props.lineHeight);
  return (
    <div data-testid="wish-barrage" style={{ width: '100%', pointerEvents: 'none' }}>
      {Array.from({ length: props.lineCount }, (_, i) => (
        <div key={i} style={{ height }}>
          {state.lines[i] ? <BarrageLineView line={state.lines[i]} count={state.lines[i].items.length} /> : null}
        </div>
      ))}
    </div>
  );
}
