import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { NEAR_SCREEN_MARGIN, nearestScroller } from '../../widget/common/nearestScroller';
import type { GlobalKey } from '../PageLifecycle';
import type { CardTextSwitcherHandle } from './cardHandles';
import { SWITCHER_BOX_WIDTH, SWITCHER_FONT_SIZE, SWITCHER_LINE_FACTOR, type SwitcherInputs } from './cardSwitcherContent';
import { CardPacmanTextSwitcherState, type SwitcherClock } from './CardPacmanTextSwitcherState';
import { bandShift, eatClipRects, PAC_MAN_RADIUS, shouldRepaint, type PacManPainter, type SweepFrame } from './pacManSweep';
import { pacManDrawer, quietCopy, type PacManDrawer } from './pacManDrawer';
import { bandKeyframes, sweepDrifted } from './pacManSweepSync';
import type { SweepSync } from './pacManWorkerProtocol';
import { SwitcherContentView, fixedSizeWidget, switcherTextStyle } from './SwitcherContentView';
import { SwitcherDotsLine } from './SwitcherDotsLine';
import { SwitcherTextMeasurer, fontsReady } from './SwitcherTextMeasurer';

/** Room around the box so that the pac-man is whole at the box's edges. */
const PAINT_MARGIN = 12;

/** One line's band: the window the line shows through, moved sideways, and the text in it, moved back. */
interface Band {
  window: HTMLDivElement;
  text: HTMLDivElement;
}

/** Each band's window is its own layer, and so is the text in it: the eaten edge moves by transforms alone. */
const bandWindow = { position: 'absolute', inset: 0, overflow: 'hidden', willChange: 'transform' } as const;

export interface CardPacmanTextSwitcherProps extends SwitcherInputs {
  /** The card reaches pause, resume and reset through it. */
  switcherKey: GlobalKey<CardTextSwitcherHandle>;
  pacManColor: Color;
  clock?: SwitcherClock;
}

const subscribeScreen = (onChange: () => void) => {
  const off = ScreenUtil.onChange(onChange);
  return () => {
    off();
  };
};
const heightRatio = () => ScreenUtil.metrics.sh;

/** The clock the compositor and the workers run on, as epoch milliseconds. */
function epochNow(): number {
  const t = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return performance.timeOrigin + (typeof t === 'number' ? t : performance.now());
}

/** The bands' moves as compositor animations, and the sweep they were last set to. */
interface BandRun {
  drawer: PacManDrawer;
  animations: { el: HTMLElement; animation: Animation }[];
  sync: SweepSync;
  look: string;
}

/**
 * The card's two-line box under the score: it cycles through the day's short texts while a
 * pac-man eats the second line from the right, then the first from the left. The texts are
 * built and measured once per change; each frame only repaints the pac-man and moves the clip.
 */
export function CardPacmanTextSwitcher({ switcherKey, pacManColor, clock, timeTexts, jiShenItem, daXiaoHaoText, chuXingInfo }: CardPacmanTextSwitcherProps) {
  const state = usePageState(() => new CardPacmanTextSwitcherState(clock), {});
  const [, force] = useReducer((n: number) => n + 1, 0);
  const sh = useSyncExternalStore(subscribeScreen, heightRatio);
  const lineHeight = SWITCHER_FONT_SIZE * SWITCHER_LINE_FACTOR * sh;
  const boxHeight = lineHeight * 2 + 1;
  const inputs: SwitcherInputs = { timeTexts, jiShenItem, daXiaoHaoText, chuXingInfo };
  const content = state.contentOf(inputs);
  const kind = state.kindOf(inputs);

  const root = useRef<HTMLDivElement>(null);
  const measureBox = useRef<HTMLDivElement>(null);
  const bands = useRef<(Band | null)[]>([null, null]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const look = useRef({ color: pacManColor, lineHeight, boxHeight });
  useLayoutEffect(() => {
    look.current = { color: pacManColor, lineHeight, boxHeight };
  });

  useEffect(() => {
    switcherKey.attach(state);
    return () => switcherKey.detach(state);
  }, [switcherKey, state]);

  useEffect(() => {
    let live = true;
    void fontsReady().then(() => {
      if (!live || !measureBox.current) return;
      const measurer = new SwitcherTextMeasurer(measureBox.current, SWITCHER_BOX_WIDTH);
      state.setMeasurer((text, maxLines) => measurer.measure(text, maxLines));
      force();
    });
    return () => {
      live = false;
      state.setMeasurer(null);
    };
  }, [state]);

  // Scrolled far out of view the sweep's clock runs on unpainted and the bands stand still; a
  // screen's height ahead of coming back, they are set to the present frame again.
  const nearScreen = useRef(true);
  const hasBox = content.kind !== 'none';
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        nearScreen.current = last.isIntersecting;
        state.repaint();
      },
      { root: nearestScroller(el), rootMargin: NEAR_SCREEN_MARGIN },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      nearScreen.current = true;
    };
  }, [state, hasBox]);

  // The pac-man is drawn by a worker on the canvas handed over to it, where there is one.
  const pacMan = useRef<PacManDrawer | null>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    const drawer = pacManDrawer(el);
    pacMan.current = drawer;
    return () => {
      drawer.stop();
      pacMan.current = null;
    };
  }, [hasBox]);

  // The painter of every frame. Where a worker draws the pac-man and the bands can run as
  // compositor animations, both run on their own clocks and a frame here only checks that they
  // still follow the sweep (after a pause, a new text or a jump of the clock they are set again);
  // elsewhere each frame moves the eaten part's edges as the two bands' moves and draws the pac-man.
  useLayoutEffect(() => {
    let prev: PacManPainter | null = null;
    let banded: BandRun | null = null;
    const placed: ({ el: HTMLDivElement; shift: number } | null)[] = [null, null];
    const runOnOwnClocks = (drawer: PacManDrawer): boolean => {
      const run = drawer.run;
      const rows = bands.current;
      if (!run || !rows.every((b) => b && typeof b.window.animate === 'function')) return false;
      const { color, lineHeight: l, boxHeight: h } = look.current;
      const dpr = window.devicePixelRatio || 1;
      const shown = nearScreen.current;
      const key = `${color.value}|${l}|${h}|${dpr}|${shown}`;
      const now = epochNow();
      const els = rows.flatMap((b) => (b ? [b.window, b.text] : []));
      const sameBands = banded !== null && banded.animations.every((a, i) => a.el === els[i]);
      if (sameBands && banded!.drawer === drawer && banded!.look === key && !sweepDrifted(banded!.sync, state.value, state.isRunning, now, state.endThreshold)) return true;
      const durationMs = state.controller.durationMs;
      const sync: SweepSync = { value: state.value, at: now, running: state.isRunning, durationMs, endThreshold: state.endThreshold };
      if (!sameBands) {
        banded?.animations.forEach((a) => a.animation.cancel());
        const frames = bandKeyframes(SWITCHER_BOX_WIDTH);
        const animations = els.map((el, i) => {
          const row = frames[Math.floor(i / 2)];
          // Endless, as the sweep is: it starts over where the page says (at the text's switch).
          const animation = el.animate(i % 2 === 0 ? row.window : row.text, { duration: durationMs, easing: 'linear', fill: 'both', iterations: Infinity });
          return { el, animation };
        });
        banded = { drawer, animations, sync, look: key };
      } else Object.assign(banded!, { drawer, sync, look: key });
      for (const { animation } of banded!.animations) {
        animation.currentTime = sync.value * durationMs;
        if (sync.running && shown) animation.play();
        else animation.pause();
      }
      run({ sync, look: { color: color.value, lineHeight: l }, box: { width: SWITCHER_BOX_WIDTH, height: h, margin: PAINT_MARGIN, ratio: dpr }, shown });
      return true;
    };
    const paint = (frame: SweepFrame) => {
      const drawer = pacMan.current;
      const own = drawer !== null && runOnOwnClocks(drawer);
      state.setOwnClock(own);
      if (own) return;
      if (!nearScreen.current) return;
      const { color, lineHeight: l, boxHeight: h } = look.current;
      const dpr = window.devicePixelRatio || 1;
      const rects = eatClipRects(frame, SWITCHER_BOX_WIDTH, h, l);
      bands.current.forEach((band, row) => {
        // The text moves only when the eaten edge moved a whole device pixel.
        const shift = Math.round(bandShift(rects[row], SWITCHER_BOX_WIDTH) * dpr) / dpr;
        const last = placed[row];
        if (!band || (last?.el === band.window && last.shift === shift)) return;
        placed[row] = { el: band.window, shift };
        band.window.style.transform = `translateX(${shift}px)`;
        band.text.style.transform = `translateX(${-shift}px)`;
      });
      const painter: PacManPainter = { color, lineHeight: l, radius: PAC_MAN_RADIUS, rowIndex: frame.rowIndex, progress: frame.progress, facingLeft: frame.facingLeft, mouthPhase: frame.mouthPhase };
      if (!shouldRepaint(prev, painter)) return;
      prev = painter;
      pacMan.current?.draw({ ...painter, color: color.value }, { width: SWITCHER_BOX_WIDTH, height: h, margin: PAINT_MARGIN, ratio: dpr });
    };
    state.setPainter(paint);
    return () => {
      state.clearPainter(paint);
      banded?.animations.forEach((a) => a.animation.cancel());
    };
  }, [state]);

  // The second line's band shows a copy of the content, made again after every build.
  useLayoutEffect(() => {
    const [first, second] = bands.current;
    const made = first?.text.firstElementChild;
    if (second && made) second.text.replaceChildren(quietCopy(made));
  });

  // After every build: measure when the shown content changed, then bring the picture up to date.
  useLayoutEffect(() => {
    if (state.layout(inputs, lineHeight)) force();
    root.current?.setAttribute('data-measures', String(state.measureCount));
    state.repaint();
  });

  if (content.kind === 'none') return <div data-testid="card-switcher" style={{ width: 0, height: 0 }} />;
  const setBand = (row: number) => (el: HTMLDivElement | null) => {
    const text = el?.firstElementChild as HTMLDivElement | null | undefined;
    bands.current[row] = el && text ? { window: el, text } : null;
  };
  return (
    <div
      ref={root}
      data-testid="card-switcher"
      data-kind={kind?.name}
      data-rows={state.rowCount}
      data-threshold={state.endThreshold.toFixed(3)}
      style={{ position: 'relative', width: SWITCHER_BOX_WIDTH, height: boxHeight, flex: 'none' }}
    >
      <div data-testid="switcher-content" style={{ position: 'relative', width: SWITCHER_BOX_WIDTH, height: boxHeight }}>
        {[0, 1].map((row) => (
          <div key={row} aria-hidden={row === 1 ? true : undefined} style={{ position: 'absolute', left: 0, top: row * lineHeight, width: SWITCHER_BOX_WIDTH, height: lineHeight, overflow: 'hidden' }}>
            <div ref={setBand(row)} data-testid={`switcher-band-${row}`} style={bandWindow}>
              <div style={{ position: 'absolute', left: 0, top: -row * lineHeight, willChange: 'transform' }}>
                {row === 0
                  ? fixedSizeWidget(
                      lineHeight,
                      <>
                        <SwitcherContentView content={content} inputs={inputs} lineHeight={lineHeight} />
                        {state.rowCount === 1 && <SwitcherDotsLine lineHeight={lineHeight} />}
                      </>,
                    )
                  : null}
              </div>
            </div>
          </div>
        ))}
      </div>
      <canvas
        key={hasBox ? 'box' : 'none'}
        ref={canvas}
        aria-hidden
        data-pac-man=""
        style={{
          position: 'absolute',
          left: -PAINT_MARGIN,
          top: -PAINT_MARGIN,
          width: SWITCHER_BOX_WIDTH + PAINT_MARGIN * 2,
          height: boxHeight + PAINT_MARGIN * 2,
          pointerEvents: 'none',
        }}
      />
      <div aria-hidden style={{ position: 'absolute', left: 0, top: 0, width: SWITCHER_BOX_WIDTH, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}>
        <div ref={measureBox} style={{ ...switcherTextStyle(lineHeight), width: SWITCHER_BOX_WIDTH, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} />
      </div>
    </div>
  );
}
