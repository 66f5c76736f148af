import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../../platform/timers/FramePacer';

export interface KeptPanesProps {
  /** The pane on show. */
  selected: number;
  /** Every pane, built together and kept; pass the same element again to leave a pane as it is. */
  panes: readonly ReactNode[];
  /** `data-testid` of pane `i`'s box. */
  testIdOf?: (i: number) => string;
  style?: CSSProperties;
}

/**
 * A box not on show: out of the flow, and skipped by the browser (not styled, laid out, painted,
 * focused or found), which keeps what it had laid out of it. (Not made inert: that is a style of
 * every element inside, restyled at each switch.)
 */
function hide(box: HTMLDivElement): void {
  Object.assign(box.style, { position: 'absolute', top: '0', left: '0', width: '100%', contentVisibility: 'hidden' });
  box.setAttribute('aria-hidden', 'true');
}

function show(box: HTMLDivElement): void {
  box.removeAttribute('style');
  box.removeAttribute('aria-hidden');
}

/**
 * Panes of which one shows, each built once into a box of its own that is kept while another
 * shows. The boxes not on show stay in place, hidden, with what the browser has laid out of them;
 * those not yet shown are put there and laid out when the page is next idle, so that a switch,
 * the first one too, only lets the chosen box show instead of laying its content out in that frame.
 */
export function KeptPanes({ selected, panes, testIdOf, style }: KeptPanesProps) {
  const host = useRef<HTMLDivElement>(null);
  const [boxes] = useState(() => new Map<number, HTMLDivElement>());
  const boxOf = (i: number) => {
    let box = boxes.get(i);
    if (!box) {
      box = document.createElement('div');
      const testId = testIdOf?.(i);
      if (testId) box.dataset.testid = testId;
      boxes.set(i, box);
    }
    return box;
  };
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    for (const [i, box] of boxes) {
      if (i === selected) show(box);
      else hide(box);
    }
    const box = boxes.get(selected);
    if (box && box.parentNode !== el) el.append(box);
  }, [boxes, selected]);
  const count = panes.length;
  useEffect(() => {
    let live = true;
    void (async () => {
      for (let i = 0; i < count; i++) {
        await whenIdle();
        const el = host.current;
        const box = boxes.get(i);
        if (!live || !el || !box || box.parentNode === el) continue;
        hide(box);
        el.append(box);
        // Asked where its content stands, the browser lays the hidden box out now, in this idle moment.
        box.firstElementChild?.getBoundingClientRect();
      }
    })();
    return () => {
      live = false;
    };
  }, [boxes, count]);
  return (
    <div ref={host} style={{ position: 'relative', ...style }}>
      {panes.map((pane, i) => createPortal(pane, boxOf(i), String(i)))}
    </div>
  );
}
