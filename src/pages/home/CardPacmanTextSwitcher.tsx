import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import type { GlobalKey } from '../PageLifecycle';
import type { CardTextSwitcherHandle } from './cardHandles';
import { SWITCHER_BOX_WIDTH, SWITCHER_FONT_SIZE, SWITCHER_LINE_FACTOR, type SwitcherInputs } from './cardSwitcherContent';
import { CardPacmanTextSwitcherState, type SwitcherClock } from './CardPacmanTextSwitcherState';
import { clipPathOf, eatClipRects, PAC_MAN_RADIUS, paintPacMan, shouldRepaint, type PacManPainter, type SweepFrame } from './pacManSweep';
import { SwitcherContentView, fixedSizeWidget, switcherTextStyle } from './SwitcherContentView';
import { SwitcherDotsLine } from './SwitcherDotsLine';
import { SwitcherTextMeasurer, fontsReady } from './SwitcherTextMeasurer';

/** Room around the box so that the pac-man is whole at the box's edges. */
const PAINT_MARGIN = 12;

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

/** The nearest scrolling box around the element: a margin on the window would not reach past its clip. */
function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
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
  const eaten = useRef<HTMLDivElement>(null);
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

  // Scrolled far out of view the sweep's clock runs on unpainted; a screen's height ahead of
  // coming back, the present frame is painted again.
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
        if (last.isIntersecting) state.repaint();
      },
      { root: scrollerOf(el), rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      nearScreen.current = true;
    };
  }, [state, hasBox]);

  // The painter of every frame: the clip of the eaten part and, when anything moved, the pac-man.
  useLayoutEffect(() => {
    let prev: PacManPainter | null = null;
    let prevClip = '';
    let prevEl: HTMLElement | null = null;
    const paint = (frame: SweepFrame) => {
      if (!nearScreen.current) return;
      const { color, lineHeight: l, boxHeight: h } = look.current;
      const dpr = window.devicePixelRatio || 1;
      // The text is painted again only when the eaten edge moved a whole device pixel.
      const clip = clipPathOf(eatClipRects(frame, SWITCHER_BOX_WIDTH, h, l), dpr);
      const band = eaten.current;
      if (band && (clip !== prevClip || band !== prevEl)) {
        band.style.clipPath = clip;
        prevClip = clip;
        prevEl = band;
      }
      const painter: PacManPainter = { color, lineHeight: l, radius: PAC_MAN_RADIUS, rowIndex: frame.rowIndex, progress: frame.progress, facingLeft: frame.facingLeft, mouthPhase: frame.mouthPhase };
      if (!shouldRepaint(prev, painter)) return;
      prev = painter;
      const el = canvas.current;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) return;
      const w = SWITCHER_BOX_WIDTH + PAINT_MARGIN * 2;
      const hh = h + PAINT_MARGIN * 2;
      if (el.width !== Math.round(w * dpr) || el.height !== Math.round(hh * dpr)) {
        el.width = Math.round(w * dpr);
        el.height = Math.round(hh * dpr);
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, hh);
      ctx.translate(PAINT_MARGIN, PAINT_MARGIN);
      paintPacMan(ctx, painter, SWITCHER_BOX_WIDTH);
    };
    state.setPainter(paint);
    return () => state.clearPainter(paint);
  }, [state]);

  // After every build: measure when the shown content changed, then bring the picture up to date.
  useLayoutEffect(() => {
    if (state.layout(inputs, lineHeight)) force();
    root.current?.setAttribute('data-measures', String(state.measureCount));
    state.repaint();
  });

  if (content.kind === 'none') return <div data-testid="card-switcher" style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={root}
      data-testid="card-switcher"
      data-kind={kind?.name}
      data-rows={state.rowCount}
      data-threshold={state.endThreshold.toFixed(3)}
      style={{ position: 'relative', width: SWITCHER_BOX_WIDTH, height: boxHeight, flex: 'none' }}
    >
      <div ref={eaten} data-testid="switcher-content">
        {fixedSizeWidget(
          lineHeight,
          <>
            <SwitcherContentView content={content} inputs={inputs} lineHeight={lineHeight} />
            {state.rowCount === 1 && <SwitcherDotsLine lineHeight={lineHeight} />}
          </>,
        )}
      </div>
      <canvas
        ref={canvas}
        aria-hidden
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
