import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrames } from '../../platform/frames/handFrames';
import { flipValue } from './wishSpherePainter';
import type { WishSphereMessage } from './wishSphereProtocol';

const painted = vi.hoisted(() => [] as number[]);
vi.mock('./wishSpherePainter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./wishSpherePainter')>()),
  paintSphereFrame: (_ctx: unknown, _layer: unknown, _size: number, _ratio: number, v: number) => painted.push(v),
}));

/** Animation frames run by hand at the times the test gives. */
const { pending: frames, frameAt } = handFrames((name, value) => vi.stubGlobal(name, value));

const canvas = { getContext: () => ({}) } as unknown as OffscreenCanvas;
const send = (m: WishSphereMessage) => (self.onmessage as (e: MessageEvent<WishSphereMessage>) => void)({ data: m } as MessageEvent<WishSphereMessage>);
/** A phase origin 2 s before the worker's clock reads 0. */
const origin = () => performance.timeOrigin - 2000;
const at = (t: number) => flipValue(t + 2000);

beforeAll(async () => {
  vi.stubGlobal('OffscreenCanvas', class {});
  await import('./wishSphere.worker');
});

beforeEach(() => {
  painted.length = 0;
  frames.clear();
});

describe('wish sphere worker', () => {
  it('paints at once and then each frame at the phase the page clock gives, from the origin it was handed', () => {
    send({ type: 'start', id: 1, canvas, size: 60, ratio: 2, origin: origin(), shown: true });
    expect(painted).toHaveLength(1);
    frameAt(500);
    frameAt(700);
    expect(painted.slice(1)).toEqual([at(500), at(700)]);
    send({ type: 'stop', id: 1 });
  });

  it('paints nothing while hidden, goes on where the clock is once shown, and nothing after its end', () => {
    send({ type: 'start', id: 2, canvas, size: 60, ratio: 2, origin: origin(), shown: false });
    // The one frame at the start stands on the canvas until it shows.
    expect(painted).toHaveLength(1);
    painted.length = 0;
    frameAt(100);
    expect(painted).toEqual([]);
    send({ type: 'shown', id: 2, shown: true });
    frameAt(4000);
    expect(painted).toEqual([at(4000)]);
    send({ type: 'shown', id: 2, shown: false });
    frameAt(4100);
    send({ type: 'stop', id: 2 });
    send({ type: 'shown', id: 2, shown: true });
    frameAt(4200);
    expect(painted).toEqual([at(4000)]);
  });
});
