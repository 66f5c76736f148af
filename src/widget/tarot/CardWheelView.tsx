import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { black14, white14, white14_500 } from '../../config/textStyles';
import type { RouteObserver } from '../../platform/navigator/RouteObserver';
import { useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Timers } from '../../platform/timers/Timers';
import { createVideoController } from '../../utils/videoSource';
import { VideoPreloadManager } from '../../utils/VideoPreloadManager';
import { isElementShown } from '../common/FrameAnimator';
import { reduceAngle, type Point } from './cardWheelGeometry';
import { CardWheelState, type CardWheelProps } from './CardWheelState';
import type { FlyingCardState } from './FlyingCardState';
import { RingCard, type RingCardKind } from './RingCard';
import { HeldTransform, placeTurn } from './heldTransform';
import type { WheelDeck } from './wheelDeck';
import { WheelBackdrop } from './WheelBackdrop';
import { WheelMiddleCard } from './WheelMiddleCard';
import { WheelTicker, type TickNeed } from './WheelTicker';

export interface CardWheelViewProps<C, S extends FlyingCardState> extends Omit<CardWheelProps<C>, 'cardBackUrl'> {
  deck: WheelDeck<C>;
  /** The deck's own back; none draws the built-in one. */
  cardBackUrl: string | null;
  routeObserver: RouteObserver;
  ringCards: RingCardKind<S>;
  testId: string;
}

/**
 * The wheel on the draw page: the ring, the backdrop blur, the middle card and its two buttons.
 * It follows the first finger on it (Pointer Events, `touch-action: none`) until it lifts.
 */
export function CardWheelView<C, S extends FlyingCardState>({ deck, routeObserver, ringCards, testId, cardBackUrl, ...rest }: CardWheelViewProps<C, S>) {
  const props: CardWheelProps<C> = { ...rest, cardBackUrl: cardBackUrl ?? '' };
  const root = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const turn = useRef<HeldTransform | null>(null);
  const turnFrame = useRef(0);
  const [timers] = useState(() => new Timers());
  const tick = useRef<() => TickNeed>(() => false);
  const [ticker] = useState(() => new WheelTicker(() => tick.current(), () => root.current !== null && isElementShown(root.current)));
  const requestFrames = () => ticker.kick();
  const state = usePageState(
    () =>
      new CardWheelState<C>(deck, {
        now: () => performance.now(),
        random: Math.random,
        screen: () => ({ width: ScreenUtil.metrics.width, height: ScreenUtil.metrics.height }),
        timers,
        videos: VideoPreloadManager.instance,
        createVideo: createVideoController,
        requestFrames,
        turned: () => {
          if (turnFrame.current === 0) turnFrame.current = requestAnimationFrame(placeRing);
        },
        log: (line) => console.debug(`${deck.tag}: ${line}`),
      }),
    props,
  );
  const route = useRoute();
  // The ring turned as one layer: its cards stand where they would unturned.
  function placeRing() {
    turnFrame.current = 0;
    const el = ring.current;
    if (el && turn.current?.el !== el) {
      turn.current?.release();
      turn.current = new HeldTransform(el);
    }
    const a = reduceAngle(state.rotation);
    if (turn.current) placeTurn(turn.current, a > Math.PI ? a - 2 * Math.PI : a, state.isDragging);
    root.current?.setAttribute('data-rotation', state.rotation.toFixed(4));
  }
  useLayoutEffect(placeRing);
  useEffect(
    () => () => {
      cancelAnimationFrame(turnFrame.current);
      turn.current?.release();
    },
    [],
  );

  // Bumped when the ring comes to rest under the backdrop, which then paints it again.
  const [settled, setSettled] = useState(0);
  const page = useCallback(() => root.current?.parentElement ?? null, []);

  useEffect(() => {
    tick.current = () => {
      state.animationController.tick();
      let left = state.animationController.remainingMs;
      for (const card of deck.allFlyingCards()) {
        card.moveOutController.tick();
        const ms = card.moveOutController.remainingMs;
        if (ms !== null) left = Math.min(left ?? ms, ms);
      }
      if (left === null) {
        if (state.isCardCentered) setSettled((n) => n + 1);
        return false;
      }
      // The flight and the slides play on the compositor where the page can animate: ticked at their ends only.
      return typeof root.current?.animate === 'function' ? left : true;
    };
    const resume = () => ticker.resume();
    document.addEventListener('visibilitychange', resume);
    const offScreen = ScreenUtil.onChange(() => state.redraw());
    return () => {
      offScreen();
      document.removeEventListener('visibilitychange', resume);
      ticker.dispose();
    };
  }, [state, deck, ticker]);

  useEffect(() => {
    const aware = { didPop: () => state.cleanupImmediately(), didPopNext: () => ticker.resume() };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [routeObserver, route, state, ticker]);

  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = root.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const center = state.circleCenter;
  const selected = state.selectedCardIndex !== -1;
  // The ring is built again only when what it shows changes, not on each frame of the middle card's flight.
  const drawn = [...state.drawnIndices].join();
  const ringCardViews = useMemo(
    () => {
      const recs = state.buildCircleCards();
      // In slot order, with the slots before the first one painted raised: the paint order as built, while a build
      // that only moves where that order starts moves no element (a moved element is laid out and painted anew).
      const first = recs[0]?.pos ?? 0;
      return [...recs]
        .sort((a, b) => a.pos - b.pos)
        .map((rec) => (
          <RingCard
            key={ringCards.key(rec)}
            kind={ringCards}
            rec={rec}
            raised={rec.pos < first}
            circleCenter={center}
            showNumber={state.showNumbers}
            cardBackUrl={props.cardBackUrl}
            onAnimate={requestFrames}
          />
        ));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ring's inputs, read off the state; the frame request is the ticker's, which stays
    [state, ringCards, state.rotation, state.selectedCardIndex, drawn, state.showNumbers, center.x, center.y, props.cardBackUrl],
  );
  const showButtons = state.isCardCentered && !state.isRevealing;
  return (
    <div
      ref={root}
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      data-revealing={state.isRevealing ? 'true' : 'false'}
      data-revealed={state.selectedCards.size}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      onPointerDown={(e) => state.pointerDown(e.pointerId, local(e))}
      onPointerMove={(e) => state.pointerMove(e.pointerId, local(e))}
      onPointerUp={(e) => state.pointerUp(e.pointerId, local(e))}
      onPointerCancel={(e) => state.pointerCancel(e.pointerId)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div ref={ring} data-testid="wheel-ring" style={{ position: 'absolute', inset: 0, transformOrigin: `${center.x}px ${center.y}px`, willChange: 'transform' }}>
        {ringCardViews}
      </div>
      {state.isCardCentered ? (
        <WheelBackdrop dark={deck.dark} scope={page} revision={`${state.rotation}|${state.showNumbers}|${[...state.drawnIndices].join()}|${state.selectedCardIndex}|${settled}`} />
      ) : null}
      {selected ? <WheelMiddleCard state={state} /> : null}
      {showButtons ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            paddingBottom: `calc(${ScreenUtil.hCss(20)} + env(safe-area-inset-bottom, 0px))`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            onClick={() => state.reveal.onConfirmButtonPressed()}
            style={{ ...white14_500, width: 240, height: 44, border: 0, borderRadius: 22, background: '#232627', cursor: 'pointer' }}
          >
            确定
          </button>
          <button
            type="button"
            onClick={() => state.reverseAnimation()}
            style={{ ...(deck.dark ? white14 : black14), height: 44, marginTop: 4, padding: '0 24px', border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            换一张
          </button>
        </div>
      ) : null}
    </div>
  );
}
