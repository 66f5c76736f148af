import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Timers } from '../../platform/timers/Timers';
import { ShuffleGestures } from './ShuffleGestures';
import { CARD_HEIGHT, CARD_WIDTH, SHUFFLE_CARD_COUNT, TarotShuffleState, type CardData } from './TarotShuffleState';
import './tarotShuffle.css';

export interface TarotShuffleProps {
  cardBackUrl: string | null;
  onFinish: () => void;
}

/** A card's transform: its centre at its fractional position on the stage, turned about that centre. */
export function cardTransform(c: CardData, width: number, height: number): string {
  return `translate3d(${c.position.x * width - CARD_WIDTH / 2}px, ${c.position.y * height - CARD_HEIGHT / 2}px, 0) rotate(${c.rotation}rad)`;
}

/**
 * 78 card backs shuffled over the whole stage; a tap, a long press or a drag steer it, the button
 * too. Each card is its own layer, moved by a transform set on every frame, so the frames stay
 * with the compositor.
 */
export function TarotShuffle({ cardBackUrl, onFinish }: TarotShuffleProps) {
  const stage = useRef<HTMLDivElement>(null);
  const cardEls = useRef<(HTMLImageElement | null)[]>([]);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The stage's size as last laid out: reading it on every frame would force a style and layout pass mid-frame.
  const stageSize = useRef({ width: 0, height: 0 });
  const [timers] = useState(() => new Timers());
  const [shuffle] = useState(
    () =>
      new TarotShuffleState({
        now: () => performance.now(),
        random: Math.random,
        size: () => (stageSize.current.width > 0 ? { ...stageSize.current } : { width: ScreenUtil.metrics.width, height: ScreenUtil.metrics.height }),
        layerRise: () => ScreenUtil.h(3),
        onFinish: () => finish.current(),
        onStateChange: redraw,
        schedule: (fn, ms) => timers.timeout(fn, ms),
      }),
  );
  const [gestures] = useState(
    () =>
      new ShuffleGestures(
        { onTap: () => shuffle.tap(), onLongPressStart: () => shuffle.longPressStart(), onLongPressEnd: () => shuffle.longPressEnd(), onDragUpdate: () => shuffle.dragUpdate() },
        { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (id) => window.clearTimeout(id) },
      ),
  );
  const builtIn = assetUrl('images/ic_tarot.png');
  // A back that fails to load gives way to the built-in one.
  const [failed, setFailed] = useState<string | null>(null);
  const back = cardBackUrl && cardBackUrl !== failed ? cardBackUrl : builtIn;

  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return undefined;
    const measure = () => (stageSize.current = { width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    let placed = '';
    const observed = typeof ResizeObserver !== 'undefined';
    return timers.frameLoop(() => {
      const moving = shuffle.controller.isAnimating;
      shuffle.tick();
      const el = stage.current;
      if (!el) return;
      if (!observed) stageSize.current = { width: el.clientWidth, height: el.clientHeight };
      const { width, height } = stageSize.current;
      const size = `${width}x${height}`;
      if (!moving && placed === size) return;
      placed = size;
      shuffle.cards.forEach((c, i) => {
        const card = cardEls.current[i];
        if (card) card.style.transform = cardTransform(c, width, height);
      });
    });
  }, [shuffle, timers]);

  useEffect(
    () => () => {
      gestures.dispose();
      shuffle.dispose();
      timers.cancelAll();
    },
    [gestures, shuffle, timers],
  );

  const label = shuffle.buttonLabel;
  return (
    <div className="tarot-shuffle" data-testid="tarot-shuffle" data-shuffle-state={shuffle.shuffleState} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={stage}
        data-testid="tarot-shuffle-stage"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          gestures.down(e.pointerId, e.clientX, e.clientY);
        }}
        onPointerMove={(e) => gestures.move(e.pointerId, e.clientX, e.clientY)}
        onPointerUp={(e) => gestures.up(e.pointerId)}
        onPointerCancel={(e) => gestures.cancel(e.pointerId)}
        onContextMenu={(e) => e.preventDefault()}
      >
        {Array.from({ length: SHUFFLE_CARD_COUNT }, (_, i) => (
          <img
            key={i}
            ref={(el) => {
              cardEls.current[i] = el;
            }}
            className="tarot-shuffle-card"
            src={back}
            alt=""
            draggable={false}
            onError={() => back !== builtIn && setFailed(back)}
            style={{ width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: ScreenUtil.r(4) }}
          />
        ))}
      </div>
      {label ? (
        <button
          type="button"
          data-testid="shuffle-button"
          onClick={() => shuffle.tap()}
          style={{
            ...white14_500,
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: `calc(${ScreenUtil.hCss(40)} + env(safe-area-inset-bottom, 0px))`,
            height: 44,
            padding: '0 32px',
            border: 0,
            borderRadius: 22,
            background: '#000000',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </button>
      ) : null}
    </div>
  );
}
