/**
 * Draws the splash pictures (our own artwork) and writes them as the image files the app and
 * the stand-in server use: the static splash background and logo, and the server's splash image.
 * Run: npx tsx server/media/drawSplashAssets.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Two levels up from this folder, with the trailing slash kept, so that the relative paths in
 * outputs can simply be appended.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Scatters count circles over a width × height area. The randomness comes from the seed alone, so
 * every run with the same arguments yields the same markup, which Math.random could not give.
 */
function stars(count: number, seed: number, width: number, height: number): string {
  let s = seed;
  // A linear congruential step: each call replaces s and scales it to a value from 0 up to but not
  // including 1. Seed 7 first gives s = 1282168116, thus about 0.597. The product can pass 2^53,
  // where doubles round, but the sequence still repeats exactly.
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each star takes four values in a fixed order: radius, x, y, opacity. Reordering these calls
    // would change the whole sky. The radius runs from 0.6 to 2.4; the first value for seed 7
    // makes it 1.67.
    const r = 0.6 + next() * 1.8;
    out += `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.25 + next() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The glow's gradient is measured on its circle's bounding box, so 0.42 puts the brightest point
 * at y 288.4 (70 + 0.42 × 520), a little above the circle's centre at 330.
 */
const splashBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="844" viewBox="0 0 375 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F3ECFF"/>
      <stop offset="0.55" stop-color="#E4D5FF"/>
      <stop offset="1" stop-color="#C9B0FA"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="375" height="844" fill="url(#sky)"/>
  <circle cx="187.5" cy="330" r="260" fill="url(#glow)"/>
  <g fill="none" stroke="#B48CF5" stroke-opacity="0.35">
    <ellipse cx="187.5" cy="330" rx="170" ry="60" transform="rotate(-12 187.5 330)"/>
    <ellipse cx="187.5" cy="330" rx="205" ry="82" transform="rotate(-12 187.5 330)" stroke-dasharray="3 6"/>
  </g>
  <path d="M0 700 C 90 660 160 690 240 668 C 300 652 340 660 375 648 L375 844 L0 844 Z" fill="#B48CF5" opacity="0.35"/>
  <path d="M0 746 C 110 716 200 742 280 722 C 320 712 350 716 375 708 L375 844 L0 844 Z" fill="#8C59E9" opacity="0.35"/>
  <g font-family="Noto Sans CJK SC, sans-serif" text-anchor="middle">
    <text x="187.5" y="790" font-size="13" fill="#6E4CB8" letter-spacing="3">每日运势 · 心灵指引</text>
  </g>
</svg>`;

/**
 * There is no background rectangle, which is what lets the PNG come out transparent. The translate
 * puts the group's origin at the disc's centre, so the shapes inside are drawn around 0,0.
 */
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="339" height="150" viewBox="0 0 339 150">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#B48CF5"/>
      <stop offset="1" stop-color="#8C59E9"/>
    </linearGradient>
  </defs>
  <g transform="translate(169.5 46)">
    <circle r="40" fill="url(#disc)"/>
    <path d="M0 -26 C 5 -14 12 -8 24 -6 C 12 -3 5 3 0 16 C -5 3 -12 -3 -24 -6 C -12 -8 -5 -14 0 -26 Z" fill="#fff"/>
    <circle cy="25" r="5.5" fill="#FFE08A"/>
  </g>
  <text x="169.5" y="124" font-family="Noto Serif CJK SC, serif" font-weight="700" font-size="30" fill="#4B2A8C" text-anchor="middle" letter-spacing="8">禾满满</text>
  <text x="169.5" y="145" font-family="Noto Sans CJK SC, sans-serif" font-size="11" fill="#8C59E9" text-anchor="middle" letter-spacing="4">HEMANMAN</text>
</svg>`;

/**
 * In the mask white shows and black hides: the black circle, shifted right and up, cuts the moon
 * to a crescent open to the upper right. The stars stop at y 560, above the button at 640.
 */
const serverSplash = `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="844" viewBox="0 0 375 844">
  <defs>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1E1247"/>
      <stop offset="0.6" stop-color="#3B2277"/>
      <stop offset="1" stop-color="#8C59E9"/>
    </linearGradient>
    <radialGradient id="moon" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#FFF6D6"/>
      <stop offset="1" stop-color="#FFD36E"/>
    </radialGradient>
    <mask id="crescent">
      <circle cx="270" cy="190" r="58" fill="#fff"/>
      <circle cx="292" cy="172" r="50" fill="#000"/>
    </mask>
  </defs>
  <rect width="375" height="844" fill="url(#night)"/>
  ${stars(90, 7, 375, 560)}
  <circle cx="270" cy="190" r="58" fill="url(#moon)" mask="url(#crescent)"/>
  <g font-family="Noto Serif CJK SC, serif" text-anchor="middle" fill="#fff">
    <text x="187.5" y="420" font-size="34" font-weight="700" letter-spacing="6">新月许愿季</text>
    <text x="187.5" y="462" font-size="15" opacity="0.85" letter-spacing="2">在星球上写下心愿，与好运相遇</text>
  </g>
  <rect x="112.5" y="640" width="150" height="44" rx="22" fill="#FFE08A"/>
  <text x="187.5" y="668" font-family="Noto Sans CJK SC, sans-serif" font-size="16" font-weight="700" fill="#3B2277" text-anchor="middle">立即许愿</text>
</svg>`;

/**
 * Width and height must repeat the size in the SVG itself, because they set both the viewport and
 * the clip. The const assertions keep each type a literal, as the screenshot options require.
 */
const outputs = [
  { svg: splashBg, file: 'public/images/splash_bg.png', width: 375, height: 844, type: 'png' as const },
  { svg: logo, file: 'public/images/ic_logo.png', width: 339, height: 150, type: 'png' as const, transparent: true },
  { svg: serverSplash, file: 'server/media/images/splash_1.jpg', width: 375, height: 844, type: 'jpeg' as const },
];

/**
 * CHROMIUM_PATH replaces the default path only when it is set; an empty value would still be used.
 * The launch stands outside the try because, if it fails, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const o of outputs) {
    // The scale factor doubles the pixels without changing the layout, so the 339 × 150 logo is
    // saved as 678 × 300.
    const page = await browser.newPage({ viewport: { width: o.width, height: o.height }, deviceScaleFactor: 2 });
    // The zero margin puts the SVG at the page's origin, where the clip starts; the browser's
    // default body margin would shift the picture and cut its far edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${o.svg}</body></html>`);
    // Text is part of the pictures, so the capture waits until pending font loads have settled.
    await page.evaluate(() => document.fonts.ready);
    const path = root + o.file;
    mkdirSync(dirname(path), { recursive: true });
    // Quality applies to JPEG only and Playwright rejects it for PNG, while omitBackground matters
    // only where the format can hold transparency. Hence each type gets just its own option.
    await page.screenshot({
      path,
      type: o.type,
      ...(o.type === 'jpeg' ? { quality: 85 } : { omitBackground: o.transparent ?? false }),
      clip: { x: 0, y: 0, width: o.width, height: o.height },
    });
    await page.close();
    console.log(`wrote ${o.file}`);
  }
} finally {
  // Runs after a failed render too, so no browser process is left behind.
  await browser.close();
}
