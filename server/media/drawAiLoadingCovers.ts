/**
 * Draws the cover pictures of the AI-in-progress dialog (our own artwork) and writes them
 * as the stand-in server's cover list images.
 * Run: npx tsx server/media/drawAiLoadingCovers.ts
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { starField } from './starField';

/**
 * Taken from this module's own location, so the pictures land in the same place whatever the
 * working directory is. It ends in a slash, which the plain joining with `o.file` below relies on.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The star area is the whole picture, so its width and height must follow the size used in
 * `frame`.
 */
const stars = (count: number, seed: number) => starField(count, seed, { width: 375, height: 844, radius: [0.5, 1.6], opacity: [0.2, 0.7] });

/**
 * Layers the background gradient, the stars and then `art`, so the art covers the stars. The art
 * strings refer to the `glow` gradient by its id and use this 375 by 844 coordinate space, centred
 * on x 187.5; renaming the id or resizing the frame means changing them too.
 */
const frame = (top: string, bottom: string, seed: number, art: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="844" viewBox="0 0 375 844">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="375" height="844" fill="url(#bg)"/>
  ${stars(110, seed)}
  ${art}
</svg>`;

/** Tarot cards fanned around a glow. */
const cards = frame(
  '#1B1140',
  '#4C2A8F',
  11,
  `<circle cx="187.5" cy="400" r="200" fill="url(#glow)"/>
  ${[-30, -10, 10, 30]
    .map(
      (a) => `<g transform="rotate(${a} 187.5 640)">
    <rect x="142.5" y="300" width="90" height="150" rx="10" fill="#2A1B5C" stroke="#E7C978" stroke-width="2"/>
    <rect x="150.5" y="308" width="74" height="134" rx="6" fill="none" stroke="#E7C978" stroke-opacity="0.6"/>
    <circle cx="187.5" cy="375" r="18" fill="none" stroke="#E7C978"/>
    <path d="M187.5 352 L192 370 L210 375 L192 380 L187.5 398 L183 380 L165 375 L183 370 Z" fill="#E7C978"/>
  </g>`,
    )
    .join('')}`,
);

/** A crystal ball on its stand. */
const crystal = frame(
  '#0F1A3D',
  '#3A2F7A',
  23,
  `<circle cx="187.5" cy="380" r="170" fill="url(#glow)"/>
  <circle cx="187.5" cy="380" r="105" fill="#7F6CE0" opacity="0.55"/>
  <circle cx="160" cy="345" r="30" fill="#FFFFFF" opacity="0.25"/>
  <circle cx="187.5" cy="380" r="105" fill="none" stroke="#CFC3FF" stroke-width="2"/>
  <path d="M120 490 Q187.5 460 255 490 L270 530 L105 530 Z" fill="#B08A4E"/>
  <rect x="95" y="528" width="185" height="16" rx="8" fill="#8A6A38"/>`,
);

/** A star chart: orbits, a sun and the constellation lines. */
const chart = frame(
  '#22103A',
  '#6B3FA0',
  37,
  `<circle cx="187.5" cy="400" r="190" fill="url(#glow)"/>
  <g fill="none" stroke="#E8D9FF" stroke-opacity="0.45">
    <circle cx="187.5" cy="400" r="150"/><circle cx="187.5" cy="400" r="110" stroke-dasharray="3 6"/><circle cx="187.5" cy="400" r="70"/>
  </g>
  <circle cx="187.5" cy="400" r="22" fill="#FFD36E"/>
  <circle cx="297.5" cy="400" r="7" fill="#9FD3FF"/><circle cx="130" cy="300" r="9" fill="#FF9FC4"/><circle cx="240" cy="530" r="6" fill="#B9F2C8"/>
  <polyline points="60,170 110,140 160,175 210,120 270,150 320,110" fill="none" stroke="#FFFFFF" stroke-opacity="0.6"/>`,
);

const outputs = [
  { svg: cards, file: 'server/media/images/cover_1.jpg' },
  { svg: crystal, file: 'server/media/images/cover_2.jpg' },
  { svg: chart, file: 'server/media/images/cover_3.jpg' },
];

/**
 * Set CHROMIUM_PATH when the browser is installed anywhere other than the default path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const o of outputs) {
    // A scale factor of 2 renders two device pixels per CSS pixel, so the 375 by 844 layout is
    // saved as a 750 by 1688 JPEG.
    const page = await browser.newPage({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2 });
    // Without the zero margin the browser's default body margin would push the picture right and
    // down, leaving a pale edge and cutting off the far sides.
    await page.setContent(`<html><body style="margin:0">${o.svg}</body></html>`);
    // The clip is given in CSS pixels, so it keeps the layout size and not the doubled one.
    await page.screenshot({ path: root + o.file, type: 'jpeg', quality: 80, clip: { x: 0, y: 0, width: 375, height: 844 } });
    await page.close();
    console.log(`wrote ${o.file}`);
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind; the error still ends
  // the script.
  await browser.close();
}
