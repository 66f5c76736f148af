import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss } from '../../config/textStyles';

/** The arrows' tints from top to bottom. */
export const ARROW_TINTS = [0xffed4a26, 0xffe3ae00, 0xffeed858, 0xffa7de4d, 0xff59e8bb, 0xff567efd, 0xffab56f7, 0xfff847b3] as const;

const COUNT = ARROW_TINTS.length;

/** The topmost arrow shown at animation value v (0..1): the bottom one alone first, one more upwards every eighth. */
export function firstVisibleArrow(v: number): number {
  return COUNT - 1 - (Math.floor(COUNT * v) % COUNT);
}

export interface AddScoreGuideAnimWidgetProps {
  cycleMs: number;
  arrowImage: string;
}

/** Rising arrows inside the score ring, inviting a tap. */
export function AddScoreGuideAnimWidget({ cycleMs, arrowImage }: AddScoreGuideAnimWidgetProps) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setStep((s) => (s + 1) % COUNT), cycleMs / COUNT);
    return () => clearInterval(id);
  }, [cycleMs]);
  const first = firstVisibleArrow(step / COUNT);
  const mask = `url("${assetUrl(arrowImage)}") center / 100% 100% no-repeat`;
  return (
    <div data-testid="add-score-arrows" data-first={first} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, pointerEvents: 'none' }}>
      {ARROW_TINTS.map((tint, i) => (
        <span key={i} style={{ width: 8, height: 3, background: argbCss(tint), mask, WebkitMask: mask, opacity: i >= first ? 1 : 0 }} />
      ))}
    </div>
  );
}
