import { useEffect, useRef, useState } from 'react';
import { digitTokens, RollingNumber } from './rollingNumber';
import { usePageShown } from './usePageShown';

export interface AnimatedNumberWidgetProps {
  /** A non-negative integer. */
  number: number;
  durationSeconds?: number;
  intervalMs?: number;
  fontSize?: number;
  color?: string;
  fontWeight?: number;
  /** Runs once the true number is shown. */
  onComplete?: () => void;
  /** False while its place is not drawn (hidden under a flight): the run goes on, its digits are written once it is. */
  drawn?: boolean;
}

/**
 * A number whose digits roll through random values and settle on the true number when the run
 * time is over (2,960 ms for 3 s at 80 ms). It takes its number once, when it is created. A tick
 * writes the new digits straight into their boxes: the row is built once, not on every tick.
 */
export function AnimatedNumberWidget({ number, durationSeconds = 3, intervalMs = 80, fontSize = 14, color = '#000000', fontWeight = 400, onComplete, drawn = true }: AnimatedNumberWidgetProps) {
  const [roll] = useState(() => new RollingNumber(number, durationSeconds, intervalMs));
  const [settled, setSettled] = useState(roll.done);
  const row = useRef<HTMLSpanElement>(null);
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });
  // A page that is not shown keeps the run's time but writes no digits: they would only cost frames.
  const shown = usePageShown() && drawn;
  const writes = useRef(shown);
  useEffect(() => {
    writes.current = shown;
    if (shown) writeDigits(row.current, roll.currentDigits);
  }, [shown, roll]);

  useEffect(() => {
    if (roll.done) return undefined;
    const id = setInterval(() => {
      const finished = roll.tick();
      if (writes.current || finished) writeDigits(row.current, roll.currentDigits);
      if (finished) {
        clearInterval(id);
        setSettled(true);
        done.current?.();
      }
    }, intervalMs);
    return () => clearInterval(id);
  }, [roll, intervalMs]);

  const style = { fontSize, color, fontWeight, lineHeight: 1.2 };
  return (
    <span ref={row} data-testid="animated-number" data-settled={settled ? 'true' : 'false'} style={{ display: 'inline-flex', background: 'transparent', fontVariantNumeric: 'tabular-nums' }}>
      {digitTokens(roll.currentDigits).map((t, i) => (
        <span key={i} style={style}>
          {t}
        </span>
      ))}
    </span>
  );
}

/** Writes the digits into the row's boxes, touching only those that changed. */
function writeDigits(row: HTMLSpanElement | null, digits: readonly number[]): void {
  const boxes = row?.children;
  digitTokens(digits).forEach((t, i) => {
    const box = boxes?.[i];
    // The box's own text node takes the new digit: a node put in its place would rebuild the box's layout.
    const text = box?.firstChild;
    if (text instanceof Text) {
      if (text.data !== t) text.data = t;
    } else if (box && box.textContent !== t) box.textContent = t;
  });
}
