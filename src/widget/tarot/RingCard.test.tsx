/*
 * Runs the same cases over both kinds of ring card, tarot and Lenormand, each paired with the way
 * to look up its live state. A case renders one card, then compares what the DOM shows with what
 * the registry holds; the slide is driven by hand through a mocked clock and explicit ticks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lenormandGeometry, type CardRecord } from './cardWheelGeometry';
import { AnimatedPositionedCardState, LenormandAnimatedPositionedCardState, type FlyingCardState } from './FlyingCardState';
import { lenormandRingCards, RingCard, tarotRingCards, type RingCardKind } from './RingCard';

const centre = { x: 375, y: 523 };
/** A card 100 px left of the wheel's centre, so its slide out runs straight to the left. */
const rec = (pos: number, index: number, isDrawn = false): CardRecord => ({ pos, index, uniqueKey: '', x: 275, y: 523, angle: Math.PI, isDrawn });

/**
 * Each entry gives a name, the kind, a record, the expected test id and the registry lookup. The
 * Lenormand record has a slot (40) and a card index (4) that differ, so mixing them up in the key
 * would show.
 */
const kinds: [string, RingCardKind<FlyingCardState>, CardRecord, string, () => FlyingCardState | null][] = [
  ['tarot', tarotRingCards, rec(5, 5), 'ring-card-5', () => AnimatedPositionedCardState.getState(5)],
  ['Lenormand', lenormandRingCards(lenormandGeometry(242)), rec(40, 4), 'ring-card-40_4', () => LenormandAnimatedPositionedCardState.getState('40_4')],
];

/** Where a box's centre is drawn, from its translate and its size. */
function centreOf(el: HTMLElement): { x: number; y: number } {
  // The translate places the box's top left corner, so half the width and height are added to get
  // the centre. A box without such a transform makes the helper throw.
  const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(el.style.transform)!;
  return { x: Number(m[1]) + parseFloat(el.style.width) / 2, y: Number(m[2]) + parseFloat(el.style.height) / 2 };
}

// Puts the real performance.now back, so a frozen clock does not reach the next case.
afterEach(() => vi.restoreAllMocks());

describe('RingCard', () => {
  // The number shown is the index plus one, and unmounting must take the state out of the registry
  // again.
  it.each(kinds)('%s: drawn at its slot with its number, its live state in the registry while it is mounted', (_name, kind, r, testId, registered) => {
    const view = render(<RingCard kind={kind} rec={r} circleCenter={centre} showNumber cardBackUrl="back.png" onAnimate={() => {}} />);
    const box = screen.getByTestId(testId);
    expect(centreOf(box)).toEqual({ x: 275, y: 523 });
    expect(screen.getByTestId('ring-card-number').textContent).toBe(String(r.index + 1));
    expect(registered()).not.toBeNull();
    view.unmount();
    expect(registered()).toBeNull();
  });

  it.each(kinds)('%s: a drawn card shows no number and no back', (_name, kind, r, testId) => {
    render(<RingCard kind={kind} rec={{ ...r, isDrawn: true }} circleCenter={centre} showNumber cardBackUrl="back.png" onAnimate={() => {}} />);
    expect(screen.getByTestId(testId).dataset.drawn).toBe('true');
    expect(screen.queryByTestId('ring-card-number')).toBeNull();
    expect(screen.getByTestId(testId).querySelector('img')).toBeNull();
  });

  // The card lies straight left of the centre, so only x changes: from 275 to 275 - 60 = 215.
  it.each(kinds)('%s: a card sliding out is drawn where the slide has taken it, 60 px out along the radius at its end', async (_name, kind, r, testId, registered) => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const onAnimate = vi.fn();
    render(<RingCard kind={kind} rec={r} circleCenter={centre} showNumber={false} cardBackUrl="back.png" onAnimate={onAnimate} />);
    const state = registered()!;
    let out: Promise<void> = Promise.resolve();
    act(() => {
      out = state.moveOut();
    });
    expect(onAnimate).toHaveBeenCalledTimes(1);
    // Time moves only when the test sets it, and the tick makes the controller read it.
    act(() => {
      now = 500;
      state.moveOutController.tick();
    });
    // Halfway in time the card need only lie strictly between both ends, which leaves the slide's
    // easing open.
    const half = centreOf(screen.getByTestId(testId)).x;
    expect(half).toBeLessThan(275);
    expect(half).toBeGreaterThan(215);
    // The last tick comes before the wait, as it is what brings the slide to its end; awaiting
    // inside act lets the resulting render finish before the position is read.
    await act(async () => {
      now = 1000;
      state.moveOutController.tick();
      await out;
    });
    expect(centreOf(screen.getByTestId(testId))).toEqual({ x: 215, y: 523 });
  });
});
