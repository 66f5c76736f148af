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
 * time is over (2,960 ms for 3 s at 80 ms). It takes its number once, when it is created.
 */
export function AnimatedNumberWidget({ number, durationSeconds = 3, intervalMs = 80, fontSize = 14, color = '#000000', fontWeight = 400, onComplete }: AnimatedNumberWidgetProps) {
  const [roll] = useState(() => new RollingNumber(number, durationSeconds, intervalMs));
  const [, setVersion] = useState(0);
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  useEffect(() => {
    if (roll.done) return undefined;
    const id = setInterval(() => {
      const finished = roll.tick();
      setVersion((v) => v + 1);
      if (finished) {
        clearInterval(id);
        done.current?.();
      }
    }, intervalMs);
    return () => clearInterval(id);
  }, [roll, intervalMs]);

  const style = { fontSize, color, fontWeight, lineHeight: 1.2 };
  return (
    <span data-testid="animated-number" data-settled={roll.done ? 'true' : 'false'} style={{ display: 'inline-flex', background: 'transparent', fontVariantNumeric: 'tabular-nums' }}>
      {digitTokens(roll.currentDigits).map((t, i) => (
        <span key={i} style={style}>
          {t}
        </span>
      ))}
    </span>
  );
}
