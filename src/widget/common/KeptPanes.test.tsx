import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptPanes } from './KeptPanes';

afterEach(cleanup);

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

describe('KeptPanes', () => {
  it('has only the chosen pane in the document, and keeps the other as it was, unbuilt again, across switches', () => {
    renders.a = renders.b = 0;
    const tapped = vi.fn();
    const panes = [<Counter key="a" name="a" onTap={tapped} />, <Counter key="b" name="b" />];
    const view = (selected: number) => <KeptPanes selected={selected} panes={panes} testIdOf={(i) => `pane-${i}`} />;
    const { rerender } = render(view(0));
    expect([renders.a, renders.b]).toEqual([1, 1]);

    fireEvent.click(screen.getByRole('button'));
    expect([screen.getByTestId('pane-0').textContent, screen.queryByTestId('pane-1'), tapped.mock.calls.length]).toEqual(['a1', null, 1]);

    rerender(view(1));
    expect([screen.queryByTestId('pane-0'), screen.getAllByRole('button').map((b) => b.textContent)]).toEqual([null, ['b0']]);
    rerender(view(0));
    rerender(view(0));
    expect([screen.getAllByRole('button').map((b) => b.textContent), renders.a, renders.b]).toEqual([['a1'], 2, 1]);
  });
});
