import { useEffect, useMemo, useRef } from 'react';
import { argbCss, black15_500, grey12 } from '../../../../config/textStyles';
import { ScreenUtil } from '../../../../platform/screen/screenAdapter';
import { fitCanvas } from '../../../../widget/common/fitCanvas';
import { RadarChartPainter, radarMaximum } from './RadarChartPainter';
import {
  RADAR_BOX,
  RADAR_LABEL_RAISE,
  RADAR_LABEL_WIDTH,
  RADAR_NAME_LINE,
  RADAR_RADIUS,
  RADAR_SCORE_LINE,
  RADAR_TOTAL_CLEARANCE,
  radarLabelBox,
  radarTotalGap,
  scoreFigure,
} from './radarLayout';

/** The toolkit's standard grey at 20 %. */
const DEFAULT_GRID = 'rgba(158, 158, 158, 0.2)';

export interface ScoreRadarChartProps {
  /** Dimension → score, in display order. */
  scores: ReadonlyMap<string, number>;
  total: number;
  /** ARGB of the chart, the figures and the total. */
  color: number;
  /** CSS colour of rings and axes; the standard grey at 20 % when absent. */
  gridColor?: string | null;
  /** Width units added to the labels' horizontal placement only. */
  labelShift?: number;
}

/** The painter's canvas at the device pixel ratio, painted again only when the painter asks for it. */
function RadarCanvas({ painter }: { painter: RadarChartPainter }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<RadarChartPainter | null>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    if (last.current && !painter.shouldRepaint(last.current)) return;
    last.current = painter;
    const size = ScreenUtil.w(RADAR_BOX);
    const ctx = fitCanvas(el, size, size);
    if (!ctx) return;
    const started = performance.now();
    ctx.clearRect(0, 0, size, size);
    painter.paint(ctx, size, size);
    // Read by the bench: how long the drawing itself took.
    el.dataset.paintMs = (performance.now() - started).toFixed(3);
    el.dataset.painted = String(Number(el.dataset.painted ?? 0) + 1);
  }, [painter]);
  const side = ScreenUtil.w(RADAR_BOX);
  return <canvas ref={canvas} data-testid="radar-canvas" style={{ position: 'absolute', left: 0, top: 0, width: side, height: side }} />;
}

/** Scores around a radar chart with the total below; nothing under four scores. */
export function ScoreRadarChart({ scores, total, color, gridColor = null, labelShift = 0 }: ScoreRadarChartProps) {
  const entries = useMemo(() => [...scores.entries()], [scores]);
  const values = useMemo(() => entries.map(([, v]) => v), [entries]);
  const main = argbCss(color);
  const painter = useMemo(
    () => new RadarChartPainter(values, ScreenUtil.w(RADAR_RADIUS), radarMaximum(values), main, main, gridColor ?? DEFAULT_GRID, main),
    [values, main, gridColor],
  );
  if (entries.length < 4) return null;
  const side = ScreenUtil.w(RADAR_BOX);
  const raise = ScreenUtil.h(RADAR_LABEL_RAISE);
  const labelGap = ScreenUtil.h(10);
  return (
    <div data-testid="score-radar-chart" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: side, height: side, overflow: 'visible' }}>
        <RadarCanvas painter={painter} />
        {entries.map(([label, v], i) => {
          const box = radarLabelBox(i, entries.length, ScreenUtil.w(labelShift), raise);
          return (
            <div
              key={`${label}-${i}`}
              data-testid="radar-label"
              style={{ position: 'absolute', left: box.left, top: box.top, width: ScreenUtil.w(RADAR_LABEL_WIDTH), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div
                style={{ ...black15_500, lineHeight: `${RADAR_NAME_LINE}px`, whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden', textAlign: 'center', fontSize: fitFont(label, black15_500.fontSize) }}
              >
                {label}
              </div>
              <div style={{ height: labelGap }} />
              <div style={{ lineHeight: `${RADAR_SCORE_LINE}px`, whiteSpace: 'nowrap', textAlign: 'center' }}>
                <span style={grey12}>评分 </span>
                <span style={{ fontSize: 14, fontWeight: 500, color: main }}>{scoreFigure(v)}</span>
              </div>
            </div>
          );
        })}
      </div>
      <div
        data-testid="radar-total"
        style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', marginTop: radarTotalGap(entries.length, raise, labelGap, ScreenUtil.h(RADAR_TOTAL_CLEARANCE)) }}
      >
        <span style={{ fontSize: 24, fontWeight: 500, color: '#000000' }}>总分</span>
        <span style={{ width: ScreenUtil.w(12) }} />
        <span style={{ fontSize: 24, fontWeight: 500, color: main }}>{scoreFigure(total)}</span>
        <span style={{ fontSize: 24, fontWeight: 500, color: main }}>分</span>
      </div>
    </div>
  );
}

/** A name too wide for its box is scaled down: a CJK character is about one em wide. */
function fitFont(label: string, size: number): number {
  const width = [...label].length * size;
  return width > RADAR_LABEL_WIDTH ? (size * RADAR_LABEL_WIDTH) / width : size;
}
