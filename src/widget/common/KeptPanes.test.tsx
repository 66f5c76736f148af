/*
 * Checks that panes keep their state and elements across switches, and that unvisited ones are
 * prepared in idle time. Counter exposes both sides of this: its label shows the state kept, and
 * the shared renders tally shows how often React ran it. stateOf reads visibility from the box's
 * own attributes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptPanes } from './KeptPanes';

afterEach(cleanup);

/**
 * Shared by the whole module, so a test that compares the counts sets them to zero first.
 */
const renders = { a: 0, b: 0 };

function Counter({ name, onTap }: { name: 'a' | 'b'; onTap?: () => void }) {
  renders[name] += 1;
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setN(n + 1);
        onTap?.();
      }}
    >
      {`${name}${n}`}
    </button>
  );
}

/** Whether the box of pane `i` is in the page and on show, hidden, or not there. */
function stateOf(i: number): 'shown' | 'hidden' | 'absent' | 'neither' {
  // Finds only boxes attached to the document; a pane built in a detached box counts as absent.
  const box = screen.queryByTestId(`pane-${i}`);
  if (!box) return 'absent';
  const hidden = box.style.contentVisibility === 'hidden' && box.style.position === 'absolute' && box.getAttribute('aria-hidden') === 'true';
  // A shown box must have no style attribute at all, so one leftover hiding style makes the answer
  // "neither".
  const shown = box.getAttribute('style') === null && !box.hasAttribute('aria-hidden');
  return hidden ? 'hidden' : shown ? 'shown' : 'neither';
}

describe('KeptPanes', () => {
  it('shows only the chosen pane, and keeps the other as it was, unbuilt again, across switches', () => {
    renders.a = renders.b = 0;
    const tapped = vi.fn();
    // Made once and passed again at each rerender: React skips an element that is identical, which
    // the counts below rely on.
    const panes = [<Counter key="a" name="a" onTap={tapped} />, <Counter key="b" name="b" />];
    const view = (selected: number) => <KeptPanes selected={selected} panes={panes} testIdOf={(i) => `pane-${i}`} />;
    const { rerender } = render(view(0));
    expect([renders.a, renders.b]).toEqual([1, 1]);

    fireEvent.click(screen.getByRole('button'));
    expect([screen.getByTestId('pane-0').textContent, stateOf(0), tapped.mock.calls.length]).toEqual(['a1', 'shown', 1]);

    rerender(view(1));
    // Role queries leave out aria-hidden content, so only the chosen pane's button is listed.
    expect([stateOf(0), stateOf(1), screen.getAllByRole('button').map((b) => b.textContent)]).toEqual(['hidden', 'shown', ['b0']]);
    rerender(view(0));
    rerender(view(0));
    // Pane a rendered twice, once when built and once for its click; the switches and the repeated
    // selection added nothing.
    expect([stateOf(0), stateOf(1), screen.getAllByRole('button').map((b) => b.textContent), renders.a, renders.b]).toEqual(['shown', 'hidden', ['a1'], 2, 1]);
  });

  it('puts the panes not yet shown in place, hidden, and has them laid out once the page is idle', async () => {
    vi.useFakeTimers();
    try {
      const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      const panes = [<Counter key="a" name="a" />, <Counter key="b" name="b" />, <p key="c">c</p>];
      const { rerender } = render(<KeptPanes selected={1} panes={panes} testIdOf={(i) => `pane-${i}`} />);
      expect([stateOf(0), stateOf(1), stateOf(2)]).toEqual(['absent', 'shown', 'absent']);
      await vi.runAllTimersAsync();
      expect([stateOf(0), stateOf(1), stateOf(2)]).toEqual(['hidden', 'shown', 'hidden']);
      // The measured element is the pane's content, so its parent is the box carrying the test id.
      const laidOut = measured.mock.contexts.map((el) => (el as HTMLElement).parentElement?.dataset.testid);
      // Pane 1 is already in place when the idle pass reaches it, so it is not measured.
      expect(laidOut.sort()).toEqual(['pane-0', 'pane-2']);
      // The first visit shows the box laid out before: the same element, not another one built.
      const box = screen.getByTestId('pane-2');
      rerender(<KeptPanes selected={2} panes={panes} testIdOf={(i) => `pane-${i}`} />);
      expect([screen.getByTestId('pane-2') === box, stateOf(1), stateOf(2)]).toEqual([true, 'hidden', 'shown']);
    } finally {
      // In a finally block so that a failed expectation can't leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
