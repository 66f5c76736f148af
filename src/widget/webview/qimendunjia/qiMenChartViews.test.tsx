/*
 * Checks which address each of the two chart widgets asks its web view to load, and how the view
 * is styled. A fake controller records the addresses instead of loading them, so each case
 * renders, flushes the pending promises and then reads the query back in order.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../../../platform/webview/types';
import type { ChartWebViewDeps } from '../ChartWebViewState';
import { JiuGongWidget } from './JiuGongWidget';
import { ZhuanPanWidget } from './ZhuanPanWidget';

function fakeDeps(token = 'T0K') {
  const loaded: string[] = [];
  const controller = { setNavigationDelegate() {}, loadRequest: (u: string) => void loaded.push(u), attach() {}, detach() {} } as unknown as WebViewController;
  const deps: ChartWebViewDeps = { controller, storedToken: async () => token, launchExternal: async () => false, log: () => {} };
  return { deps: () => deps, loaded };
}

/**
 * The token comes from an async function, so the load happens after render returns; a zero timer
 * inside `act` lets those promises settle first.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the Qi Men chart views', () => {
  it('the compass asks for the cast turning 5 times over 10 and keeps its first session', async () => {
    const k = fakeDeps();
    const { rerender } = render(<ZhuanPanWidget sessionId="se1" deps={k.deps} />);
    await flush();
    rerender(<ZhuanPanWidget sessionId="se2" deps={k.deps} />);
    await flush();
    // One load after two renders shows that the second session id did not trigger another request.
    expect(k.loaded).toHaveLength(1);
    const u = new URL(k.loaded[0]);
    expect(u.pathname).toBe('/web/qimen/compass/');
    expect([...u.searchParams]).toEqual([
      ['jwt', 'T0K'],
      ['sessionId', 'se1'],
      ['spin', '5'],
      ['qimenReplay', '10'],
    ]);
    expect(screen.getByTestId('web-view').style.pointerEvents).toBe('none');
  });

  it('the report\'s plate is 345 wide and 431.757… high, its frame rounded to 5', async () => {
    const k = fakeDeps('');
    render(<JiuGongWidget sessionId="se1" tableWidth={345} deps={k.deps} />);
    await flush();
    // An empty token still sends the `jwt` key. The height is 345 × 851 / 680 = 431.757….
    expect([...new URL(k.loaded[0]).searchParams]).toEqual([
      ['jwt', ''],
      ['sessionId', 'se1'],
      ['tableWidth', '345.0'],
      ['tableHeight', '431.75735294117646'],
    ]);
    const frame = screen.getByTestId('web-view');
    expect(frame.style.borderRadius).toBe('5px');
    // An empty value means no inline override, so this view keeps its touches, unlike the compass.
    expect(frame.style.pointerEvents).toBe('');
    const box = frame.parentElement as HTMLElement;
    expect(parseFloat(box.style.height)).toBeCloseTo(431.757, 3);
    expect(box.style.borderRadius).toBe('16px');
  });
});
