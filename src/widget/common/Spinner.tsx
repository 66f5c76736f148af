import './Spinner.css';

export interface SpinnerProps {
  size: number;
  stroke: number;
  color: string;
  /** 0–1 draws that share of the ring; absent spins. */
  progress?: number | null;
}

/** A ring: the share of a download when known, else spinning. */
export function Spinner({ size, stroke, color, progress }: SpinnerProps) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const known = progress != null;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={known ? undefined : 'mine-spin'}
      role="progressbar"
      aria-valuenow={known ? Math.round(progress * 100) : undefined}
      style={{ display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${known ? c * progress : c * 0.7} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
