import { useEffect, useRef, useState } from 'react';
import { digitTokens, RollingNumber } from './rollingNumber';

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
}

/**
 * A number whose digits roll through random values and settle on the true number when the run
 * time is over (2,960 ms for 3 s at 80 ms). It takes its number once, when it is created. A tick
 * writes the new digits straight into their boxes: the row is built once, not on every tick.
 */
export function AnimatedNumberWidget({ number, durationSeconds = 3, intervalMs = 80, fontSize = 14, color = '#000000', fontWeight = 400, onComplete }: AnimatedNumberWidgetProps) {
  const [roll] = useState(() => new RollingNumber(number, durationSeconds, intervalMs));
  const [settled, setSettled] = useState(roll.done);
  const row = useRef<HTMLSpanElement>(null);
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  useEffect(() => {
    if (roll.done) return undefined;
    const id = setInterval(() => {
      const finished = roll.tick();
      const boxes = row.current?.children;
      digitTokens(roll.currentDigits).forEach((t, i) => {
        const box = boxes?.[i];
        // The box's own text node takes the new digit: a node put in its place would rebuild the box's layout.
        const text = box?.firstChild;
        if (text instanceof Text) {
          if (text.data !== t) text.data = t;
        } else if (box && box.textContent !== t) box.textContent = t;
      });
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
