/**
 * Draws the mantra page's pictures (our own artwork) as SVG files in public/images/huasha: the
 * white top-bar and play icons, the finish close icon and seal, the fallback background, and
 * the two finish animations as 20 frames each (hua_sha_1: gold light rising with sparks,
 * hua_sha_2: a vajra seal that opens, flashes and settles).
 * Run: npx tsx scripts/drawHuaShaAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { starField } from '../server/media/starField';
import { seededRandom } from '../src/utils/seededRandom';
import { HUA_SHA_FRAME_COUNT } from '../src/config/huaShaAssets';

/**
 * Builds every picture as an SVG string and writes it as soon as it is ready, so running the
 * script overwrites the whole set. Single icons are literal markup passed through `svg` and
 * `write`; the seal and the two animations come from functions that compute their shapes.
 * `riseFrame` and `sealFrame` keep no state between calls: each frame follows from its index
 * alone, so frames can be drawn in any order. The loop at the end calls both for each index and
 * stores the results in one folder per animation.
 */
const out = fileURLToPath(new URL('../public/images/huasha/', import.meta.url));
mkdirSync(out, { recursive: true });

/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel at natural size and the
 * picture still scales cleanly.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Rounds to two decimals, and `Number` drops trailing zeros (1.50 becomes 1.5), which keeps the
 * many computed coordinates short.
 */
const f = (n: number) => Number(n.toFixed(2));

/**
 * Cuts the name after its last slash to find the folder: "hua_sha_1/00.svg" gives "hua_sha_1/",
 * while "icon_back.svg" gives an empty string and so `out` itself. Plain concatenation works
 * because `out` ends with a slash.
 */
function write(name: string, text: string): void {
  mkdirSync(out + name.replace(/[^/]*$/, ''), { recursive: true });
  writeFileSync(out + name, text);
}

const GOLD = '#F6D77A';
const DEEP_GOLD = '#E8B04A';

// Top bar and controls: white glyphs, readable over any background.
write('icon_back.svg', svg(24, 24, '<path d="M15.5 4L7.5 12l8 8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'));
/**
 * Shared by both volume icons, so the speaker stays in place when one replaces the other and only
 * the waves or the cross change.
 */
const speaker = '<path d="M10 18h6l8-7v26l-8-7h-6z" fill="#fff"/>';
write(
  'zelto_volume_up.svg',
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.28"/><g transform="translate(0 0)">${speaker}<path d="M29 18.5a8 8 0 0 1 0 11M32.5 14.5a13.5 13.5 0 0 1 0 19" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></g>`),
);
write(
  'zelto_volume_off.svg',
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.28"/>${speaker}<path d="M29 19l9 10M38 19l-9 10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
);
write(
  'zelto_share.svg',
  svg(
    48,
    48,
    '<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.28"/><circle cx="31" cy="15.5" r="3.6" fill="#fff"/><circle cx="17" cy="24" r="3.6" fill="#fff"/><circle cx="31" cy="32.5" r="3.6" fill="#fff"/><path d="M31 15.5L17 24l14 8.5" fill="none" stroke="#fff" stroke-width="2.2"/>',
  ),
);
// The triangle runs from x 37 to 62 but has its centroid near 45, so it looks centred in the ring
// although its box is not.
write(
  'icon_audio_pause.svg',
  svg(
    90,
    90,
    `<circle cx="45" cy="45" r="43" fill="#000" fill-opacity="0.3"/><circle cx="45" cy="45" r="42" fill="none" stroke="${GOLD}" stroke-opacity="0.85" stroke-width="2"/><circle cx="45" cy="45" r="35" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="1"/><path d="M37 29.5v31l25-15.5z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  ),
);
write(
  'icon_huasha_close.svg',
  svg(30, 30, '<circle cx="15" cy="15" r="14" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-opacity="0.7" stroke-width="1.2"/><path d="M10 10l10 10M20 10L10 20" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'),
);

/** The seal shown when the mantra is done: "稳了" in a vermilion square inside a gold ring. */
function wenLe(): string {
  // Half of 197: the common centre of the rings and ticks and the pivot of every rotation.
  const c = 98.5;
  let ticks = '';
  // 36 ticks at 10° steps, lying between radius 84.5 and 92.5, outside the ring of radius 78.
  // Every third one is fully opaque, giving 12 bright marks 30° apart.
  for (let i = 0; i < 36; i++) ticks += `<path d="M${c} 6v8" stroke="${GOLD}" stroke-width="2" stroke-linecap="round" transform="rotate(${i * 10} ${c} ${c})" opacity="${i % 3 === 0 ? 1 : 0.5}"/>`;
  // Both squares are centred on `c` (52 + 93 / 2 = 98.5) and share the text's -8° turn about it,
  // so the three tilt as one piece. Change the angle in all of them together.
  return svg(
    197,
    197,
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.45"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>
<circle cx="${c}" cy="${c}" r="98" fill="url(#g)"/>${ticks}
<circle cx="${c}" cy="${c}" r="78" fill="none" stroke="${GOLD}" stroke-width="3"/>
<circle cx="${c}" cy="${c}" r="71" fill="none" stroke="${GOLD}" stroke-width="1" stroke-dasharray="3 4"/>
<rect x="52" y="52" width="93" height="93" rx="10" fill="#C8322A" stroke="#FBE3A1" stroke-width="3" transform="rotate(-8 ${c} ${c})"/>
<rect x="59" y="59" width="79" height="79" rx="6" fill="none" stroke="#FBE3A1" stroke-opacity="0.8" stroke-width="1.4" transform="rotate(-8 ${c} ${c})"/>
<text x="${c}" y="${c + 17}" text-anchor="middle" font-family="'Noto Serif CJK SC','Noto Serif SC','Songti SC',serif" font-size="40" font-weight="700" fill="#FFF4D6" transform="rotate(-8 ${c} ${c})">稳了</text>`,
  );
}
write('icon_wenle.svg', wenLe());

write(
  'bg_hua_sha.svg',
  svg(
    375,
    844,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B0A24"/><stop offset="0.55" stop-color="#2A1B5C"/><stop offset="1" stop-color="#120C2E"/></linearGradient>
<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.35"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>
<rect width="375" height="844" fill="url(#s)"/>${starField(70, 331, { width: 375, height: 844, radius: [0.4, 1.2], opacity: [0.2, 0.5] })}
<circle cx="187.5" cy="470" r="200" fill="url(#g)"/><circle cx="187.5" cy="470" r="120" fill="none" stroke="${GOLD}" stroke-opacity="0.3"/>`,
  ),
);

// The frames are drawn on a 375 × 844 page; the page shows them cropped to cover.
const W = 375;
const H = 844;

/** Gold light rising from the bottom edge: a glow that swells and ebbs, rays, and sparks drifting up. */
function riseFrame(i: number): string {
  const t = i / HUA_SHA_FRAME_COUNT;
  // With 20 frames this climbs from about 0.16 in frame 0 to 1 in frame 9 and is back at 0 in
  // frame 19, where the glow has gone.
  const swell = Math.sin(Math.PI * Math.min(1, (i + 1) / HUA_SHA_FRAME_COUNT));
  // Seeded afresh in each frame so that spark k draws the same four values every time and only `t`
  // moves it. Adding or reordering a `rnd()` call in the loop changes the sparks.
  const rnd = seededRandom(121);
  let rays = '';
  for (let k = 0; k < 9; k++) {
    // The nine rays fan out from -60° to 60° in 15° steps. Each sways by up to 3°, twice per
    // animation, and the k / 9 offset keeps them from swaying together.
    const a = -60 + k * 15 + Math.sin((t * 2 + k / 9) * Math.PI * 2) * 3;
    const len = 360 + 160 * swell + (k % 2) * 60;
    // A thin triangle whose point lies 20 below the bottom edge. Turning it about that point makes
    // all rays seem to come from one hidden source.
    rays += `<path d="M${W / 2} ${H + 20} L${f(W / 2 - 9)} ${f(H - len)} L${f(W / 2 + 9)} ${f(H - len)} Z" fill="url(#ray)" opacity="${f(0.25 + 0.35 * swell)}" transform="rotate(${f(a)} ${W / 2} ${H + 20})"/>`;
  }
  let sparks = '';
  for (let k = 0; k < 34; k++) {
    const x0 = rnd() * W;
    const speed = 0.6 + rnd() * 0.8;
    const phase = rnd();
    const size = 1.2 + rnd() * 2.6;
    // The remainder sends a spark back to the bottom after it reaches the top: phase 0.9 with
    // speed 1 at t = 0.3 gives 1.2, so p = 0.2.
    const p = (phase + t * speed) % 1;
    const y = H - p * H * 0.8;
    const x = x0 + Math.sin((p + phase) * Math.PI * 4) * 10;
    // Opacity is 0 at both p = 0 and p = 1, which hides the jump from the top back to the bottom.
    const o = Math.sin(Math.PI * p) * (0.5 + 0.5 * swell);
    const r = size * (1 - p * 0.4);
    // A four-pointed star: tips at 2r on the axes, inner corners at 0.5r on the diagonals.
    sparks += `<path d="M${f(x)} ${f(y - r * 2)}L${f(x + r * 0.5)} ${f(y - r * 0.5)}L${f(x + r * 2)} ${f(y)}L${f(x + r * 0.5)} ${f(y + r * 0.5)}L${f(x)} ${f(y + r * 2)}L${f(x - r * 0.5)} ${f(y + r * 0.5)}L${f(x - r * 2)} ${f(y)}L${f(x - r * 0.5)} ${f(y - r * 0.5)}Z" fill="#FFF3C4" opacity="${f(o)}"/>`;
  }
  return svg(
    W,
    H,
    `<defs>
<radialGradient id="glow" cx="0.5" cy="1" r="0.75"><stop offset="0" stop-color="#FFF1B8" stop-opacity="${f(0.75 * swell)}"/><stop offset="0.35" stop-color="${GOLD}" stop-opacity="${f(0.4 * swell)}"/><stop offset="1" stop-color="${DEEP_GOLD}" stop-opacity="0"/></radialGradient>
<linearGradient id="ray" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FFF1B8" stop-opacity="0.8"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient>
</defs>
<rect x="0" y="${H * 0.35}" width="${W}" height="${H * 0.65}" fill="url(#glow)"/>${rays}${sparks}`,
  );
}

/** A vajra seal: it grows out of a point while it turns, flashes at full size, then settles with its runes lit. */
function sealFrame(i: number): string {
  const cx = W / 2;
  const cy = 410;
  const grow = Math.min(1, i / 8);
  // Cubic ease-out, fast at first: in frame 4 `grow` is 0.5 but `ease` is already 0.875, so the
  // seal is at about 89% of its size. Full size comes at frame 8.
  const ease = 1 - (1 - grow) ** 3;
  const scale = 0.15 + 0.85 * ease;
  // The first term unwinds from 90° to 0 while the second adds 1.5° per frame. The angle falls to
  // about 10° by frame 6, then creeps up to 28.5° in frame 19.
  const turn = 90 * (1 - ease) + i * 1.5;
  // A single pulse around full size: 0 in frame 7, about 0.71 in frame 8, 1 in frame 9, and back
  // to 0 by frame 11.
  const flash = i >= 7 && i <= 11 ? Math.sin(((i - 7) / 4) * Math.PI) : 0;
  const runesLit = Math.max(0, Math.min(1, (i - 9) / 8));
  let spokes = '';
  for (let k = 0; k < 8; k++) {
    spokes += `<g transform="rotate(${k * 45} ${cx} ${cy})"><path d="M${cx} ${cy - 40} L${cx + 7} ${cy - 92} L${cx} ${cy - 112} L${cx - 7} ${cy - 92} Z" fill="${GOLD}" fill-opacity="0.85" stroke="#FFF3C4" stroke-width="1"/><circle cx="${cx}" cy="${cy - 124}" r="4" fill="#FFF3C4"/></g>`;
  }
  let runes = '';
  for (let k = 0; k < 24; k++) {
    // The strict comparison keeps all runes dim while `runesLit` is 0. From frame 10 three more
    // light up per frame, clockwise: frame 13 gives 0.5, so k = 0 to 11 are on, and all 24 are on
    // at frame 17.
    const on = k / 24 < runesLit;
    runes += `<rect x="${cx - 3}" y="${cy - 150}" width="6" height="${k % 2 ? 10 : 6}" rx="2" fill="#FFF3C4" opacity="${on ? 0.95 : 0.2}" transform="rotate(${k * 15} ${cx} ${cy})"/>`;
  }
  const fade = f(0.35 + 0.65 * ease);
  // SVG applies the transform list from right to left: centre to the origin, turn, scale, then
  // back. The flash and halo stay outside the group, so `fade` does not dim them; the halo follows
  // the growth through its own radius.
  return svg(
    W,
    H,
    `<defs>
<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF6D0" stop-opacity="${f(0.5 + 0.4 * flash)}"/><stop offset="0.5" stop-color="${GOLD}" stop-opacity="${f(0.22 + 0.3 * flash)}"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="#FFF6D0" opacity="${f(0.35 * flash)}"/>
<circle cx="${cx}" cy="${cy}" r="${f(240 * scale)}" fill="url(#halo)"/>
<g opacity="${fade}" transform="translate(${cx} ${cy}) scale(${f(scale)}) rotate(${f(turn)}) translate(${-cx} ${-cy})">
<circle cx="${cx}" cy="${cy}" r="162" fill="none" stroke="${GOLD}" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="138" fill="none" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="1.5" stroke-dasharray="4 6"/>
${runes}${spokes}
<circle cx="${cx}" cy="${cy}" r="40" fill="none" stroke="#FFF3C4" stroke-width="2.5"/>
<circle cx="${cx}" cy="${cy}" r="18" fill="${GOLD}" fill-opacity="0.9"/>
</g>`,
  );
}

for (let i = 0; i < HUA_SHA_FRAME_COUNT; i++) {
  // Two digits ("00", "01") keep the files in frame order when sorted by name.
  const n = String(i).padStart(2, '0');
  write(`hua_sha_1/${n}.svg`, riseFrame(i));
  write(`hua_sha_2/${n}.svg`, sealFrame(i));
}
console.log(`wrote public/images/huasha (${HUA_SHA_FRAME_COUNT} frames per animation)`);
