/*
 * Follows visibility from an `IntersectionObserver` report through `useOnScreen` and
 * `OnScreenContext` to what `usePageShown` returns in a child. A stub observer hands its callback
 * to `report`, so a test decides when the box enters or leaves the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnScreenContext, useOnScreen } from './onScreen';
import { usePageShown } from './usePageShown';

let report: ((isIntersecting: boolean) => void) | null = null;

afterEach(() => {
  report = null;
  vi.unstubAllGlobals();
});

function Part() {
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  return (
    <div ref={box}>
      <OnScreenContext value={onScreen}>
        <Animation />
      </OnScreenContext>
    </div>
  );
}

function Animation() {
  return <span data-testid="shown">{String(usePageShown())}</span>;
}

describe('a part of a page scrolled out of sight', () => {
  it.each([
    { name: 'not yet observed: runs', reports: [], shown: 'true' },
    { name: 'scrolled away: waits', reports: [false], shown: 'false' },
    { name: 'scrolled back: runs again', reports: [false, true], shown: 'true' },
  ])('$name', ({ reports, shown }) => {
    // The stub has to be in place before rendering, since the hook creates its observer in an
    // effect on mount.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (isIntersecting) => cb([{ isIntersecting }]);
        }
        /**
         * Reports nothing by itself, so the row without reports sees the hook's initial `true`.
         */
        observe() {}
        disconnect() {}
      },
    );
    render(<Part />);
    // `act` flushes the state update before the text is read.
    for (const r of reports) act(() => report!(r));
    expect(screen.getByTestId('shown').textContent).toBe(shown);
  });

  it('outside any such part the animations run', () => {
    render(<Animation />);
    expect(screen.getByTestId('shown').textContent).toBe('true');
  });
});
