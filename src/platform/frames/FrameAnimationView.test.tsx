/*
 * Drives the view with a fake decoder whose decodes finish or fail when the test says so, and
 * checks what the view shows, reports and frees. The first group covers the placeholder, the
 * durations passed to the controller, a failed decode and frames that come too late. The second
 * takes the canvas over and runs the controller on a clock set by hand, while the view's own
 * timers run in real time. The last checks box and address arithmetic without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeFrameDecoder } from './FakeFrameDecoder';
import { FrameAnimationController } from './FrameAnimationController';
import { FrameAnimationView, type FrameAnimationViewProps } from './FrameAnimationView';
import { fitBox } from './fitBox';
import { stripManifestUrl } from './browserFrameDecoder';

const still = <img data-testid="still" alt="" src="/images/still.svg" />;

describe('FrameAnimationView', () => {
  it('shows the still until the frames are in, then hands their timing to the controller and reports it', async () => {
    const decoder = new FakeFrameDecoder();
    const controller = new FrameAnimationController();
    const loaded = vi.fn();
    const { container } = render(
      <FrameAnimationView src="/assets/images/shell.gif" width={532} height={700} controller={controller} placeholder={still} onLoaded={loaded} decoder={decoder} />,
    );
    expect(screen.getByTestId('still')).toBeTruthy();
    expect(controller.naturalDurationMs).toBeNull();
    // The view carries on in a promise callback after the decode, so the async `act` lets that
    // callback and its state change settle before the checks.
    await act(async () => {
      decoder.complete('/assets/images/shell.gif', [80, 120]);
    });
    expect(screen.queryByTestId('still')).toBeNull();
    expect(controller.naturalDurationMs).toBe(200);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(container.querySelector('canvas')?.dataset.loaded).toBe('true');
  });

  it('keeps the still when the picture cannot be decoded and says so, and frees frames that arrive after unmount', async () => {
    const decoder = new FakeFrameDecoder();
    const controller = new FrameAnimationController();
    const loaded = vi.fn();
    const failed = vi.fn();
    const first = render(<FrameAnimationView src="/a.gif" width={10} height={10} controller={controller} placeholder={still} onLoaded={loaded} onError={failed} decoder={decoder} />);
    await act(async () => decoder.fail('/a.gif'));
    expect(screen.getByTestId('still')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);
    first.unmount();

    // Unmounted while the decode is still pending: the abort signal is already set when the frames
    // come, so the view must close them itself and report nothing.
    render(<FrameAnimationView src="/b.gif" width={10} height={10} controller={controller} onLoaded={loaded} decoder={decoder} />).unmount();
    let frames: ReturnType<FakeFrameDecoder['complete']> | undefined;
    await act(async () => {
      frames = decoder.complete('/b.gif');
    });
    expect(frames?.closed).toBe(true);
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('FrameAnimationView with its canvas handed to another thread', () => {
  it('hands over the canvas with the picture and its frames once in, names each new frame there and draws none here, and lets go on unmount', async () => {
    const decoder = new FakeFrameDecoder();
    let t = 0;
    const controller = new FrameAnimationController(() => t);
    const named: number[] = [];
    const handed = { frames: vi.fn(), frame: (n: number) => named.push(n), dispose: vi.fn() };
    const handCanvas = vi.fn<NonNullable<FrameAnimationViewProps['handCanvas']>>(() => handed);
    const view = render(<FrameAnimationView src="/s.gif" width={532} height={700} controller={controller} fit="contain" decoder={decoder} handCanvas={handCanvas} />);
    let frames: ReturnType<FakeFrameDecoder['complete']> | undefined;
    await act(async () => {
      frames = decoder.complete('/s.gif', [100, 100, 100]);
    });
    // The size comes from the decoded frames (100 × 100 here), not from the 532 × 700 props, which
    // serve the layout.
    expect(handCanvas.mock.calls[0]?.slice(1)).toEqual([{ width: 100, height: 100, fit: 'contain' }]);
    expect(handCanvas.mock.calls[0]?.[0]).toBe(view.container.querySelector('canvas'));
    expect([frames?.handed, handed.frames.mock.calls[0]?.[0].length]).toEqual([true, 3]);
    act(() => controller.forward());
    // With 100 ms frames, 150 ms falls in frame 1; the clock then stands still, so later wake-ups
    // find no new frame to name.
    t = 150;
    // Woken where the first frame ends, 100 ms after the start.
    await act(() => new Promise((done) => setTimeout(done, 130)));
    // Frame 0 is named once on load and again when `forward` makes the view forget what it drew;
    // the timer then names frame 1. The empty list shows that the page drew nothing.
    expect([named, frames?.drawn, view.container.querySelector('canvas')?.dataset.frame]).toEqual([[0, 0, 1], [], '1']);
    view.unmount();
    expect(handed.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('fitBox and the frame strip address', () => {
  // Cover takes the larger scale, 844 / 700 ≈ 1.206, so the width grows to 641.4 and x is (375 −
  // 641.4) / 2 = −133.2. Contain takes the smaller, 375 / 500 = 0.75, leaving (844 − 375) / 2 =
  // 234.5 above.
  it.each([
    ['cover', 532, 700, 375, 844, [-133.2, 0, 641.4, 844]],
    ['contain', 500, 500, 375, 844, [0, 234.5, 375, 375]],
    ['fill', 500, 500, 375, 844, [0, 0, 375, 844]],
  ] as const)('%s %ix%i in %ix%i', (fit, iw, ih, bw, bh, want) => {
    expect(fitBox(fit, iw, ih, bw, bh).map((n) => Math.round(n * 10) / 10)).toEqual(want);
  });

  it.each([
    ['/assets/images/liuyao_anim.gif', '/assets/images/liuyao_anim.frames.json'],
    ['/x/a.GIF?v=2', '/x/a.frames.json?v=2'],
  ])('%s → %s', (gif, manifest) => {
    expect(stripManifestUrl(gif)).toBe(manifest);
  });
});
