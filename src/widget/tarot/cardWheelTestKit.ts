import { vi } from 'vitest';
import { Timers } from '../../platform/timers/Timers';
import { FakeVideoController } from '../../platform/video/FakeVideoController';
import { VideoPreloadManager } from '../../utils/VideoPreloadManager';
import { lenormandGeometry, tarotGeometry, topmostHit, type CardRecord } from './cardWheelGeometry';
import { CardWheelState } from './CardWheelState';
import { AnimatedPositionedCardState, LenormandAnimatedPositionedCardState } from './FlyingCardState';
import { TAROT_PULSE } from './glowPainters';
import { lenormandFlyingCard, tarotFlyingCard, type WheelDeck } from './wheelDeck';

export interface KitCard {
  name: string;
  video: string;
}

export const kitTarotDeck: WheelDeck<KitCard> = {
  kind: 'tarot',
  tag: 'test_TarotCircle',
  geometry: tarotGeometry,
  revealTimeoutMs: 10_000,
  hasSkip: true,
  pulseColor: TAROT_PULSE,
  labelDivisor: 2.4,
  dark: false,
  videoOf: (c) => c.video,
  face: (c) => ({ photo: `${c.name}.svg`, name: c.name, reversed: false }),
  flyingCard: tarotFlyingCard,
  allFlyingCards: () => AnimatedPositionedCardState.all(),
};

export const kitLenormandDeck: WheelDeck<KitCard> = {
  ...kitTarotDeck,
  kind: 'lenormand',
  geometry: lenormandGeometry(242),
  revealTimeoutMs: 3000,
  hasSkip: false,
  videoOf: () => '',
  flyingCard: lenormandFlyingCard,
  allFlyingCards: () => LenormandAnimatedPositionedCardState.all(),
};

/**
 * A wheel on fake timers: players are fakes the test settles, frames are ticked every 16 ms as
 * time moves, and the selected-spread page is a promise the test closes.
 */
export function wheelKit(cards: KitCard[], deck: WheelDeck<KitCard> = kitTarotDeck) {
  const lines: string[] = [];
  const players = new Map<string, FakeVideoController[]>();
  const make = (url: string) => {
    const c = new FakeVideoController(url);
    players.set(url, [...(players.get(url) ?? []), c]);
    return c;
  };
  const videos = new VideoPreloadManager(make, (l) => lines.push(l));
  const timers = new Timers();
  const opened: { size: number; last: boolean; close: () => void }[] = [];
  const turned = vi.fn();
  const state = new CardWheelState<KitCard>(deck, {
    now: () => Date.now(),
    random: () => 0,
    screen: () => ({ width: 375, height: 844 }),
    timers,
    videos,
    createVideo: make,
    requestFrames: () => {},
    turned,
    log: (l) => lines.push(l),
  });
  const rebuild = vi.fn();
  state.mount(
    {
      cards,
      cardBackUrl: '',
      openSelectedPage: (selected, last) =>
        new Promise<void>((resolve) => {
          opened.push({ size: selected.size, last, close: resolve });
        }),
    },
    rebuild,
  );
  const frame = () => {
    state.animationController.tick();
    for (const s of deck.allFlyingCards()) s.moveOutController.tick();
  };
  /** Moves time on in frames of 16 ms, letting promises settle between them. */
  const advance = async (ms: number) => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      await vi.advanceTimersByTimeAsync(Math.min(16, end - Date.now()));
      frame();
    }
    await vi.advanceTimersByTimeAsync(0);
  };
  const last = (url: string) => players.get(url)?.at(-1) ?? null;
  /** A record on the ring that the tap below hits. */
  const visible = (): CardRecord => {
    const recs = state.getCardsInfo().filter((r) => !r.isDrawn);
    return recs[Math.floor(recs.length / 2)];
  };
  const tapAt = (p: { x: number; y: number }) => {
    state.pointerDown(1, p);
    state.pointerUp(1, p);
  };
  /** The card a tap at the centre of `rec` picks: the topmost one there. */
  const hitAt = (rec: CardRecord) => topmostHit(state.getCardsInfo(), rec, deck.geometry.cardSize)!;
  /** Taps at a card's centre and waits until the card picked there stands in the middle. */
  const pickToMiddle = async (rec = visible()) => {
    const hit = hitAt(rec);
    tapAt({ x: rec.x, y: rec.y });
    await advance(1000 + 600);
    return hit;
  };
  return { state, lines, players, videos, timers, opened, rebuild, turned, advance, last, visible, hitAt, tapAt, pickToMiddle };
}
