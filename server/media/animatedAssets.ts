import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, basename } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { encodeGif } from './gifWriter';

/**
 * One animated picture drawn frame by frame on a canvas in Chromium: `draw` is plain script
 * text `(ctx, i, n, W, H) => void` drawing frame i of n (the runner's transform must not touch
 * it). Written as the GIF, plus the frame strip and its manifest beside it ("x.gif" →
 * "x.frames.webp", "x.frames.json") for browsers without an image decoder.
 */
export interface AnimatedAsset {
  /** The GIF's file path. */
  file: string;
  width: number;
  height: number;
  /** ms per frame; its length is the frame count. */
  delays: number[];
  draw: string;
}

const RENDER = `async ({ W, H, n, draw }) => {
  const fn = (0, eval)('(' + draw + ')');
  const canvas = new OffscreenCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const strip = new OffscreenCanvas(W * n, H);
  const sctx = strip.getContext('2d');
  const frames = [];
  for (let i = 0; i < n; i++) {
    ctx.save();
    ctx.clearRect(0, 0, W, H);
    fn(ctx, i, n, W, H);
    ctx.restore();
    frames.push(btoaBytes(ctx.getImageData(0, 0, W, H).data));
    sctx.drawImage(canvas, i * W, 0);
  }
  const blob = await strip.convertToBlob({ type: 'image/webp', quality: 0.85 });
  const stripData = btoaBytes(new Uint8Array(await blob.arrayBuffer()));
  return { frames, strip: stripData };
  function btoaBytes(bytes) {
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }
}`;

async function renderOne(page: Page, asset: AnimatedAsset): Promise<void> {
  const { width: W, height: H, delays } = asset;
  const got = (await page.evaluate(`(${RENDER})(${JSON.stringify({ W, H, n: delays.length, draw: asset.draw })})`)) as { frames: string[]; strip: string };
  mkdirSync(dirname(asset.file), { recursive: true });
  const frames = got.frames.map((b64, i) => ({ rgba: new Uint8Array(Buffer.from(b64, 'base64')), delayMs: delays[i] }));
  writeFileSync(asset.file, encodeGif(W, H, frames));
  const base = asset.file.replace(/\.gif$/i, '');
  writeFileSync(`${base}.frames.webp`, Buffer.from(got.strip, 'base64'));
  writeFileSync(`${base}.frames.json`, JSON.stringify({ width: W, height: H, durations: delays, strip: `${basename(base)}.frames.webp` }) + '\n');
}

export async function writeAnimatedAssets(assets: readonly AnimatedAsset[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const a of assets) await renderOne(page, a);
  } finally {
    await browser.close();
  }
}
