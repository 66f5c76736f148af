import { readFile } from 'node:fs/promises';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { BenchContext } from './BenchContext';
import { median } from './BenchContext';

export const SHARE_THROTTLE = 4;
export const SHARE_RUNS = 3;

export interface ShareCapture {
  captureMs: number;
  bytes: number;
  width: number;
  height: number;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** The time from a tap on the dialog's "保存图片" to its download, and the saved PNG's size. */
export async function timeSaveImage(page: Page, dialog: Locator, wait?: { timeout: number }): Promise<ShareCapture> {
  const download = page.waitForEvent('download', wait);
  const started = Date.now();
  await dialog.getByRole('button', { name: '保存图片' }).click();
  const file = await (await download).path();
  const captureMs = Date.now() - started;
  const png = await readFile(file!);
  return { captureMs, bytes: png.length, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export interface ShareCaptureSteps {
  /** Before the captures of one throttling rate. */
  before?(rate: number): Promise<void>;
  capture(): Promise<ShareCapture>;
  /** After them, for lines of the same rate. */
  after?(rate: number): Promise<void>;
}

/** The captures unthrottled and throttled `throttled` times, a median / slowest line each, then the last picture's size under `sizeLabel`. */
export async function shareCaptureRuns(bench: BenchContext, page: Page, context: BrowserContext, sizeLabel: string, steps: ShareCaptureSteps, throttled = SHARE_THROTTLE): Promise<void> {
  const cdp = await context.newCDPSession(page);
  let last: ShareCapture = { captureMs: 0, bytes: 0, width: 0, height: 0 };
  for (const rate of [1, throttled]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await steps.before?.(rate);
    const times: number[] = [];
    for (let i = 0; i < SHARE_RUNS; i++) {
      last = await steps.capture();
      times.push(last.captureMs);
    }
    bench.line(`"保存图片" to the saved picture at ${rate}x (median / slowest)`, `${ms(median(times))} / ${ms(Math.max(...times))}`);
    await steps.after?.(rate);
  }
  bench.line(sizeLabel, `${last.width} × ${last.height} px, ${(last.bytes / 1024).toFixed(0)} kB PNG`);
}
