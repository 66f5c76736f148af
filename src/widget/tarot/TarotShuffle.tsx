import { useEffect, useReducer, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Timers } from '../../platform/timers/Timers';
import { ShuffleGestures } from './ShuffleGestures';
import { CARD_HEIGHT, CARD_WIDTH, TarotShuffleState } from './TarotShuffleState';
import { paintShuffle, prepareCardBack } from './shufflePainter';
import './tarotShuffle.css';

export interface TarotShuffleProps {
  cardBackUrl: string | null;
  onFinish: () => void;
}

/** Loads the card back, the built-in one when the address is missing or fails. */
function useCardBack(url: string | null): HTMLImageElement | null {
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    let live = true;
    const load = (src: string, fallback: string | null) => {
      const el = new Image();
      el.onload = () => live && setImg(el);
      el.onerror = () => {
        if (live && fallback) load(fallback, null);
      };
      el.src = src;
    };
    const builtIn = assetUrl('images/ic_tarot.png');
    load(url || builtIn, url ? builtIn : null);
    return () => {
      live = false;
    };
  }, [url]);
  return img;
}

/** 78 card backs shuffled over the whole stage; a tap, a long press or a drag steer it, the button too. */
export function TarotShuffle({ cardBackUrl, onFinish }: TarotShuffleProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [timers] = useState(() => new Timers());
  const [shuffle] = useState(
    () =>
      new TarotShuffleState({
        now: () => performance.now(),
        random: Math.random,
        size: () => {
          const el = canvas.current;
          return el && el.clientWidth > 0 ? { width: el.clientWidth, height: el.clientHeight } : { width: ScreenUtil.metrics.width, height: ScreenUtil.metrics.height };
        },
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
  const back = useCardBack(cardBackUrl);

  const prepared = useRef<{ src: HTMLImageElement; card: HTMLCanvasElement } | null>(null);
  useEffect(() => {
    let painted: HTMLCanvasElement | null = null;
    return timers.frameLoop(() => {
      const moving = shuffle.controller.isAnimating;
      shuffle.tick();
      const el = canvas.current;
      if (!el || !back) return;
      if (prepared.current?.src !== back) prepared.current = { src: back, card: prepareCardBack(back, CARD_WIDTH, CARD_HEIGHT, window.devicePixelRatio || 1) };
      const card = prepared.current.card;
      const resized = el.width !== Math.round(el.clientWidth * (window.devicePixelRatio || 1));
      if (moving || resized || painted !== card) {
        paintShuffle(el, shuffle.cards, card, CARD_WIDTH, CARD_HEIGHT);
        painted = card;
      }
    });
  }, [back, shuffle, timers]);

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
      <canvas
        ref={canvas}
        data-testid="tarot-shuffle-stage"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          gestures.down(e.pointerId, e.clientX, e.clientY);
        }}
        onPointerMove={(e) => gestures.move(e.pointerId, e.clientX, e.clientY)}
        onPointerUp={(e) => gestures.up(e.pointerId)}
        onPointerCancel={(e) => gestures.cancel(e.pointerId)}
        onContextMenu={(e) => e.preventDefault()}
      />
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
