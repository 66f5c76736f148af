/*
 * Downloads a picture by hand instead of through an image element, so that the share received can
 * be shown as a ring. `receiveImage` reads the body chunk by chunk and reports after each one; the
 * component keeps that share in state and, once the blob is complete, shows it through an object
 * URL. The effect owns both the request and the URL and gives them up when the component goes
 * away.
 */
import { useEffect, useState, type CSSProperties } from 'react';

/** Receives a picture's bytes, reporting the received share of the expected length (null while the length is unknown). */
export async function receiveImage(address: string, onProgress: (share: number | null) => void, signal: AbortSignal): Promise<Blob> {
  // A plain fetch: none of the app's headers (no token) go to an image host.
  const res = await fetch(address, { credentials: 'omit', signal });
  // `fetch` resolves on statuses such as 404 too, so they are turned into a rejection here.
  if (!res.ok) throw new Error(`image ${res.status}`);
  // A missing header gives `Number(null)` = 0 and an unreadable one NaN, which `||` also makes 0;
  // 0 stands for an unknown length.
  const expected = Number(res.headers.get('content-length')) || 0;
  const type = res.headers.get('content-type') ?? '';
  // Without a stream there is nothing to measure, so no progress is reported on this path.
  if (!res.body) return new Blob([await res.arrayBuffer()], { type });
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(expected > 0 ? 0 : null);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // Capped at 1, since the header counts compressed bytes while the reader yields decoded ones:
    // 120 received of 100 expected gives 1, not 1.2.
    onProgress(expected > 0 ? Math.min(1, received / expected) : null);
  }
  return new Blob(chunks as BlobPart[], { type });
}

export interface ProgressNetworkImageProps {
  src: string;
  style?: CSSProperties;
  testId?: string;
}

function Spinner({ share }: { share: number | null }) {
  const r = 14;
  // The circumference, about 87.96, is the unit of the dashes: a share of 0.25 draws an arc of
  // about 22. An unknown share draws that same quarter, but turning.
  const c = 2 * Math.PI * r;
  return (
    <svg data-testid="image-progress" data-share={share ?? ''} width="36" height="36" viewBox="0 0 36 36">
      <circle cx="18" cy="18" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <g transform="rotate(-90 18 18)">
        <circle cx="18" cy="18" r={r} fill="none" stroke="#FFFFFF" strokeWidth="3" strokeDasharray={`${share === null ? c * 0.25 : c * share} ${c}`} strokeLinecap="round">
          {share === null ? <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" /> : null}
        </circle>
      </g>
    </svg>
  );
}

/** A network picture with a ring of its download's progress in the middle until it shows; an empty address shows nothing. */
export function ProgressNetworkImage(props: ProgressNetworkImageProps) {
  // The key remounts `Loading` for a new address, so the old picture, share and failure do not
  // carry over.
  return <Loading key={props.src} {...props} />;
}

function Loading({ src, style, testId }: ProgressNetworkImageProps) {
  const [shown, setShown] = useState<string | null>(null);
  const [share, setShare] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!src) return undefined;
    const abort = new AbortController();
    // Kept outside state so that the cleanup below can reach the URL made later by this same run.
    let url: string | null = null;
    receiveImage(src, setShare, abort.signal).then(
      (blob) => {
        url = URL.createObjectURL(blob);
        setShown(url);
      },
      () => {
        // Aborting also rejects the promise; that is a cancelled load, not a failed one, so it
        // must not set state.
        if (!abort.signal.aborted) setFailed(true);
      },
    );
    return () => {
      abort.abort();
      // An object URL keeps its blob in memory until it is revoked.
      if (url) URL.revokeObjectURL(url);
    };
  }, [src]);
  return (
    <div data-testid={testId} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {shown ? <img src={shown} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      {src && !shown && !failed ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner share={share} />
        </div>
      ) : null}
    </div>
  );
}
