import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Color } from '../../values/Color';
import {
  DEFAULT_CELL_SIZE,
  DEFAULT_DOT_SIZE,
  DEFAULT_GLOW_FACTOR,
  GLOW_MARGIN,
  formatWithCommas,
  layoutDotMatrix,
  paintDotMatrix,
  type DotMatrixLook,
} from './dotMatrixFont';

export interface DotMatrixStyle {
  dotSize?: number;
  cellSize?: number;
  litColor: Color;
  glowColor: Color;
  glowFactor?: number;
}

const lookOf = (s: DotMatrixStyle): DotMatrixLook => ({
  dotSize: s.dotSize ?? DEFAULT_DOT_SIZE,
  cellSize: s.cellSize ?? DEFAULT_CELL_SIZE,
  litColor: s.litColor,
  glowColor: s.glowColor,
  glowFactor: s.glowFactor ?? DEFAULT_GLOW_FACTOR,
});

/** A text in the dot font on one canvas; the glows spill over the layout box without taking room. */
function DotMatrixText({ text, gap, style }: { text: string; gap: number; style: DotMatrixStyle }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const look = lookOf(style);
  const { width, height } = layoutDotMatrix(text, look.cellSize, gap);
  const { dotSize, cellSize, glowFactor } = look;
  // Colours are compared by value, so a caller's fresh colour objects do not repaint.
  const lit = look.litColor.value;
  const glow = look.glowColor.value;
  useLayoutEffect(() => {
    const painted = { dotSize, cellSize, glowFactor, litColor: new Color(lit), glowColor: new Color(glow) };
    if (canvas.current) paintDotMatrix(canvas.current, text, painted, gap);
  }, [text, gap, dotSize, cellSize, glowFactor, lit, glow]);
  const box: CSSProperties = { position: 'relative', width, height, flex: 'none' };
  return (
    <div style={box} role="img" aria-label={text} data-dot-text={text}>
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{ position: 'absolute', left: -GLOW_MARGIN, top: -GLOW_MARGIN, width: width + GLOW_MARGIN * 2, height: height + GLOW_MARGIN * 2, pointerEvents: 'none' }}
      />
    </div>
  );
}

/** One character of the 5 × 7 dot font. */
export function DotMatrixDigit({ char, ...style }: DotMatrixStyle & { char: string }) {
  return <DotMatrixText text={char} gap={0} style={style} />;
}

/** A whole number with thousands separators; 1.0 after a digit and 0.3 after a comma. */
export function DotMatrixNumber({ value, gap = 1.0, ...style }: DotMatrixStyle & { value: number; gap?: number }) {
  return <DotMatrixText text={formatWithCommas(value)} gap={gap} style={style} />;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

interface Shown {
  key: number;
  value: number;
  leaving: boolean;
}

/**
 * One number of the switcher: it slides up from 0.6 of its height and fades in; leaving, it
 * runs the same animations backwards and reports when it is gone.
 */
function SwitchedNumber({ shown, animate, durationMs, onGone, children }: { shown: Shown; animate: boolean; durationMs: number; onGone: (key: number) => void; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const anims = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return undefined;
    const timing = { duration: durationMs, fill: 'both' as const };
    anims.current = [
      node.animate([{ transform: 'translateY(60%)' }, { transform: 'translateY(0)' }], { ...timing, easing: EASE_OUT_CUBIC }),
      node.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: EASE_OUT }),
    ];
    if (!animate) for (const a of anims.current) a.finish();
    return () => {
      for (const a of anims.current) a.cancel();
    };
    // Set up once per number; its direction follows `leaving` below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const list = anims.current;
    if (list.length === 0) {
      if (shown.leaving) onGone(shown.key);
      return;
    }
    for (const a of list) {
      const rate = shown.leaving ? -1 : 1;
      if (a.playbackRate !== rate) a.reverse();
    }
    if (!shown.leaving) return;
    let cancelled = false;
    void Promise.all(list.map((a) => a.finished)).then(
      () => !cancelled && onGone(shown.key),
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [shown.leaving, shown.key, onGone]);
  return (
    <div ref={el} data-switched-value={shown.value} data-leaving={shown.leaving || undefined} style={{ gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'center' }}>
      {children}
    </div>
  );
}

/** A number that slides and fades in over `durationMs` whenever its value changes, the old one leaving the same way. */
export function AnimatedDotMatrixNumber({ value, durationMs = 350, gap = 1.0, ...style }: DotMatrixStyle & { value: number; durationMs?: number; gap?: number }) {
  const [list, setList] = useState<Shown[]>(() => [{ key: 0, value, leaving: false }]);
  const nextKey = useRef(1);
  useLayoutEffect(() => {
    setList((old) => {
      const current = old.find((s) => !s.leaving);
      if (current?.value === value) return old;
      const back = old.find((s) => s.leaving && s.value === value);
      const rest = old.map((s) => (s === back ? { ...s, leaving: false } : s.leaving ? s : { ...s, leaving: true }));
      return back ? rest : [...rest, { key: nextKey.current++, value, leaving: false }];
    });
  }, [value]);
  const [onGone] = useState(() => (key: number) => setList((old) => old.filter((s) => s.key !== key)));
  return (
    <div data-testid="animated-dot-number" data-value={value} style={{ display: 'grid' }}>
      {list.map((s) => (
        <SwitchedNumber key={s.key} shown={s} animate={s.key !== 0} durationMs={durationMs} onGone={onGone}>
          <DotMatrixNumber value={s.value} gap={gap} {...style} />
        </SwitchedNumber>
      ))}
    </div>
  );
}
