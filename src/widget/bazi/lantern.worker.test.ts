import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanternMessage } from './lanternWorkerProtocol';

const drawn = vi.hoisted(() => [] as { id: number; t: number; picture: unknown; sparks: number[] }[]);
vi.mock('./lanternDrawing', () => ({
  LanternDrawing: class {
    picture: unknown = null;
    constructor(private readonly scene: { sparks: { angle: number }[] }) {}
    setPicture(picture: unknown) {
      this.picture = picture;
    }
    draw(canvas: { id: number }, t: number) {
      drawn.push({ id: canvas.id, t, picture: this.picture, sparks: this.scene.sparks.map((s) => s.angle) });
    }
  },
}));

const PARAMS = { igniteSeconds: 2.8, sparkCount: 3, sparkSpread: 0.75, sparkMinSize: 1.2, sparkMaxSize: 2.6, minBrightness: 0.8, breathMin: 0.5, breathMax: 1, breathSeconds: 5, centerX: 0.5, centerY: 0.42, glowRadius: 0.7 };
const LAYOUT = { width: 60, height: 80, bleed: { left: 10, top: 10, right: 10, bottom: 20 }, ratio: 2 };
const send = (m: LanternMessage) => (self.onmessage as (e: MessageEvent<LanternMessage>) => void)({ data: m } as MessageEvent<LanternMessage>);
const start = (id: number, seed: number) => send({ type: 'start', id, canvas: { id } as unknown as OffscreenCanvas, params: PARAMS, seed });

beforeAll(async () => {
  await import('./lantern.worker');
});

beforeEach(() => {
  drawn.length = 0;
});

describe('lantern worker', () => {
  it('draws each frame it is told, at the page’s time, on that lantern’s canvas, with its picture once given', () => {
    start(1, 7);
    send({ type: 'frame', id: 1, t: 0.016, layout: LAYOUT });
    send({ type: 'picture', id: 1, picture: 'bitmap' as unknown as ImageBitmap });
    send({ type: 'frame', id: 1, t: 0.5, layout: LAYOUT });
    expect(drawn.map(({ id, t, picture }) => [id, t, picture])).toEqual([
      [1, 0.016, null],
      [1, 0.5, 'bitmap'],
    ]);
  });

  it('draws the same sparks from the same seed, and nothing once stopped', () => {
    start(2, 42);
    start(3, 42);
    send({ type: 'frame', id: 2, t: 1, layout: LAYOUT });
    send({ type: 'frame', id: 3, t: 1, layout: LAYOUT });
    expect(drawn[0].sparks).toEqual(drawn[1].sparks);
    send({ type: 'stop', id: 2 });
    send({ type: 'frame', id: 2, t: 1.1, layout: LAYOUT });
    expect(drawn).toHaveLength(2);
  });
});
