/**
 * Draws the home grid's post pictures and wallpapers (our own artwork) as raster PNG files under
 * /media/images/home/, as a real server's photos come: post_N.png (a post's cover), post_N_K.png
 * (its further pictures) and wallpaper_N.png, each of the size its record gives.
 * Run: npx tsx server/media/drawHomeGridPictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FEED_SIZE, feedPictureSize, feedPost } from '../fixtures/homeGrid';
import { PALETTES } from './homeArt';
import { heightAlong, quadraticPoints, RasterPicture } from './rasterPicture';
import { seededRandom, starPoints } from './starField';

/** A post's picture, in raster as a real post's photo comes: a soft gradient, a sun or moon, hills and a sprinkle of stars. */
function postArt(n: number, k: number): Buffer {
  const [w, h] = feedPictureSize(n);
  const p = PALETTES[(n + k) % PALETTES.length];
  const rnd = seededRandom(n * 97 + k);
  const r = Math.min(w, h) * (0.12 + rnd() * 0.08);
  const cx = w * (0.25 + rnd() * 0.5);
  const cy = h * (0.25 + rnd() * 0.2);
  const picture = new RasterPicture(w, h);
  picture.verticalGradient(p[0], p[1]);
  for (const s of starPoints(24, n * 13 + k, { width: w, height: h * 0.6, radius: [1, 3], opacity: [0.3, 0.6] })) picture.circle(s.x, s.y, s.r, '#FFFFFF', s.opacity);
  picture.circle(cx, cy, r, '#FFFFFF', 0.85);
  // Two gentle rises: a quadratic curve and its smooth continuation to the right edge.
  const hill = (y: number, o: number) => {
    const mid: [number, number] = [w * 0.55, y];
    const c1: [number, number] = [w * 0.3, y - h * 0.12];
    const line = [...quadraticPoints([0, y], c1, mid, 64), ...quadraticPoints(mid, [2 * mid[0] - c1[0], 2 * mid[1] - c1[1]], [w, y - h * 0.05], 64).slice(1)];
    picture.fillBelow((x) => heightAlong(line, x), '#FFFFFF', o);
  };
  hill(h * 0.78, 0.35);
  hill(h * 0.9, 0.5);
  return picture.toPng();
}

/** A wallpaper, in raster as a real one comes: a night sky with a crescent and a constellation. */
function wallpaperArt(i: number): Buffer {
  const p = PALETTES[(i * 2) % PALETTES.length];
  const picture = new RasterPicture(346, 460);
  picture.verticalGradient(p[1], '#1C0E3A');
  for (const s of starPoints(60, i * 31, { width: 346, height: 460, radius: [0.6, 2], opacity: [0.4, 0.6] })) picture.circle(s.x, s.y, s.r, '#FFFFFF', s.opacity);
  picture.circle(240, 120, 48, p[0], 1);
  picture.circle(262, 104, 44, '#1C0E3A', 0.92);
  const stars: [number, number][] = [
    [60, 330],
    [110, 290],
    [150, 312],
    [200, 270],
    [250, 300],
  ];
  stars.slice(1).forEach(([x, y], j) => picture.line(stars[j][0], stars[j][1], x, y, 1.5, '#FFFFFF', 0.7));
  for (const [x, y] of stars) picture.circle(x, y, 3.5, '#FFFFFF', 1);
  return picture.toPng();
}

/** Every picture of the grid by its file name. */
export function homeGridPictures(): [string, () => Buffer][] {
  const posts = Array.from({ length: FEED_SIZE }, (_, i) => i + 1).flatMap((n) =>
    feedPost(n).imageList.map((url, k): [string, () => Buffer] => [url.slice(url.lastIndexOf('/') + 1), () => postArt(n, k)]),
  );
  const wallpapers = [1, 2, 3, 4, 5].map((i): [string, () => Buffer] => [`wallpaper_${i}.png`, () => wallpaperArt(i)]);
  return [...posts, ...wallpapers];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = fileURLToPath(new URL('./images/home/', import.meta.url));
  mkdirSync(dir, { recursive: true });
  for (const [file, draw] of homeGridPictures()) writeFileSync(`${dir}${file}`, draw());
}
