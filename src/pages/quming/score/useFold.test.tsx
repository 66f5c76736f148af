/*
 * Checks useFold through a small component that attaches its four refs, with the browser's animate
 * call replaced by a recorder. Rerendering with another `open` starts a fold; the tests then read
 * the recorded keyframes and the inline styles. Progress and completion are driven by hand through
 * `clock`, so no real time passes and each expected offset follows from the 240 px height.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFold } from './useFold';

function Fold({ open }: { open: boolean }) {
  const fold = useFold(open, 240);
  return (
    <div data-testid="frame" ref={fold.frame}>
      <div data-testid="window" ref={fold.window}>
        <div data-testid="content" ref={fold.content} />
      </div>
      <div data-testid="after" ref={fold.after} />
    </div>
  );
}

/**
 * Each animation started: its element's test id and its keyframes' transforms. `clock.progress` is
 * the eased progress every running animation reports (null: ended); `clock.end()` ends those running.
 */
function recordAnimations() {
  // Records are live: cancelling flips the flag in place, so a test can look at it later. Each
  // fold adds three in the order window, content, after, which is why the tests slice at 3 and 6.
  const started: { el: string; from: string; to: string; cancelled: boolean }[] = [];
  const ends: (() => void)[] = [];
  const clock = {
    progress: null as number | null,
    // Emptying the list makes a later call touch only animations started since. Callers must await
    // this, because the hook drops its clip in a promise handler that runs after the resolvers.
    end: async () => {
      for (const end of ends.splice(0)) end();
      await Promise.resolve();
    },
  };
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, frames) {
    const k = frames as Keyframe[];
    const rec = { el: this.dataset.testid ?? '', from: String(k[0].transform), to: String(k[1].transform), cancelled: false };
    started.push(rec);
    // A cancelled animation reports null, as a real one does, so the hook has to read the height
    // before it cancels. In the other order a fold that turns round would start from the far end
    // instead of from where it stands.
    const effect = { getComputedTiming: () => ({ progress: rec.cancelled ? null : clock.progress }) };
    let cancel = () => {};
    const finished = new Promise<void>((resolve, reject) => {
      ends.push(resolve);
      // Cancelling rejects `finished`, so the hook's Promise.all takes its rejection path, which
      // leaves the clip alone.
      cancel = () => reject(new DOMException('cancelled', 'AbortError'));
    });
    return { cancel: () => ((rec.cancelled = true), cancel()), finished, effect } as unknown as Animation;
  });
  return { started, clock };
}

/**
 * Reads the inline styles only; two empty strings mean that no clip is set.
 */
const clip = (el: HTMLElement) => [el.style.overflow, el.style.overflowClipMargin];

afterEach(() => vi.restoreAllMocks());

describe('useFold', () => {
  it('rests at its height without moving anything, shut or open', () => {
    const { started } = recordAnimations();
    const { getByTestId, rerender } = render(<Fold open />);
    // The first render has no earlier state to fold from, so start and target are both 240 and no
    // animation is made.
    expect([getByTestId('window').style.transform, getByTestId('content').style.transform]).toEqual(['translateY(0px)', 'translateY(0px)']);
    expect(started).toEqual([]);
    rerender(<Fold open={false} />);
    // The resting transforms are written before the animations start, so they can be read while
    // the fold still runs: the target is 0, giving 0 - 240 = -240 for the window and 240 - 0 = 240
    // for the content.
    expect([getByTestId('window').style.transform, getByTestId('content').style.transform, getByTestId('after').style.transform]).toEqual(['translateY(-240px)', 'translateY(240px)', '']);
  });

  it('folds by sliding the window up over its content and what follows up from where it stood', () => {
    const { started } = recordAnimations();
    const { rerender } = render(<Fold open />);
    rerender(<Fold open={false} />);
    expect(started).toEqual([
      { el: 'window', from: 'translateY(0px)', to: 'translateY(-240px)', cancelled: false },
      { el: 'content', from: 'translateY(0px)', to: 'translateY(240px)', cancelled: false },
      { el: 'after', from: 'translateY(240px)', to: 'translateY(0px)', cancelled: false },
    ]);
  });

  it('turns round from where the fold stands, the running one stopped', () => {
    const { started, clock } = recordAnimations();
    const { rerender } = render(<Fold open />);
    rerender(<Fold open={false} />);
    // A quarter of the eased way shut: 180 of 240 still shown.
    clock.progress = 0.25;
    rerender(<Fold open />);
    // The first three records belong to the fold that was interrupted. The new one starts at 240 +
    // (0 - 240) * 0.25 = 180, so the window begins at 180 - 240 = -60.
    expect(started.slice(0, 3).every((a) => a.cancelled)).toBe(true);
    expect(started.slice(3).map((a) => [a.el, a.from, a.to])).toEqual([
      ['window', 'translateY(-60px)', 'translateY(0px)'],
      ['content', 'translateY(60px)', 'translateY(0px)'],
      ['after', 'translateY(-60px)', 'translateY(0px)'],
    ]);
    // Turned again halfway back open, from 180 to 240: 210 shown, folding away again.
    clock.progress = 0.5;
    // Now the target is 0, so what follows starts at 210 - 0 = 210 below its new place, while the
    // window starts at 210 - 240 = -30.
    rerender(<Fold open={false} />);
    expect(started.slice(6).map((a) => [a.el, a.from, a.to])).toEqual([
      ['window', 'translateY(-30px)', 'translateY(-240px)'],
      ['content', 'translateY(30px)', 'translateY(240px)'],
      ['after', 'translateY(210px)', 'translateY(0px)'],
    ]);
  });

  it("clips its frame at the fold's reach while a fold runs, and only then", async () => {
    const { clock } = recordAnimations();
    const { getByTestId, rerender } = render(<Fold open />);
    expect(clip(getByTestId('frame'))).toEqual(['', '']);
    rerender(<Fold open={false} />);
    expect(clip(getByTestId('frame'))).toEqual(['clip', '240px']);
    // Turned round: the stopped fold's end does not let go of the running one's clip.
    rerender(<Fold open />);
    await Promise.resolve();
    expect(clip(getByTestId('frame'))).toEqual(['clip', '240px']);
    // The list still holds the first fold's resolvers, but those promises were already rejected,
    // so the second fold alone releases the clip.
    await clock.end();
    expect(clip(getByTestId('frame'))).toEqual(['', '']);
  });

  it('starts a fold from the far end once the last one has ended', () => {
    const { started, clock } = recordAnimations();
    const { rerender } = render(<Fold open />);
    rerender(<Fold open={false} />);
    // The hook keeps an ended run in its ref; null progress is what tells it to start from the
    // last state's full height or, as here, from 0.
    clock.progress = null;
    rerender(<Fold open />);
    expect(started.slice(3).map((a) => [a.el, a.from, a.to])).toEqual([
      ['window', 'translateY(-240px)', 'translateY(0px)'],
      ['content', 'translateY(240px)', 'translateY(0px)'],
      ['after', 'translateY(-240px)', 'translateY(0px)'],
    ]);
  });
});
