/*
 * Subscribes to a host and draws its snapshot in order, one item for each entry. The host alone
 * decides how long an item lives: the view plays the enter and exit animations and reports mask
 * taps, and an item unmounts when its entry leaves the snapshot. Ids as keys keep an item mounted
 * from `shown` to `exiting`, which the exit animation needs.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Overlay } from './Overlay';
import type { OverlayHost } from './OverlayHost';
import { MASK_KEYFRAMES, contentKeyframes } from './overlayAnimations';
import type { OverlayEntry } from './types';
import './OverlayView.css';

/** Draws the host's overlays above the navigator; render it once at the app root. */
export function OverlayView({ host = Overlay }: { host?: OverlayHost }) {
  // These methods can be passed bare because the host defines them as arrow functions bound to the
  // instance. The last argument serves server rendering.
  const { entries } = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  return (
    <div className="ov-layer" data-testid="overlay-layer">
      {entries.map((entry) => (
        <OverlayItem key={entry.id} entry={entry} host={host} />
      ))}
    </div>
  );
}

function OverlayItem({ entry, host }: { entry: OverlayEntry; host: OverlayHost }) {
  const maskRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Null frames switch the effect off, which covers both an entry without a mask and one without
  // animation time.
  useEnterExit(maskRef, entry.maskColor !== null && entry.animationTime > 0 ? MASK_KEYFRAMES : null, entry);
  useEnterExit(contentRef, contentKeyframes(entry), entry);

  const classes = ['ov-entry', `ov-kind-${entry.kind}`];
  if (entry.phase === 'exiting') classes.push('ov-exiting');
  if (entry.usePenetrate) classes.push('ov-penetrate');
  const wide = entry.kind === 'bottomSheet' || entry.kind === 'snackBar';

  return (
    <div className={classes.join(' ')} data-overlay-kind={entry.kind} data-overlay-tag={entry.tag ?? undefined}>
      {entry.maskColor !== null && (
        <div
          ref={maskRef}
          className="ov-mask"
          data-testid="overlay-mask"
          style={{
            background: entry.maskColor,
            backdropFilter: entry.maskBlur > 0 ? `blur(${entry.maskBlur}px)` : undefined,
          }}
          onClick={() => host.maskTap(entry.id)}
        />
      )}
      <div className={`ov-frame ov-kind-${entry.kind} ov-align-${entry.alignment}`}>
        <div
          ref={contentRef}
          className={wide ? 'ov-content ov-wide' : 'ov-content'}
          role={roleOf(entry)}
          aria-modal={entry.kind === 'dialog' || entry.kind === 'bottomSheet' ? true : undefined}
          aria-live={entry.kind === 'toast' || entry.kind === 'snackBar' ? 'polite' : undefined}
        >
          {contentOf(entry)}
        </div>
      </div>
    </div>
  );
}

function roleOf(entry: OverlayEntry): string {
  switch (entry.kind) {
    case 'dialog':
    case 'bottomSheet':
      return 'dialog';
    case 'loading':
      return 'progressbar';
    case 'toast':
    case 'snackBar':
      return 'status';
  }
}

function contentOf(entry: OverlayEntry): ReactNode {
  // Loading is tested first because it carries text too and would otherwise be drawn as a toast.
  if (entry.kind === 'loading') {
    return (
      <div className="ov-loading">
        <div className="ov-spinner" />
        {entry.text ? <div>{entry.text}</div> : null}
      </div>
    );
  }
  if (entry.text !== null) return <div className={entry.kind === 'snackBar' ? 'ov-snack' : 'ov-toast'}>{entry.text}</div>;
  const b = entry.builder;
  // A function builder is called during this item's render, with the context that can close the
  // overlay; other builders are ready-made nodes.
  return typeof b === 'function' ? b(entry.ctx) : b;
}

/** Plays the enter keyframes on mount and, once the host marks the entry exiting, plays them back. */
function useEnterExit(ref: RefObject<HTMLElement | null>, frames: Keyframe[] | null, entry: OverlayEntry) {
  const duration = entry.animationTime;
  // A layout effect starts the animation before the browser paints, so the content does not flash
  // in its final state first. Without `animate` support the overlay simply appears.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !frames || typeof el.animate !== 'function') return;
    el.animate(frames, { duration, easing: 'ease-out', fill: 'backwards' });
    // The frames are shared constants and an entry keeps its duration, so this runs once.
  }, [ref, frames, duration]);
  const exiting = entry.phase === 'exiting';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!exiting || !el || !frames || typeof el.animate !== 'function') return;
    // The frames are copied because `reverse` would flip the shared array for other overlays as
    // well. `forwards` holds the last frame until the host removes the entry, so the content does
    // not jump back into view.
    el.animate([...frames].reverse(), { duration, easing: 'ease-in', fill: 'forwards' });
  }, [ref, frames, duration, exiting]);
}
