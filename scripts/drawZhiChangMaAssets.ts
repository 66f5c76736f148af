/**
 * Draws the workplace-horse test's pictures (our own artwork) as SVG files in public/images/hot,
 * the two looping animations as animated SVG, and writes its looping tune as a small WAV file in
 * public/assets/audio (the app names it "assets/audio/zhi_chang_ma.m4a" through its asset table).
 * Run: npx tsx scripts/drawZhiChangMaAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HORSE_HEAD } from '../server/media/horseHead';
import { wav } from '../server/media/makeMantraTones';

/**
 * Both folders keep their trailing slash, because file names are simply appended to them.
 */
const images = fileURLToPath(new URL('../public/images/hot/', import.meta.url));
const audio = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
mkdirSync(images, { recursive: true });
mkdirSync(audio, { recursive: true });

/**
 * The font names are in single quotes so that the list fits inside a double-quoted attribute.
 * Lettering stays real text in the SVG files, so its look depends on the fonts the viewer has.
 */
const CJK = `'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif`;
const BROWN = '#993F23';
const CREAM = '#FFFEED';
const GOLD = '#FCE9A2';
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * The name must include its extension. Nothing is recorded, and this script compares its output
 * with no table.
 */
const write = (name: string, text: string) => writeFileSync(images + name, text);
/**
 * x is the middle of the line and y its baseline, not its top. The string is not escaped, so a &
 * or < in it would break the picture; extra is for further attributes.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${CJK}" font-size="${size}" font-weight="700" fill="${fill}" ${extra}>${s}</text>`;

// Background: cream with soft rays from the top and scattered horseshoes.
const rays = Array.from({ length: 14 }, (_, i) => {
  // Measured from straight down, since sine gives x and cosine gives y. The fourteen rays run from
  // -80 to 76 degrees in steps of 12.
  const a = (-80 + i * 12) * (Math.PI / 180);
  // A length of 1200 carries the far ends beyond the 375 × 844 picture, so no ray is seen to stop.
  const x = 375 / 2 + Math.sin(a) * 1200;
  const y = 160 + Math.cos(a) * 1200;
  // Every ray is a triangle from (187.5, 160) with a base 80 wide; odd and even ones alternate in
  // strength.
  return `<path d="M187.5 160L${(x - 40).toFixed(0)} ${y.toFixed(0)}L${(x + 40).toFixed(0)} ${y.toFixed(0)}z" fill="${GOLD}" opacity="${i % 2 ? 0.35 : 0.18}"/>`;
}).join('');
const shoes = [
  [40, 520],
  [330, 470],
  [60, 700],
  [310, 650],
  [190, 770],
]
  .map(([x, y], i) => `<path transform="translate(${x} ${y}) rotate(${i * 40 - 60}) scale(0.9)" d="M-14 10a14 14 0 1 1 28 0" fill="none" stroke="${BROWN}" stroke-width="5" stroke-linecap="round" opacity="0.12"/>`)
  .join('');
write('zhi_chang_ma_bg.svg', svg(375, 844, `<rect width="375" height="844" fill="${CREAM}"/>${rays}${shoes}`));

// Title art.
write(
  'zhi_chang_ma_top.svg',
  svg(
    640,
    220,
    `<path d="M40 60h560l-20 60 20 60H40l20-60z" fill="${BROWN}"/>
  <path d="M62 76h516l-14 44 14 44H62l14-44z" fill="none" stroke="${GOLD}" stroke-width="3" stroke-dasharray="10 6"/>
  ${text(320, 144, 64, GOLD, '职场牛马诊断所', 'letter-spacing="2"')}
  <rect x="230" y="10" width="180" height="44" rx="22" fill="${GOLD}"/>
  ${text(320, 42, 26, BROWN, 'AI 星盘 · 八字')}`,
  ),
);

// The horse at a desk: the still picture and its looping animation.
function horse(animated: boolean): string {
  // An animateTransform replaces its element's own transform. That is why it sits in an outer
  // group and the shift by 110 in an inner one; on the same element the horse would jump to the
  // corner.
  const bob = animated ? `<animateTransform attributeName="transform" type="translate" values="0 0;0 -10;0 0" dur="1.2s" repeatCount="indefinite"/>` : '';
  // Turns about (375, 300), the point the rays start from, so the burst spins in place.
  const spin = animated ? `<animateTransform attributeName="transform" type="rotate" from="0 375 300" to="360 375 300" dur="24s" repeatCount="indefinite"/>` : '';
  // A drop falls 30 units while it fades in and out over 1.6 s. The second one starts 0.8 s later,
  // half a cycle, so the two alternate.
  const drop = (x: number, delay: number) =>
    `<path d="M${x} 40c-8 14-12 20-12 26a12 12 0 0 0 24 0c0-6-4-12-12-26z" fill="#7FC6F0">${
      animated
        ? `<animate attributeName="opacity" values="0;1;0" dur="1.6s" begin="${delay}s" repeatCount="indefinite"/><animateTransform attributeName="transform" type="translate" values="0 0;0 30" dur="1.6s" begin="${delay}s" repeatCount="indefinite"/>`
        : ''
    }</path>`;
  // Twelve wedges, one every 30 degrees and each 0.18 radians wide, about 10 degrees. The radius
  // of 330 is more than half the height of 600, so the upright ones are cut by the edge.
  const sunburst = Array.from({ length: 12 }, (_, i) => `<path d="M375 300L${375 + 330 * Math.cos((i * Math.PI) / 6)} ${300 + 330 * Math.sin((i * Math.PI) / 6)}L${375 + 330 * Math.cos((i * Math.PI) / 6 + 0.18)} ${300 + 330 * Math.sin((i * Math.PI) / 6 + 0.18)}z" fill="${GOLD}" opacity="0.55"/>`).join('');
  // The pivot (160, 300) is the arm's starting point in the horse's own coordinates, so the arm
  // swings from its fixed end.
  const typing = animated ? `<animateTransform attributeName="transform" type="rotate" values="-6 160 300;6 160 300;-6 160 300" dur="0.4s" repeatCount="indefinite"/>` : '';
  // Painted from back to front: rays, desk, screen, horse. The arm must come after the desk. Its
  // hand at (312, 324), shifted by 110, lands at (422, 434), the lower left corner of the screen.
  return svg(
    750,
    600,
    `<g>${spin}${sunburst}</g>
  <rect x="120" y="430" width="510" height="34" rx="10" fill="#C98B5B"/>
  <rect x="150" y="464" width="30" height="110" fill="#A96C40"/><rect x="570" y="464" width="30" height="110" fill="#A96C40"/>
  <rect x="420" y="330" width="170" height="104" rx="10" fill="#4A4A5A"/><rect x="432" y="342" width="146" height="80" rx="6" fill="#9FD8FF"/>
  ${text(505, 392, 30, '#1B4B72', 'KPI')}
  <g>${bob}<g transform="translate(110 110)">
    ${HORSE_HEAD}
    <rect x="96" y="62" width="64" height="30" rx="8" fill="#FFFFFF" stroke="#3A2412" stroke-width="3" transform="rotate(24 128 77)"/>
    <text x="128" y="85" text-anchor="middle" font-family="${CJK}" font-size="20" font-weight="700" fill="${BROWN}" transform="rotate(24 128 77)">996</text>
    <g>${typing}<path d="M160 300l150 24" stroke="#B9773F" stroke-width="28" stroke-linecap="round"/><circle cx="312" cy="324" r="16" fill="#3A2412"/></g>
    ${drop(230, 0)}${drop(260, 0.8)}
  </g>
  </g>`,
  );
}
// Both files come from one function; with false the animation strings are empty and the shapes are
// identical.
write('zhi_chang_ma_center.svg', horse(false));
write('zhi_chang_ma_center_anim.svg', horse(true));

// The same animation in still layers, each moved by the page's compositor: the turning rays, the
// desk, the bobbing horse, its typing arm and its two sweat drops (in the horse's place on the picture).
function horseLayers(): Record<string, string> {
  // These shapes repeat the ones in horse(), so an edit to either has to be made in the other as
  // well.
  const sunburst = Array.from({ length: 12 }, (_, i) => `<path d="M375 300L${375 + 330 * Math.cos((i * Math.PI) / 6)} ${300 + 330 * Math.sin((i * Math.PI) / 6)}L${375 + 330 * Math.cos((i * Math.PI) / 6 + 0.18)} ${300 + 330 * Math.sin((i * Math.PI) / 6 + 0.18)}z" fill="${GOLD}" opacity="0.55"/>`).join('');
  // Each layer keeps the full 750 × 600 canvas and the horse's shift, so the layers line up when
  // stacked at the same place and size.
  const inHorse = (body: string) => svg(750, 600, `<g transform="translate(110 110)">${body}</g>`);
  const drop = (x: number) => inHorse(`<path d="M${x} 40c-8 14-12 20-12 26a12 12 0 0 0 24 0c0-6-4-12-12-26z" fill="#7FC6F0"/>`);
  // The keys become the last part of the file names. The still drops and arm carry no animation of
  // their own.
  return {
    rays: svg(750, 600, sunburst),
    desk: svg(
      750,
      600,
      `<rect x="120" y="430" width="510" height="34" rx="10" fill="#C98B5B"/>
  <rect x="150" y="464" width="30" height="110" fill="#A96C40"/><rect x="570" y="464" width="30" height="110" fill="#A96C40"/>
  <rect x="420" y="330" width="170" height="104" rx="10" fill="#4A4A5A"/><rect x="432" y="342" width="146" height="80" rx="6" fill="#9FD8FF"/>
  ${text(505, 392, 30, '#1B4B72', 'KPI')}`,
    ),
    horse: inHorse(`
    ${HORSE_HEAD}
    <rect x="96" y="62" width="64" height="30" rx="8" fill="#FFFFFF" stroke="#3A2412" stroke-width="3" transform="rotate(24 128 77)"/>
    <text x="128" y="85" text-anchor="middle" font-family="${CJK}" font-size="20" font-weight="700" fill="${BROWN}" transform="rotate(24 128 77)">996</text>`),
    arm: inHorse(`<path d="M160 300l150 24" stroke="#B9773F" stroke-width="28" stroke-linecap="round"/><circle cx="312" cy="324" r="16" fill="#3A2412"/>`),
    drop_1: drop(230),
    drop_2: drop(260),
  };
}
// Gives names such as zhi_chang_ma_center_rays.svg and zhi_chang_ma_center_drop_1.svg.
for (const [layer, body] of Object.entries(horseLayers())) write(`zhi_chang_ma_center_${layer}.svg`, body);

// Buttons.
write(
  'zhi_chang_ma_left.svg',
  svg(112, 112, `<circle cx="56" cy="56" r="52" fill="${GOLD}" stroke="${BROWN}" stroke-width="4"/>${text(56, 50, 24, BROWN, '算法')}${text(56, 80, 24, BROWN, '介绍')}`),
);
// The dark shape ends at y = 96 and the face over it at 88, which leaves a strip 8 high that reads
// as the button's thickness.
write(
  'zhi_chang_ma_start.svg',
  svg(318, 100, `<rect x="4" y="10" width="310" height="86" rx="43" fill="#6E2A14"/><rect x="4" y="4" width="310" height="84" rx="42" fill="${BROWN}"/><rect x="20" y="14" width="278" height="24" rx="12" fill="#FFFFFF" opacity="0.15"/>${text(159, 60, 38, GOLD, '开始诊断', 'letter-spacing="4"')}`),
);
const speaker = `<path d="M30 44h14l18-16v56l-18-16H30z" fill="${BROWN}"/>`;
// A speaker with sound waves in full colour goes under this name, and the greyed one with a cross
// under zhi_chang_ma_music_open.
write(
  'zhi_chang_ma_music_close.svg',
  svg(112, 112, `<circle cx="56" cy="56" r="52" fill="${GOLD}" stroke="${BROWN}" stroke-width="4"/>${speaker}<path d="M70 42a16 16 0 0 1 0 28M76 34a26 26 0 0 1 0 44" fill="none" stroke="${BROWN}" stroke-width="5" stroke-linecap="round"/>`),
);
// A string pattern replaces the first match only, which is enough because the speaker contains its
// colour once.
write(
  'zhi_chang_ma_music_open.svg',
  svg(112, 112, `<circle cx="56" cy="56" r="52" fill="#F1EBD4" stroke="#B8A58F" stroke-width="4"/>${speaker.replace(BROWN, '#B8A58F')}<path d="M70 42l20 28M90 42l-20 28" stroke="#B8A58F" stroke-width="5" stroke-linecap="round"/>`),
);

// The pointing hand, tapping.
const hand = `<path d="M88 40c0-10 16-10 16 0v60l6-2c0-10 16-10 16 0v6l4-1c0-9 15-9 15 1v8l3 0c0-8 14-8 14 2v36c0 26-18 44-44 44h-8c-16 0-28-8-36-22l-22-38c-5-9 7-17 14-10l22 22z" fill="#FFFFFF" stroke="${BROWN}" stroke-width="6" stroke-linejoin="round"/>`;
// The hand's move and the ring share a period of 0.9 s, so a new ring spreads and fades with each
// tap.
write(
  'zhi_chang_ma_shou.svg',
  svg(
    200,
    200,
    `<g><animateTransform attributeName="transform" type="translate" values="0 0;-8 -14;0 0" dur="0.9s" repeatCount="indefinite"/>${hand}</g>
  <circle cx="96" cy="30" r="10" fill="none" stroke="${BROWN}" stroke-width="3"><animate attributeName="r" values="6;22" dur="0.9s" repeatCount="indefinite"/><animate attributeName="opacity" values="0.8;0" dur="0.9s" repeatCount="indefinite"/></circle>`,
  ),
);
// The hand alone, which the page's compositor moves; the page paints its widening ring.
write('zhi_chang_ma_shou_hand.svg', svg(200, 200, hand));

// The diagnosis stamp, the tip label and the share button.
write(
  'zhi_chang_ma_mark.svg',
  svg(180, 180, `<g opacity="0.35" transform="rotate(-14 90 90)"><circle cx="90" cy="90" r="80" fill="none" stroke="#D0342C" stroke-width="8"/><circle cx="90" cy="90" r="64" fill="none" stroke="#D0342C" stroke-width="3"/>${text(90, 108, 50, '#D0342C', '确诊')}</g>`),
);
write('zhi_chang_ma_tip.svg', svg(202, 48, `<path d="M10 4h182l-10 20 10 20H10l10-20z" fill="${BROWN}"/>${text(101, 33, 24, GOLD, 'AI 诊断书')}`));
write(
  'zhi_chang_ma_xuan_yao.svg',
  svg(318, 100, `<rect x="4" y="10" width="310" height="86" rx="43" fill="#E0C36E"/><rect x="4" y="4" width="310" height="84" rx="42" fill="${GOLD}" stroke="${BROWN}" stroke-width="3"/>${text(159, 60, 36, BROWN, '炫耀一下', 'letter-spacing="4"')}`),
);

// The tune: eight bars of a bouncy pentatonic line over a bass, 16-bit mono PCM that loops cleanly.
const RATE = 11025;
const BPM = 132;
/**
 * Seconds per beat: 60 / 132 is about 0.4545.
 */
const beat = 60 / BPM;
/**
 * Note numbers in semitones, as freq() reads them, each lasting half a beat.
 */
const melody = [67, 69, 72, 69, 74, 72, 69, 67, 64, 67, 69, 67, 72, 69, 67, 64, 62, 64, 67, 69, 72, 74, 72, 69, 67, 69, 64, 62, 60, 62, 64, 67];
const bass = [48, 48, 43, 43, 45, 45, 40, 43];
/**
 * The melody alone sets the length: 32 notes of about 0.227 s make 7.27 s.
 */
const total = melody.length * (beat / 2);
/**
 * Rounded to whole samples: 80182 at this rate.
 */
const samples = Math.round(total * RATE);
const pcm = new Int16Array(samples);
/**
 * Equal temperament around 69 = 440 Hz: twelve steps double the pitch, so 57 is 220 Hz and 60
 * about 261.6 Hz.
 */
const freq = (m: number) => 440 * 2 ** ((m - 69) / 12);
for (let i = 0; i < samples; i++) {
  const t = i / RATE;
  // The index of the current note; inStep below is the time since that note began.
  const step = Math.floor(t / (beat / 2));
  const inStep = t - step * (beat / 2);
  // Every note starts at full strength and falls to about 0.13 by the time the next begins. Ending
  // quietly also softens the seam where the tune repeats.
  const env = Math.exp(-inStep * 9);
  const f = freq(melody[step % melody.length]);
  // The pitch itself plus a weaker octave above, which brightens the tone.
  const lead = (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)) * env;
  const bar = Math.floor(t / (beat * 4));
  const bassF = freq(bass[bar % bass.length]);
  const inBeat = t % beat;
  // Decays from the start of each beat, not of each bass note, so a held note is struck anew on
  // every beat.
  const low = Math.sin(2 * Math.PI * bassF * t) * Math.exp(-inBeat * 5);
  // A burst of noise over the first 0.02 s of a beat, about 220 samples, fading to zero. It is
  // computed from i instead of Math.random, so a new run gives the same sound.
  const tick = inBeat < 0.02 ? (((Math.sin(i * 12.9898) * 43758.5453) % 1) * 2 - 1) * (1 - inBeat / 0.02) * 0.25 : 0;
  // The clamp comes before the scaling because the parts can add up to more than 1, and an
  // Int16Array wraps round on overflow, which would be heard as loud clicks. The factor 26000
  // stays below the limit of 32767.
  pcm[i] = Math.round(Math.max(-1, Math.min(1, 0.45 * lead + 0.35 * low + tick)) * 26000);
}
// RATE has to be the value that spaced the samples above; another one would change both speed and
// pitch.
writeFileSync(audio + 'zhi_chang_ma.wav', wav(pcm, RATE));
