import './WebProgress.css';

/** A 2 px bar across the top of a web view: filled to `progress`, or running when it is null. */
export function WebProgressBar({ progress }: { progress: number | null }) {
  return (
    <div
      className="wv-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
      data-testid="web-progress"
    >
      {progress === null ? (
        <div className="wv-bar-indeterminate" />
      ) : (
        <div className="wv-bar-fill" style={{ width: `${Math.max(0, Math.min(1, progress)) * 100}%` }} />
      )}
    </div>
  );
}

/** The small circular indicator of a loading web page. */
export function WebLoadingSpinner() {
  return <div className="wv-spinner" aria-hidden="true" />;
}
