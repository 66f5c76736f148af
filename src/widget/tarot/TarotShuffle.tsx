/*
 * Shows the card shuffle and steers it through a ShuffleHost, which runs it either in the shared
 * worker or on the page. Gestures, stage sizes and the loaded back picture flow down to the host;
 * phases and the finish come back up through HostEvents. The host is made in a layout effect on
 * mount and stopped on unmount, and the phase it reports decides the button's label. Code that
 * talks to the host reads it from a ref at call time, so nothing is sent once it is gone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Timers } from '../../platform/timers/Timers';
import { lazyCanvasWorker } from '../common/canvasWorker';
import { ShuffleGestures } from './ShuffleGestures';
import { ShuffleRun } from './ShuffleRun';
import type { ShuffleGesture, ShuffleMessage, ShuffleReport, ShuffleStage } from './shuffleWorkerProtocol';
import type { ShuffleState } from './TarotShuffleState';
import './tarotShuffle.css';

export interface TarotShuffleProps {
  cardBackUrl: string | null;
  onFinish: () => void;
}

/** The one worker that paints the shuffles, or null where a canvas cannot be handed to one. */
const shuffleWorker = lazyCanvasWorker(() => new Worker(new URL('./shuffle.worker.ts', import.meta.url), { type: 'module', name: 'shuffle' }));
/**
 * Counts over the whole module, since runs that follow each other talk to the same worker and need
 * different ids.
 */
let nextRun = 1;

interface Phase {
  shuffleState: ShuffleState;
  buttonLabel: string | null;
}

/** Where the shuffle runs and is painted: in the worker, on the canvas handed to it, or here. */
interface ShuffleHost {
  /**
   * The same four calls serve both hosts, so the component need not know where the shuffle runs.
   */
  stage(stage: ShuffleStage): void;
  back(img: HTMLImageElement): void;
  gesture(g: ShuffleGesture): void;
  stop(): void;
}

interface HostEvents {
  onPhase(p: Phase): void;
  onFinish(): void;
}

function workerHost(worker: Worker, canvas: HTMLCanvasElement, stage: ShuffleStage, cornerRadius: number, events: HostEvents): ShuffleHost {
  const id = nextRun++;
  const send = (m: ShuffleMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  const heard = (e: MessageEvent<ShuffleReport>) => {
    const m = e.data;
    // The worker is shared, so a report may belong to another run; without this check it could
    // finish the wrong shuffle.
    if (m.id !== id) return;
    if (m.type === 'phase') events.onPhase(m);
    else events.onFinish();
  };
  // Listening starts before the start message goes out, so no report can be missed.
  worker.addEventListener('message', heard);
  // A worker has no document of its own, so the page tells it of each change of visibility.
  const shown = () => send({ type: 'shown', id, shown: document.visibilityState !== 'hidden' });
  document.addEventListener('visibilitychange', shown);
  // A canvas can be handed over only once, and the page cannot draw on it afterwards. The
  // offscreen canvas is therefore also listed as a transfer in the start message, which moves it
  // instead of copying.
  const offscreen = canvas.transferControlToOffscreen();
  send({ type: 'start', id, canvas: offscreen, stage, cornerRadius }, [offscreen]);
  let live = true;
  return {
    stage: (s) => send({ type: 'stage', id, stage: s }),
    // Making the bitmap takes time, and the run may be stopped meanwhile: the bitmap is then
    // closed to free its pixels instead of being sent. If it cannot be made, nothing is sent.
    back: (img) =>
      void createImageBitmap(img).then(
        (bitmap) => (live ? send({ type: 'back', id, picture: bitmap }, [bitmap]) : bitmap.close()),
        () => undefined,
      ),
    gesture: (g) => send({ type: 'gesture', id, gesture: g }),
    stop: () => {
      live = false;
      send({ type: 'stop', id });
      worker.removeEventListener('message', heard);
      document.removeEventListener('visibilitychange', shown);
    },
  };
}

/**
 * The same shuffle on the page's own thread, with its clock, timers and frame loop supplied from
 * here.
 */
function pageHost(canvas: HTMLCanvasElement, stage: ShuffleStage, cornerRadius: number, events: HostEvents): ShuffleHost {
  const timers = new Timers();
  const run: ShuffleRun = new ShuffleRun(canvas, stage, cornerRadius, (width, height) => Object.assign(document.createElement('canvas'), { width, height }), {
    now: () => performance.now(),
    random: Math.random,
    schedule: (fn, ms) => void timers.timeout(fn, ms),
    onFinish: () => events.onFinish(),
    // Reading run in here is sound because the phase first changes well after construction: the
    // first scatter is scheduled, not run at once.
    onStateChange: () => events.onPhase({ shuffleState: run.state.shuffleState, buttonLabel: run.state.buttonLabel }),
  });
  const stopLoop = timers.frameLoop(() => run.frame());
  return {
    stage: (s) => run.setStage(s),
    back: (img) => run.setBack(img),
    gesture: (g) => run.gesture(g),
    // Frames and timers end before the run is disposed, so none of them reaches a disposed run.
    stop: () => {
      stopLoop();
      timers.cancelAll();
      run.dispose();
    },
  };
}

const pixelRatio = () => (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);

/**
 * 78 card backs shuffled over the whole stage; a tap, a long press or a drag steer it, the button
 * too. The backs are painted on one canvas, by a worker where there is one (the shuffle runs there
 * too, told of the gestures), so the frames take nothing from the page's own thread.
 */
export function TarotShuffle({ cardBackUrl, onFinish }: TarotShuffleProps) {
  const stage = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const host = useRef<ShuffleHost | null>(null);
  // The host lives as long as the component, while onFinish may change with any render; going
  // through this ref calls the latest one without restarting the shuffle.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const [phase, setPhase] = useState<Phase>({ shuffleState: 'idle', buttonLabel: null });
  // The initialiser runs once, so one recogniser keeps its pointer state across renders.
  const [gestures] = useState(
    () =>
      new ShuffleGestures(
        {
          onTap: () => host.current?.gesture('tap'),
          onLongPressStart: () => host.current?.gesture('longPressStart'),
          onLongPressEnd: () => host.current?.gesture('longPressEnd'),
          onDragUpdate: () => host.current?.gesture('dragUpdate'),
        },
        { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (id) => window.clearTimeout(id) },
      ),
  );
  const builtIn = assetUrl('images/ic_tarot.png');
  // A back that fails to load gives way to the built-in one.
  const [failed, setFailed] = useState<string | null>(null);
  // The failure is remembered by address: if "a.png" failed and the prop becomes "b.png", the new
  // one is tried again.
  const back = cardBackUrl && cardBackUrl !== failed ? cardBackUrl : builtIn;

  // Runs once per mount, and as a layout effect, so the host exists before the effect below starts
  // loading the back.
  useLayoutEffect(() => {
    const el = stage.current;
    const paper = canvas.current;
    if (!el || !paper) return undefined;
    // Not laid out yet: the screen's size stands in.
    const measure = (): ShuffleStage => ({ width: el.clientWidth || ScreenUtil.metrics.width, height: el.clientHeight || ScreenUtil.metrics.height, layerRise: ScreenUtil.h(3), ratio: pixelRatio() });
    const events: HostEvents = { onPhase: setPhase, onFinish: () => finish.current() };
    const worker = shuffleWorker();
    const made = worker ? workerHost(worker, paper, measure(), ScreenUtil.r(4), events) : pageHost(paper, measure(), ScreenUtil.r(4), events);
    host.current = made;
    // A resize sends a fresh measurement to the running shuffle instead of starting it anew.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => made.stage(measure()));
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      made.stop();
      host.current = null;
    };
  }, []);

  // When the back changes, the cleanup silences the earlier image, so a slow load cannot replace
  // the newer picture.
  useEffect(() => {
    const img = new Image();
    let live = true;
    img.onload = () => live && host.current?.back(img);
    // A failure of the built-in picture is not recorded, as there is nothing further to fall back
    // to.
    img.onerror = () => live && back !== builtIn && setFailed(back);
    img.src = back;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [back, builtIn]);

  useEffect(() => () => gestures.dispose(), [gestures]);

  // Left untouched, the button first shows after about 2.3 s: 800 ms of waiting, then a first
  // scatter of 1,500 ms that still counts as idle and has no label.
  const label = phase.buttonLabel;
  return (
    <div className="tarot-shuffle" data-testid="tarot-shuffle" data-shuffle-state={phase.shuffleState} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={stage}
        data-testid="tarot-shuffle-stage"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming here when the pointer leaves the stage;
          // the optional call allows for browsers without it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          gestures.down(e.pointerId, e.clientX, e.clientY);
        }}
        onPointerMove={(e) => gestures.move(e.pointerId, e.clientX, e.clientY)}
        onPointerUp={(e) => gestures.up(e.pointerId)}
        onPointerCancel={(e) => gestures.cancel(e.pointerId)}
        onContextMenu={(e) => e.preventDefault()}
      >
        <canvas ref={canvas} data-testid="tarot-shuffle-cards" className="tarot-shuffle-canvas" />
      </div>
      {label ? (
        <button
          type="button"
          data-testid="shuffle-button"
          onClick={() => host.current?.gesture('tap')}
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
