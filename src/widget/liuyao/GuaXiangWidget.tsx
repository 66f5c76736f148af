import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { BenGua } from '../../bean/liuyao/BenGua';
import { yaoListOf, type Yao } from '../../bean/liuyao/Yao';
import { assetUrl } from '../../config/assets';
import { Overlay } from '../../platform/overlay/Overlay';
import { LIUYAO_EMPTY_TEXT } from './liuYaoTexts';
import { YAO_POSITIONS } from '../../bean/liuyao/LiuYaoGuaBean';
import { ROW_SLIDE_MS, slideFromWidths, slideKeyframes, slideStarts, visibleRows } from './guaXiangSlide';

export interface GuaXiangWidgetProps {
  benGua: BenGua;
  /** Multiplies every size of the drawing. */
  scale: number;
  /** Row numbers to draw, 0 = top line to 5 = bottom line. */
  visibleLines: readonly number[];
  /** Rows slide in one after the other. */
  animate: boolean;
}

function GuaRow({ index, yao, scale, slide }: { index: number; yao: Yao; scale: number; slide: { delayMs: number; spanMs: number; fromWidths: number } | null }) {
  const label: CSSProperties = { color: '#000', fontSize: 14 * scale, fontWeight: 500, lineHeight: 1.2, whiteSpace: 'nowrap' };
  const style: CSSProperties = { display: 'flex', alignItems: 'center', margin: `calc(${8 * scale}px * var(--sh, 1)) auto`, width: 'max-content' };
  const row = useRef<HTMLDivElement>(null);
  const delayMs = slide?.delayMs;
  const spanMs = slide?.spanMs;
  const fromWidths = slide?.fromWidths;
  useLayoutEffect(() => {
    const el = row.current;
    if (delayMs === undefined || spanMs === undefined || fromWidths === undefined || !el || typeof el.animate !== 'function') return undefined;
    // One run for every row, so the page's thread is woken at the set-up and the end only, not at each row's own start and end.
    const anim = el.animate(slideKeyframes(delayMs, spanMs, fromWidths), { duration: spanMs, easing: 'linear' });
    return () => anim.cancel();
  }, [delayMs, spanMs, fromWidths]);
  return (
    <div ref={row} data-testid="gua-row" data-row={index} style={style}>
      <span style={label}>{YAO_POSITIONS[index]}</span>
      <span style={{ width: 10 * scale }} />
      {yao.coins.map((c, k) => (
        <img key={k} data-testid="gua-coin" data-face={c.face} src={assetUrl(c.image)} alt={c.face} draggable={false} style={{ width: 35 * scale, height: 35 * scale, margin: `0 ${9 * scale}px`, display: 'block' }} />
      ))}
      <span style={{ width: 10 * scale }} />
      <img data-testid="gua-line" src={assetUrl(yao.type.image)} alt="" draggable={false} style={{ width: 64 * scale, height: 'auto', display: 'block' }} />
      <span style={{ width: 19 * scale }} />
      <span data-testid="gua-type" style={label}>
        {yao.type.chineseName}
      </span>
    </div>
  );
}

/**
 * The lines of a cast hexagram as rows (position, the three coins, the line, the type name),
 * the visible ones only, sliding in one after another when animated.
 */
export function GuaXiangWidget({ benGua, scale, visibleLines, animate }: GuaXiangWidgetProps) {
  // The slide set-up runs once, with the rows visible at first.
  const [slides] = useState(() => {
    const rows = visibleRows(visibleLines);
    const starts = slideStarts(rows.length);
    const from = slideFromWidths(typeof innerWidth === 'number' ? innerWidth : 375, typeof innerHeight === 'number' ? innerHeight : 844);
    const spanMs = (starts[starts.length - 1] ?? 0) + ROW_SLIDE_MS;
    return new Map(rows.map((r, k) => [r, { delayMs: starts[k], spanMs, fromWidths: from }]));
  });
  useEffect(() => {
    if (benGua.coins.length === 0) Overlay.showToast(LIUYAO_EMPTY_TEXT, { alignment: 'center', displayTime: 2000, mode: 'replace' });
    // Said once, when the drawing first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const yaos = yaoListOf(benGua);
  const rows = yaos.length === 0 ? [] : visibleRows(visibleLines);
  return (
    <div data-testid="gua-xiang" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {rows.map((i) => (
        <GuaRow key={i} index={i} yao={yaos[i]} scale={scale} slide={animate ? (slides.get(i) ?? null) : null} />
      ))}
    </div>
  );
}
