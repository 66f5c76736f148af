/*
 * Exercises the card wheel from the first touch to the opened spread page, on a fake clock and
 * with players whose loading and frames the tests move by hand. Touches go in through the pointer
 * methods or the kit's taps, `k.advance` lets time pass, and the outcome is read from the state,
 * the log lines, the players and the list of opened pages. The order matters: a pick must reach
 * the middle before it can be confirmed, a reveal must end before its page opens, and the card
 * must fly back before the next pick. Waits lie just before or just after a deadline, so they
 * depend on the durations in the wheel's code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedPositionedCardState } from './FlyingCardState';
import { kitLenormandDeck, wheelKit, type KitCard } from './cardWheelTestKit';
import { ringRecords } from './cardWheelGeometry';

/**
 * A card's clip URL is also the key by which the tests find its player, so cards and lookups must
 * both build it here.
 */
const V = (n: number) => `https://cdn.example/v${n}.webm`;
/**
 * Array order is the draw order. Later checks compare these very objects with `toBe`, so the wheel
 * has to hand them back uncopied.
 */
const three: KitCard[] = [
  { name: '愚者', video: V(0) },
  { name: '魔术师', video: V(1) },
  { name: '女祭司', video: V(2) },
];

// The fake clock has to be in place before a test builds its wheel. It replaces `Date` as well as
// the timers, so code that reads `Date.now()` moves in step with the advanced time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('touch on the wheel', () => {
  // Both comparisons with the slop are strict: a tap needs less than 10 px and a drag more, so a
  // lift at exactly 10 px does neither.
  it.each([
    ['exactly 10 px: neither a tap nor a drag', 10, false, false],
    ['9 px: a tap', 9, false, true],
    ['11 px: a drag', 11, true, false],
  ])('%s', async (_n, travel, turns, taps) => {
    const k = wheelKit(three);
    const rec = k.visible();
    // The touch starts on a visible card, because a tap that hits no card would leave
    // `isHandlingTap` false and look like no tap.
    const from = { x: rec.x, y: rec.y };
    const to = { x: rec.x, y: rec.y + travel };
    const before = k.state.rotation;
    k.state.pointerDown(1, from);
    k.state.pointerMove(1, to);
    k.state.pointerUp(1, to);
    expect(k.state.rotation !== before).toBe(turns);
    // Readable without advancing time: the tap handler sets the flag before its first `await`.
    expect(k.state.isHandlingTap).toBe(taps);
  });

  it('turns the ring by each move’s own delta, follows only the first finger, and shows numbers from the first touch', () => {
    const k = wheelKit(three);
    k.state.pointerDown(1, { x: 100, y: 100 });
    expect(k.state.showNumbers).toBe(true);
    // Dropped, because finger 1 is still the active pointer; finger 2's moves are then ignored as
    // well.
    k.state.pointerDown(2, { x: 300, y: 300 });
    k.state.pointerMove(1, { x: 100, y: 120 });
    k.state.pointerMove(1, { x: 100, y: 150 });
    k.state.pointerMove(2, { x: 300, y: 900 });
    // The moves add 20 and 30 px. The first already exceeds the slop and counts in full, so
    // nothing is deducted for the slop: -50 * 0.008 = -0.4. The wheel starts at rotation 0 here.
    expect(k.state.rotation).toBeCloseTo(-50 * 0.008);
    k.state.pointerUp(1, { x: 100, y: 150 });
    // The second finger was never followed; a new touch is.
    k.state.pointerMove(2, { x: 300, y: 100 });
    expect(k.state.rotation).toBeCloseTo(-50 * 0.008);
    k.state.pointerDown(3, { x: 100, y: 100 });
    k.state.pointerMove(3, { x: 100, y: 80 });
    // Moving up 20 px turns it back by 0.16, from -0.4 to -0.24.
    expect(k.state.rotation).toBeCloseTo(-30 * 0.008);
  });

  it.each([
    // 37.5 px a move turns the tarot ring by 0.3 rad: turned whole thrice, built past a radian, turned again.
    ['tarot', undefined, { x: 0, y: 37.5 }, ['turn', 'turn', 'turn', 'build', 'turn', 'turn'], true],
    ['Lenormand', kitLenormandDeck, { x: 37.5, y: 0 }, ['build', 'build', 'build', 'build', 'build', 'build'], false],
  ])('%s: a finger turns the ring as a whole between builds, and the lift builds it where it stands', (_name, deck, step, steps, reaches) => {
    const k = wheelKit(three, deck);
    // Each build: how many cards it holds beyond those on the screen at that rotation. A ring turned whole holds
    // the cards off the screen whether a finger is on it or not, so a drag neither adds nor drops any.
    const extra: number[] = [];
    // The lift clears `isDragging` before it rebuilds, so its build lands here and not in `extra`.
    let lifted = 0;
    // The yardstick: the ring at the current rotation with no reach beyond the screen. Nothing is
    // picked or drawn in this test, hence -1 and the empty set.
    const atRest = () => ringRecords(k.state.deck.geometry, { rotation: k.state.rotation, screen: { width: 375, height: 844 }, selected: -1, drawn: new Set() }).length;
    // The mock must really build the cards, since `buildCircleCards` is what moves `ringRotation`
    // up to `rotation`. Without it the offset would keep growing and the later moves would not go
    // back to plain turns.
    k.rebuild.mockImplementation(() => {
      const n = k.state.buildCircleCards().length - atRest();
      if (k.state.isDragging) extra.push(n);
      else lifted = n;
    });
    const seen: string[] = [];
    let p = { x: 100, y: 100 };
    k.state.pointerDown(1, p);
    for (let i = 0; i < steps.length; i++) {
      const [b, t] = [k.rebuild.mock.calls.length, k.turned.mock.calls.length];
      p = { x: p.x + step.x, y: p.y + step.y };
      k.state.pointerMove(1, p);
      // For the tarot ring the offset runs 0.3, 0.6, 0.9, then 1.2, which forces a build and
      // resets it to 0; the last two moves reach 0.3 and 0.6. Lenormand has no turn-ahead, so
      // every move builds.
      seen.push(k.rebuild.mock.calls.length > b ? 'build' : k.turned.mock.calls.length > t ? 'turn' : 'none');
      // Whatever the screen shows is the ring as built, turned by the offset: never a radian or more.
      expect(Math.abs(k.state.turnOffset)).toBeLessThan(1);
    }
    expect(seen).toEqual(steps);
    expect(extra.every((n) => n > 0)).toBe(reaches);
    // Cleared so that a count left by an earlier build outside the drag cannot pass for the one
    // made at the lift.
    lifted = -1;
    k.state.pointerUp(1, p);
    expect(k.state.turnOffset).toBe(0);
    expect(lifted > 0).toBe(reaches);
  });

  it('does not turn while a card is in the middle, but does while a tapped card slides out', async () => {
    const k = wheelKit(three);
    k.tapAt({ x: k.visible().x, y: k.visible().y });
    expect(k.state.isHandlingTap).toBe(true);
    k.state.pointerDown(1, { x: 10, y: 10 });
    // The ring may still turn here because `selectedCardIndex` stays -1 until the pause after the
    // slide is over.
    k.state.pointerMove(1, { x: 10, y: 40 });
    k.state.pointerUp(1, { x: 10, y: 40 });
    const turned = k.state.rotation;
    expect(turned).toBeCloseTo(-30 * 0.008);
    // No flying card state is set up in this test, so the slide is skipped: 1000 ms of pause and
    // 500 ms of flight fit into 1600 ms.
    await k.advance(1600);
    expect(k.state.isCardCentered).toBe(true);
    k.state.pointerDown(1, { x: 10, y: 10 });
    k.state.pointerMove(1, { x: 10, y: 40 });
    expect(k.state.rotation).toBe(turned);
  });
});

describe('picking a card', () => {
  it('slides the hit card out for 1 s, pauses 1 s, flies it to the middle in 500 ms and ignores taps meanwhile', async () => {
    const k = wheelKit(three);
    const at = k.visible();
    const rec = k.hitAt(at);
    // Gives the tapped card a state that can slide, which adds the 1 s of `moveOut` before the
    // pause. It must stand for the card the tap will hit, so it is made from the hit record.
    const ring = new AnimatedPositionedCardState(rec.pos, { x: rec.x, y: rec.y, circleCenter: k.state.circleCenter }, { now: () => Date.now(), onAnimate: () => {}, rebuild: () => {} });
    ring.init();
    try {
      k.tapAt(at);
      expect(k.lines).toContain(`✅ 命中卡片 ${rec.pos}`);
      // The touch itself switched the numbers on; the tap handler hides them again before it looks
      // for a hit.
      expect(k.state.showNumbers).toBe(false);
      await k.advance(1000);
      expect(ring.isOut).toBe(true);
      // Swallowed, because `isHandlingTap` holds through slide and pause, so the log keeps a
      // single hit line.
      k.tapAt(at);
      expect(k.lines.filter((l) => l.startsWith('✅'))).toHaveLength(1);
      // Now at 1990 ms, 10 ms before slide and pause are over; the next step goes to 2010 ms, and
      // the one after it to 2530 ms, past the flight's end at 2500 ms.
      await k.advance(990);
      expect(k.state.selectedCardIndex).toBe(-1);
      await k.advance(20);
      expect(k.state.selectedCardIndex).toBe(rec.pos);
      expect(k.state.isHandlingTap).toBe(false);
      await k.advance(520);
      expect(k.state.isCardCentered).toBe(true);
      expect(k.state.buildCircleCards().some((r) => r.pos === rec.pos)).toBe(false);
    } finally {
      ring.dispose();
    }
  });

  it('does nothing for a tap beside every card', async () => {
    const k = wheelKit(three);
    k.tapAt({ x: 5, y: 5 });
    // Long enough for a slide, a pause and a flight, had the tap started them.
    await k.advance(2500);
    expect(k.state.selectedCardIndex).toBe(-1);
    expect(k.lines.some((l) => l.startsWith('_handleCardTapAt: Offset(5.0, 5.0), 卡片数量 '))).toBe(true);
  });

  it('puts the card back into the very ring place with "换一张", and the next pick shows the same draw number', async () => {
    const k = wheelKit(three);
    const rec = await k.pickToMiddle();
    // The face depends on how many cards were revealed, not on the place tapped. Putting a card
    // back records nothing, so the count stays 0 and the second pick shows `three[0]` again.
    expect(k.state.currentCard).toBe(three[0]);
    k.state.reverseAnimation();
    expect(k.state.isCardCentered).toBe(false);
    await k.advance(520);
    expect(k.state.selectedCardIndex).toBe(-1);
    const back = k.state.buildCircleCards().find((r) => r.pos === rec.pos)!;
    // The built records are unturned while the picked one includes the rotation; they can be equal
    // because this wheel stands at rotation 0.
    expect([back.x, back.y, back.isDrawn]).toEqual([rec.x, rec.y, false]);
    await k.pickToMiddle();
    expect(k.state.currentCard).toBe(three[0]);
  });

  it('clears the middle view and stops the flight where it is when its page is popped', async () => {
    const k = wheelKit(three);
    k.tapAt({ x: k.visible().x, y: k.visible().y });
    // With no slide, the pause ends at 1000 ms, so the card is about 250 ms into its 500 ms
    // flight.
    await k.advance(1250);
    const mid = k.state.animationController.value;
    k.state.cleanupImmediately();
    await k.advance(500);
    // An unchanged value half a second later shows that the flight was stopped and never
    // completed, which would have set `isCardCentered` again.
    expect([k.state.selectedCardIndex, k.state.isCardCentered, k.state.animationController.value]).toEqual([-1, false, mid]);
  });
});

describe('the reveal', () => {
  it('plays the preloaded clip muted, ends it 100 ms before its last frame, records cards[0] and pushes the spread page', async () => {
    const k = wheelKit(three);
    // Advancing by 0 lets pending promises settle without moving the clock.
    await k.advance(0);
    expect(k.lines).toContain('开始预加载初始视频: 3个');
    for (const n of [0, 1, 2]) k.last(V(n))!.finishLoad(3000);
    await k.advance(0);
    const rec = await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    expect(k.state.controller.showsBack).toBe(true);
    await k.advance(0);
    const clip = k.last(V(0))!;
    expect(k.state.reveal.videoController).toBe(clip);
    // Only the last six calls count, since preloading may have called the player before.
    expect(clip.calls.slice(-6)).toEqual(['volume 0', 'pause', 'seek 0', 'seek 0', 'looping false', 'play']);
    // The clip lasts 3000 ms, so its end point is 2900: one millisecond less must not open the
    // page.
    clip.frameAt(2899);
    expect(k.opened).toHaveLength(0);
    clip.frameAt(2900);
    expect(k.opened).toEqual([{ size: 1, last: false, close: expect.any(Function) }]);
    expect(k.state.selectedCards.get(0)).toBe(three[0]);
    expect(k.state.drawnIndices.has(rec.pos)).toBe(true);
    expect(clip.isPlaying).toBe(false);
    await k.advance(520);
    // Back on the ring the place is a gap; the cached clip stays in the cache.
    expect(k.state.buildCircleCards().find((r) => r.pos === rec.pos)?.isDrawn).toBe(true);
    expect(clip.disposed).toBe(false);
  });

  it('lets only the first end through: "跳过" twice, then the clip ending during the hand-over', async () => {
    const k = wheelKit(three);
    for (const n of [0, 1, 2]) k.last(V(n))!.finishLoad(3000);
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    k.state.reveal.onVideoCompleted();
    k.state.reveal.onVideoCompleted();
    k.last(V(0))!.frameAt(2990);
    // Runs past the 10 s time-out too, so a timer left over from the reveal would show up as a
    // second page.
    await k.advance(11_000);
    expect(k.opened).toHaveLength(1);
  });

  it.each([
    ['tarot: a clip longer than the time-out is cut 10 s after "确定", loading included', 'tarot', 10_000],
    ['Lenormand: the face image shows for 3 s', 'lenormand', 3000],
  ])('%s', async (_n, kind, ms) => {
    const k = kind === 'tarot' ? wheelKit(three) : wheelKit(three, kitLenormandDeck);
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    // No player is told to finish loading here, so in the tarot case the time-out has to fire
    // while the load is still pending. The checks sit 20 ms on either side of the deadline.
    await k.advance(ms - 20);
    expect(k.opened).toHaveLength(0);
    expect(k.state.isRevealing).toBe(true);
    await k.advance(40);
    expect(k.opened).toHaveLength(1);
    expect(k.state.isRevealing).toBe(false);
    if (kind === 'lenormand') expect(k.players.size).toBe(0);
  });

  it('loads a clip missing from the cache on the spot, and a load that fails shows the still image and ends a second later', async () => {
    const k = wheelKit(three);
    k.last(V(0))!.finishLoad(0, new Error('404'));
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    // One more preload began when the card arrived; the reveal does not wait for it.
    const spot = k.last(V(0))!;
    // One player came from the initial preload, one from the card's arrival in the middle and one
    // from the reveal itself.
    expect(k.players.get(V(0))).toHaveLength(3);
    expect(k.state.reveal.isVideoInitializing).toBe(true);
    spot.finishLoad(0, new Error('404'));
    await k.advance(0);
    expect([k.state.reveal.isVideoInitializing, k.state.reveal.videoController]).toEqual([false, null]);
    expect(k.lines).toContain('实时视频加载失败: 404');
    await k.advance(980);
    expect(k.opened).toHaveLength(0);
    await k.advance(40);
    expect(k.opened).toHaveLength(1);
  });

  it('counts a refused play as a failed load', async () => {
    const k = wheelKit(three);
    // The load succeeds and only the later `play` is refused, which must lead to the same
    // one-second wait as a failed load. The player belongs to the cache, so it is not disposed.
    k.last(V(0))!.refusePlay = true;
    k.last(V(0))!.finishLoad(3000);
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    expect(k.state.reveal.videoController).toBeNull();
    await k.advance(1010);
    expect(k.opened).toHaveLength(1);
    expect(k.last(V(0))!.disposed).toBe(false);
  });

  it('releases a player loaded on the spot when the reveal ends, but never a cached one', async () => {
    const k = wheelKit(three);
    // With the preload failed the cache has nothing to offer, and the reveal must make its own
    // player.
    k.last(V(0))!.finishLoad(0, new Error('slow network'));
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    const spot = k.last(V(0))!;
    spot.finishLoad(3000);
    await k.advance(0);
    expect(k.state.reveal.videoController).toBe(spot);
    spot.frameAt(2950);
    // That player is released when the flight back is dismissed, so the 500 ms flight has to
    // finish first.
    await k.advance(520);
    expect(spot.disposed).toBe(true);
    expect(k.videos.getCachedVideo(V(0))).toBeNull();
  });

  it('shows the still image for a card without a clip instead of the clip of the card before', async () => {
    const cards = [three[0], { name: '皇后', video: '' }, three[2]];
    const k = wheelKit(cards);
    for (const url of [V(0), V(2)]) k.last(url)!.finishLoad(3000);
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    k.last(V(0))!.frameAt(2950);
    // Settles the promise of the pushed page, as closing it would, so the wheel can take the next
    // pick.
    k.opened[0].close();
    await k.advance(600);
    await k.pickToMiddle();
    expect(k.state.currentCard).toBe(cards[1]);
    // The first card's clip is still cached and was played once already, so the check compares
    // counts rather than looking for no play.
    const playsBefore = k.last(V(0))!.calls.filter((c) => c === 'play').length;
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    expect([k.state.reveal.currentVideoUrl, k.state.reveal.videoController]).toEqual([null, null]);
    expect(k.last(V(0))!.calls.filter((c) => c === 'play').length).toBe(playsBefore);
    // "跳过" on the still image ends the reveal at once.
    k.state.reveal.onVideoCompleted();
    expect(k.opened).toHaveLength(2);
    expect(k.state.selectedCards.get(1)).toBe(cards[1]);
  });

  it('stores the n-th reveal as cards[n] under n whatever place was tapped, and replaces the draw page after the last', async () => {
    const k = wheelKit(three, kitLenormandDeck);
    const taps: number[] = [];
    for (let n = 0; n < 3; n++) {
      // Takes the 4th, 9th and 14th undrawn cards above the screen's lower edge, so the places
      // tapped have nothing to do with the draw order.
      const rec = k.state.getCardsInfo().filter((r) => !r.isDrawn && r.y < 844)[n * 5 + 3];
      taps.push((await k.pickToMiddle(rec)).index);
      k.state.reveal.onConfirmButtonPressed();
      await k.advance(3050);
      expect(k.state.selectedCards.get(n)).toBe(three[n]);
      expect(k.opened[n].last).toBe(n === 2);
      if (n < 2) k.opened[n].close();
      await k.advance(600);
      // After the last card the page is left open and navigation stays marked as under way; the
      // earlier pages were closed, which clears it.
      expect(k.state.reveal.isNavigating).toBe(n === 2);
    }
    // Both copies of each revealed Lenormand card are gaps.
    const ring = k.state.getCardsInfo();
    // `index` is shared by both copies of a card, while `pos` would find only the one that was
    // tapped.
    for (const index of taps) expect(ring.filter((r) => r.index === index).every((r) => r.isDrawn)).toBe(true);
  });

  it('preloads the next card’s clip when the card has flown back, and lets every player go on disposal', async () => {
    const four = [...three, { name: '皇帝', video: V(3) }];
    const k = wheelKit(four);
    for (const n of [0, 1, 2]) k.last(V(n))!.finishLoad(3000);
    await k.pickToMiddle();
    k.state.reveal.onConfirmButtonPressed();
    await k.advance(0);
    k.last(V(0))!.frameAt(2950);
    await k.advance(520);
    // The card after the next one: the next one was preloaded when this card arrived.
    expect(k.lines).toContain(`预加载下一个卡片视频: ${V(2)}`);
    k.state.unmount();
    expect([0, 1, 2].map((n) => k.last(V(n))!.disposed)).toEqual([true, true, true]);
    // Outlasts the reveal's deadlines, so a timer that survived the unmount would have opened
    // another page.
    await k.advance(20_000);
    expect(k.opened).toHaveLength(1);
  });
});
