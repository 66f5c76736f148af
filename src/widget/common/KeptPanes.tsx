import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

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
 * Panes of which one shows, each built once into a box of its own that is kept while another
 * shows: a switch puts the chosen box in place instead of building its content in that frame.
 * The boxes not on show are out of the document, so nothing of them is laid out, painted or found.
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
    const box = boxes.get(selected);
    if (el && box && el.firstChild !== box) el.replaceChildren(box);
  }, [boxes, selected]);
  return (
    <div ref={host} style={style}>
      {panes.map((pane, i) => createPortal(pane, boxOf(i), String(i)))}
    </div>
  );
}
