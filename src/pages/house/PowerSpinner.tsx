import '../../widget/common/Loading.css';

/** The shared turning ring at a given size, stroke (design units) and colour. */
export function PowerSpinner({ size, stroke, color, testId }: { size: number; stroke: number; color: string; testId?: string }) {
  return (
    <svg className="circular-spinner" viewBox="0 0 40 40" aria-hidden="true" data-testid={testId} style={{ width: size, height: size, color, flex: 'none' }}>
      <circle cx="20" cy="20" r="16" style={{ strokeWidth: (stroke * 40) / size }} />
    </svg>
  );
}
