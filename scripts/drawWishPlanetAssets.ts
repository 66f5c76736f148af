/**
 * Draws the wish planet's page pictures (our own artwork) as SVG files in public/images/wishplanet,
 * and synthesises its sounds in public/assets/audio: the planet page's and the new-moon page's
 * background loops, the card click and the wishing chime, as PCM WAV files that the sound names
 * of the pages map to (src/config/wishPlanetAssets.ts).
 * Run: npx tsx scripts/drawWishPlanetAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { wavFile } from '../server/media/wavFile';
import { seededRandom } from '../src/utils/seededRandom';

/**
 * Pictures and sounds go to two separate folders. Both paths need their trailing slash because
 * file names are simply appended to them.
 */
const images = fileURLToPath(new URL('../public/images/wishplanet/', import.meta.url));
const audio = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
mkdirSync(images, { recursive: true });
mkdirSync(audio, { recursive: true });

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Rounds to one decimal to keep the markup short. Going back through Number drops a trailing zero,
 * so 12.04 becomes 12 and not 12.0.
 */
const f = (n: number) => Number(n.toFixed(1));

function stars(seed: number, w: number, h: number, n: number): string {
  const r = seededRandom(seed);
  // Each star takes four draws in the order x, y, radius, opacity, so an added or moved draw
  // changes what every later attribute receives. For draws between 0 and 1 the radius runs from
  // 0.4 to 1.5 and the opacity from 0.25 to 0.85.
  return Array.from({ length: n }, () => `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(0.4 + r() * 1.1)}" fill="#fff" fill-opacity="${f(0.25 + r() * 0.6)}"/>`).join('');
}

// The second full-size rect lays a translucent glow over the vertical gradient, centred at 42 % of
// the height, about y 354. The stars come last so that neither layer dims them.
writeFileSync(
  images + 'wish_detail_bg.svg',
  svg(
    375,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E0A2E"/><stop offset="0.55" stop-color="#2A1667"/><stop offset="1" stop-color="#5B2E9C"/></linearGradient><radialGradient id="h" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#8F6BFF" stop-opacity="0.45"/><stop offset="1" stop-color="#8F6BFF" stop-opacity="0"/></radialGradient></defs><rect width="375" height="844" fill="url(#g)"/><rect width="375" height="844" fill="url(#h)"/>${stars(11, 375, 844, 70)}`,
  ),
);

// The stars are scattered over the top 500 of 844 units only, which keeps the lower part of the
// page plain.
writeFileSync(
  images + 'xin_yue_detail_bg.svg',
  svg(
    375,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1C0F33"/><stop offset="0.5" stop-color="#5A2A5E"/><stop offset="1" stop-color="#9E5B7C"/></linearGradient></defs><rect width="375" height="844" fill="url(#g)"/>${stars(12, 375, 500, 60)}`,
  ),
);

// The aura holds its opacity up to 55 % of its radius 120, that is 66, just outside the planet's
// 62, and then fades to nothing at its rim. The tilted ring is painted last and so crosses in
// front of the planet.
writeFileSync(
  images + 'wish_guide_center.svg',
  svg(
    368,
    368,
    `<defs><radialGradient id="p" cx="0.38" cy="0.35" r="0.7"><stop offset="0" stop-color="#F4E6FF"/><stop offset="0.5" stop-color="#A887FF"/><stop offset="1" stop-color="#4B2A9E"/></radialGradient><radialGradient id="a" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#B89CFF" stop-opacity="0.5"/><stop offset="1" stop-color="#B89CFF" stop-opacity="0"/></radialGradient></defs><circle cx="184" cy="184" r="120" fill="url(#a)"/><circle cx="184" cy="184" r="62" fill="url(#p)"/><ellipse cx="184" cy="184" rx="104" ry="24" fill="none" stroke="#E7DBFF" stroke-opacity="0.7" stroke-width="3" transform="rotate(-18 184 184)"/>`,
  ),
);

// The crescent comes from covering, not cutting: a dark disc of radius 50, shifted right and up,
// lies over the moon of radius 56. It starts at x 50 while the moon starts at 24, which leaves the
// lit sickle on the left.
writeFileSync(
  images + 'xin_yue_planet.svg',
  svg(
    160,
    160,
    `<defs><radialGradient id="m" cx="0.4" cy="0.38" r="0.65"><stop offset="0" stop-color="#FFF6F0"/><stop offset="0.6" stop-color="#E8C3D0"/><stop offset="1" stop-color="#8E5573"/></radialGradient></defs><circle cx="80" cy="80" r="70" fill="#FFE8F2" fill-opacity="0.15"/><circle cx="80" cy="80" r="56" fill="url(#m)"/><circle cx="100" cy="72" r="50" fill="#2A1433" fill-opacity="0.82"/>`,
  ),
);

writeFileSync(
  images + 'xin_yue_placeholder.svg',
  svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#fff" fill-opacity="0.25"/><path d="M20 8l3.2 8.1 8.8.6-6.8 5.6 2.2 8.5L20 26.2l-7.4 4.6 2.2-8.5-6.8-5.6 8.8-.6z" fill="#fff" fill-opacity="0.8"/>'),
);

writeFileSync(
  images + 'icon_xuyuan.svg',
  svg(
    96,
    32,
    '<rect x="0.5" y="0.5" width="95" height="31" rx="15.5" fill="#fff" fill-opacity="0.9"/><path d="M18 8l2.4 5.6 6 .5-4.6 3.9 1.4 5.9L18 20.7 12.8 24l1.4-5.9-4.6-3.9 6-.5z" fill="#B37E92"/><text x="58" y="21" font-family="sans-serif" font-size="13" font-weight="600" text-anchor="middle" fill="#8A4F66">许愿</text>',
  ),
);

writeFileSync(
  images + 'wish_planet_wish_list.svg',
  svg(
    60,
    30,
    '<rect x="0.5" y="0.5" width="59" height="29" rx="14.5" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-opacity="0.5"/><rect x="14" y="8" width="12" height="14" rx="2" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M17 12h6M17 15h6M17 18h4" stroke="#fff" stroke-width="1.3"/><text x="40" y="19.5" font-family="sans-serif" font-size="10" text-anchor="middle" fill="#fff">归档</text>',
  ),
);

/**
 * Flipping maps x to 60 - x, so the line's start at 2 lands at 58. The 60 in the translate must
 * equal the picture's width, or the mirrored group slides out of view.
 */
const ornament = (flip: boolean) =>
  svg(60, 26, `<g${flip ? ' transform="translate(60 0) scale(-1 1)"' : ''} fill="#fff"><path d="M2 13h40" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/><path d="M50 13l-5-5-5 5 5 5z"/><circle cx="56" cy="13" r="2"/><circle cx="30" cy="6" r="1.3"/><circle cx="22" cy="20" r="1"/></g>`);
writeFileSync(images + 'wish_planet_top_left.svg', ornament(false));
writeFileSync(images + 'wish_planet_top_right.svg', ornament(true));

// Sounds: 16-bit mono PCM at 11 025 Hz.
const RATE = 11025;
function wav(samples: Float32Array): Buffer {
  // Samples are clamped before scaling because Int16Array wraps on overflow: 1.2 would become
  // 39320 and be stored as -26216, a loud click. The mapping is passed to from so that it works on
  // the floats before they turn into integers.
  return wavFile(Int16Array.from(samples, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767)), RATE);
}

function render(seconds: number, fn: (t: number) => number): Float32Array {
  // The length is rounded to whole samples, so 0.35 s gives 3859 of them.
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = fn(i / RATE);
  return out;
}

const sine = (hz: number, t: number) => Math.sin(2 * Math.PI * hz * t);

/** A soft pad on a chord, swelling slowly; a whole number of swells so that it loops without a seam. */
function pad(seconds: number, chord: number[]): Float32Array {
  // The swell goes from 0.2 at the start to 1 at half time and back to 0.2, one cycle per clip.
  // Higher chord notes weigh less, by 1 / (i + 1.5); for four notes the weights sum to about 1.57,
  // which bounds the level at 0.42, well below the clamp in wav.
  return render(seconds, (t) => {
    const swell = 0.6 + 0.4 * Math.sin((2 * Math.PI * t) / seconds - Math.PI / 2);
    return (0.32 * swell * chord.reduce((v, hz, i) => v + sine(hz, t) * (1 / (i + 1.5)), 0)) / 1.2;
  });
}

function chime(seconds: number, notes: number[], gap: number): Float32Array {
  // Note i starts at i * gap and decays on its own clock u. The u >= 0 test is essential, since
  // before its start the exponential would be above 1: at t 0 the fourth wishing note has u -0.54
  // and a factor of about 8.7.
  return render(seconds, (t) => {
    let v = 0;
    notes.forEach((hz, i) => {
      const u = t - i * gap;
      if (u >= 0) v += 0.4 * Math.exp(-4 * u) * (sine(hz, u) + 0.3 * sine(hz * 2.01, u));
    });
    // Fades in over the first 3 ms, about 33 samples, to soften the opening attack. It acts on the
    // clip's start only, not on later notes.
    return v * Math.min(1, t / 0.003);
  });
}

writeFileSync(audio + 'hope_bg.wav', wav(pad(8, [220, 277.18, 329.63, 440])));
writeFileSync(audio + 'xinyue_before.wav', wav(pad(8, [196, 246.94, 293.66, 392])));
writeFileSync(audio + 'xinyue_click.wav', wav(chime(0.35, [1318.5], 0)));
writeFileSync(audio + 'xinyue_wishing.wav', wav(chime(2.4, [523.25, 659.25, 783.99, 1046.5], 0.18)));
