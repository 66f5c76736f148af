import type { DecodedFrames, FrameDecoder } from './types';

interface Pending {
  url: string;
  resolve(frames: DecodedFrames): void;
  reject(error: Error): void;
}

/** Frames that draw nothing but record what was drawn. */
export function fakeFrames(durations: readonly number[], width = 100, height = 100): DecodedFrames & { drawn: number[]; closed: boolean; handed: boolean } {
  const frames = {
    width,
    height,
    durations,
    drawn: [] as number[],
    closed: false,
    handed: false,
    draw(_ctx: CanvasRenderingContext2D, index: number) {
      frames.drawn.push(index);
    },
    close() {
      frames.closed = true;
    },
    handOver() {
      frames.handed = true;
      return Promise.resolve(durations.map((_, i) => ({ width, height, index: i, close() {} }) as unknown as ImageBitmap));
    },
  };
  return frames;
}

/**
 * A decoder for tests: each decode waits until the test completes or fails it, or, with
 * `auto` set, resolves at once with the durations given for its address.
 */
export class FakeFrameDecoder implements FrameDecoder {
  readonly requests: string[] = [];
  private readonly pending: Pending[] = [];

  constructor(private readonly auto: Readonly<Record<string, readonly number[]>> | null = null) {}

  decode(url: string): Promise<DecodedFrames> {
    this.requests.push(url);
    const durations = this.auto?.[url];
    if (durations) return Promise.resolve(fakeFrames(durations));
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }

  get pendingUrls(): string[] {
    return this.pending.map((p) => p.url);
  }

  /** Completes the oldest waiting decode of `url`. */
  complete(url: string, durations: readonly number[] = [100, 100, 100]): ReturnType<typeof fakeFrames> {
    const frames = fakeFrames(durations);
    this.take(url).resolve(frames);
    return frames;
  }

  fail(url: string, error = new Error(`cannot decode ${url}`)): void {
    this.take(url).reject(error);
  }

  private take(url: string): Pending {
    const i = this.pending.findIndex((p) => p.url === url);
    if (i < 0) throw new Error(`no decode waiting for ${url}`);
    return this.pending.splice(i, 1)[0];
  }
}
