/**
 * Draws the tarot card-reveal clips (our own animation, frame by frame on a canvas), encodes them
 * as VP8 in Chromium and writes them as small WebM files of the stand-in's media host.
 * Every frame is a function of its number, so the clips look the same at every run.
 * Run: npx tsx server/media/drawCardVideos.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { writeWebm } from './webmWriter';

/**
 * The trailing slash stays in the path, and the file names below are appended straight to it.
 */
const out = fileURLToPath(new URL('./video/', import.meta.url));

/**
 * Each key becomes part of a file name, so `major` is written as tarot_reveal_major.webm. `from`
 * and `to` are the top and bottom of the background, while `ink` colours the halo, the star with
 * its ring, and the sparks.
 */
export const CLIP_LOOKS = {
  major: { from: '#3B1E78', to: '#150A33', ink: '#F3D27A' },
  wands: { from: '#F29A4A', to: '#8A3312', ink: '#FFF1D6' },
  cups: { from: '#5AA8E8', to: '#1B3F7A', ink: '#EAF6FF' },
  swords: { from: '#9AA7BE', to: '#2E3850', ink: '#F4F7FF' },
  pentacles: { from: '#C9B24C', to: '#3F5A22', ink: '#FFF8D8' },
} as const;

/**
 * The star and its ring are sized in plain pixels: the ring's radius peaks at 34 + 10 + 18 = 62,
 * which fits the half width of 96. A narrower clip could cut it off.
 */
const WIDTH = 192;
const HEIGHT = 340;
/**
 * With three seconds this gives 72 frames. A key frame is forced every two seconds' worth, at
 * frames 0 and 48, and frame 1 is stamped 41667 microseconds.
 */
const FPS = 24;
/**
 * Progress runs from 0 at the first frame to 1 at the last, so a longer clip plays the same motion
 * more slowly. The division by `frames - 1` needs at least two frames.
 */
const SECONDS = 3;

/**
 * One encoded frame as the page hands it over. The bytes travel as a plain number array because
 * the result has to be serialised on its way out of the browser.
 */
interface Chunk {
  timeUs: number;
  key: boolean;
  bytes: number[];
}

/** The page's part, as plain script text: the runner's transform must not touch it. */
const ENCODE_CLIP = `async ({ look, W, H, fps, seconds }) => {
        const canvas = new OffscreenCanvas(W, H);
        const ctx = canvas.getContext('2d');
        const frames = fps * seconds;
        const got = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const b = new Uint8Array(chunk.byteLength);
            chunk.copyTo(b);
            got.push({ timeUs: chunk.timestamp, key: chunk.type === 'key', bytes: Array.from(b) });
          },
          error: (e) => {
            throw e;
          },
        });
        encoder.configure({ codec: 'vp8', width: W, height: H, bitrate: 140_000, framerate: fps, latencyMode: 'quality' });
        // Sparks on fixed spirals: a small seeded sequence, no Math.random.
        let seed = 20260716;
        const rnd = () => {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          return seed / 2147483648;
        };
        const sparks = Array.from({ length: 36 }, () => ({ a: rnd() * Math.PI * 2, r: 20 + rnd() * 120, speed: 0.6 + rnd() * 1.4, size: 0.8 + rnd() * 2 }));
        for (let i = 0; i < frames; i++) {
          const t = i / (frames - 1);
          const cx = W / 2;
          const cy = H / 2;
          const bg = ctx.createLinearGradient(0, 0, 0, H);
          bg.addColorStop(0, look.from);
          bg.addColorStop(1, look.to);
          ctx.globalAlpha = 1;
          ctx.fillStyle = bg;
          ctx.fillRect(0, 0, W, H);
          // The halo swells from the centre.
          const halo = ctx.createRadialGradient(cx, cy, 0, cx, cy, 40 + 150 * t);
          halo.addColorStop(0, look.ink);
          halo.addColorStop(1, 'rgba(0,0,0,0)');
          ctx.globalAlpha = 0.25 + 0.55 * Math.sin(Math.PI * Math.min(1, t * 1.2));
          ctx.fillStyle = halo;
          ctx.fillRect(0, 0, W, H);
          // A turning eight-pointed star.
          ctx.globalAlpha = Math.min(1, t * 3);
          ctx.save();
          ctx.translate(cx, cy);
          ctx.rotate(t * Math.PI * 0.75);
          const R = 34 + 10 * Math.sin(t * Math.PI * 4);
          ctx.beginPath();
          for (let k = 0; k < 16; k++) {
            const rr = k % 2 === 0 ? R : R * 0.38;
            const a = (k * Math.PI) / 8;
            ctx.lineTo(rr * Math.cos(a), rr * Math.sin(a));
          }
          ctx.closePath();
          ctx.fillStyle = look.ink;
          ctx.fill();
          ctx.lineWidth = 2;
          ctx.strokeStyle = look.ink;
          ctx.beginPath();
          ctx.arc(0, 0, R + 18, 0, Math.PI * 2);
          ctx.stroke();
          ctx.restore();
          // Sparks circling outwards.
          for (const s of sparks) {
            const a = s.a + t * s.speed * Math.PI * 2;
            const r = s.r * (0.4 + 0.6 * t);
            ctx.globalAlpha = 0.35 + 0.65 * Math.abs(Math.sin(a * 3));
            ctx.fillStyle = look.ink;
            ctx.beginPath();
            ctx.arc(cx + r * Math.cos(a), cy + r * 1.5 * Math.sin(a), s.size, 0, Math.PI * 2);
            ctx.fill();
          }
          // A bright frame closes the clip.
          ctx.globalAlpha = Math.max(0, (t - 0.8) / 0.2) * 0.6;
          ctx.fillStyle = '#FFFFFF';
          ctx.fillRect(0, 0, W, H);
          const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps), duration: Math.round(1e6 / fps) });
          encoder.encode(frame, { keyFrame: i % (fps * 2) === 0 });
          frame.close();
        }
        await encoder.flush();
        encoder.close();
        return got;
      }`;

// A secure page (the loopback address) so that the page may use the video encoder.
const server = createServer((_req, res) => {
  // Every request gets the same blank page; only its origin matters, as the drawing is done off
  // screen.
  res.setHeader('Content-Type', 'text/html');
  res.end('<!doctype html><html><body></body></html>');
}).listen(0, '127.0.0.1');
// The address is unknown until the socket is bound, so reading it earlier would give null. The
// listener is attached in the same turn as `listen`, before the event can fire.
await new Promise((r) => server.once('listening', r));
/**
 * Listening on port 0 lets the system pick a free port, so the actual number has to be read back.
 */
const port = (server.address() as AddressInfo).port;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // Must come before the first clip: the encoder is looked up in the page that is loaded when the
  // script runs. All the clips then share this page.
  await page.goto(`http://127.0.0.1:${port}/`);
  mkdirSync(out, { recursive: true });
  for (const [name, look] of Object.entries(CLIP_LOOKS)) {
    // The names must match those ENCODE_CLIP destructures, and the values must survive JSON, since
    // they are pasted into the script text.
    const args = { look, W: WIDTH, H: HEIGHT, fps: FPS, seconds: SECONDS };
    // The string is a call to an async function, so evaluate waits for its promise. The function
    // returns only after the encoder has been flushed; without that, frames still queued would be
    // missing from the end of the clip.
    const chunks = (await page.evaluate(`(${ENCODE_CLIP})(${JSON.stringify(args)})`)) as Chunk[];
    // The page counts in microseconds and the writer takes milliseconds, hence the division by
    // 1000. The last of the 72 frames starts near 2958 ms and lasts about 42 ms, which matches the
    // stated 3000.
    const file = writeWebm({
      width: WIDTH,
      height: HEIGHT,
      durationMs: SECONDS * 1000,
      codecId: 'V_VP8',
      frames: chunks.map((c) => ({ timeMs: c.timeUs / 1000, key: c.key, data: Uint8Array.from(c.bytes) })),
    });
    writeFileSync(`${out}tarot_reveal_${name}.webm`, file);
    console.log(`wrote server/media/video/tarot_reveal_${name}.webm (${file.length} bytes, ${chunks.length} frames)`);
  }
} finally {
  // The browser goes first, which drops its connections to the page server. That server must be
  // closed as well, since a listening socket would keep the process from ending.
  await browser.close();
  server.close();
}
