/*
 * Runs the shuffle worker in the test's own thread and drives it with messages, timers and frames
 * given by hand. send() calls the handler the worker put on self, the mocked painter records the
 * cards of each paint, and the stubbed postMessage collects the reports. The worker module is
 * loaded once and keeps its runs between tests, so each test takes an id of its own and stops it
 * at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrames } from '../../platform/frames/handFrames';
import type { ShuffleMessage, ShuffleReport } from './shuffleWorkerProtocol';
import { SHUFFLE_CARD_COUNT, SHUFFLE_MOVE_MS, SHUFFLE_START_MS } from './TarotShuffleState';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory closes over this array.
 */
const painted = vi.hoisted(() => [] as { x: number; rotation: number }[][]);
vi.mock('./shufflePainter', () => ({
  roundedBack: () => ({}),
  paintShuffle: (_canvas: unknown, cards: { position: { x: number }; rotation: number }[]) => painted.push(cards.map((c) => ({ x: c.position.x, rotation: c.rotation }))),
}));

const { pending: frames, frameAt } = handFrames((name, value) => vi.stubGlobal(name, value));
const reports: ShuffleReport[] = [];
const send = (m: ShuffleMessage) => (self.onmessage as (e: MessageEvent<ShuffleMessage>) => void)({ data: m } as MessageEvent<ShuffleMessage>);
const STAGE = { width: 375, height: 700, layerRise: 3, ratio: 2 };

beforeAll(async () => {
  // requestAnimationFrame is not among the faked names: moving the timers on must not run frames,
  // which come from frameAt.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal('postMessage', (m: ShuffleReport) => reports.push(m));
  await import('./shuffle.worker');
});

afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

beforeEach(() => {
  painted.length = 0;
  reports.length = 0;
  frames.clear();
});

describe('shuffle worker', () => {
  it('paints the stacked deck once, then scatters it on its own after the start pause', () => {
    send({ type: 'start', id: 1, canvas: {} as OffscreenCanvas, stage: STAGE, cornerRadius: 4 });
    frameAt(16);
    frameAt(33);
    // Two frames but one paint, as the stacked deck did not change between them.
    expect(painted).toHaveLength(1);
    expect(painted[0]).toHaveLength(SHUFFLE_CARD_COUNT);
    expect(painted[0].every((c) => c.x === 0.5 && c.rotation === 0)).toBe(true);
    vi.advanceTimersByTime(SHUFFLE_START_MS);
    for (const t of [900, 1400]) {
      vi.advanceTimersByTime(500);
      frameAt(t);
    }
    // One paint of the resting deck, then one for each of the two frames after the pause.
    expect(painted.length).toBe(3);
    expect(painted[2].some((c) => c.x !== 0.5)).toBe(true);
    send({ type: 'stop', id: 1 });
    // Each step asks for the next frame, so none left pending shows that stop cancelled the last
    // one.
    expect(frames.size).toBe(0);
  });

  it('reports the shuffle once the first scatter lands, gathers the deck on a long press’s release and reports its end', () => {
    send({ type: 'start', id: 2, canvas: {} as OffscreenCanvas, stage: STAGE, cornerRadius: 4 });
    vi.advanceTimersByTime(SHUFFLE_START_MS);
    const frame = (ms: number) => {
      vi.advanceTimersByTime(ms);
      frameAt(performance.now());
    };
    frame(16);
    frame(SHUFFLE_MOVE_MS);
    expect(reports).toEqual([{ type: 'phase', id: 2, shuffleState: 'shuffling', buttonLabel: '点击停止洗牌' }]);
    send({ type: 'gesture', id: 2, gesture: 'longPressEnd' });
    expect(reports.at(-1)).toEqual({ type: 'phase', id: 2, shuffleState: 'stopping', buttonLabel: '点击开始洗牌' });
    frame(16);
    frame(SHUFFLE_MOVE_MS);
    expect(reports.at(-1)).toEqual({ type: 'finish', id: 2 });
    send({ type: 'stop', id: 2 });
  });

  it('paints nothing while hidden', () => {
    send({ type: 'start', id: 3, canvas: {} as OffscreenCanvas, stage: STAGE, cornerRadius: 4 });
    send({ type: 'shown', id: 3, shown: false });
    // The frame asked for at start still runs, but finds the run hidden and ends the loop, so
    // showing it again has to ask for a new one.
    frameAt(16);
    expect(painted).toEqual([]);
    send({ type: 'shown', id: 3, shown: true });
    frameAt(32);
    expect(painted).toHaveLength(1);
    send({ type: 'stop', id: 3 });
  });
});
