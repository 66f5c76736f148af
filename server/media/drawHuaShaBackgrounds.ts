/**
 * Draws the mantra page backgrounds the stand-in serves for image prop "331" (our own artwork:
 * a glowing lotus seal over a night sky, one palette per tag) as SVG files under /media/images/.
 * Run: npx tsx server/media/drawHuaShaBackgrounds.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { starField } from './starField';

/**
 * The three sky colours run from the top of the picture to the bottom, with the middle one at 55%
 * of the height. The first two also fill the hills at the foot, so changing them recolours both.
 */
interface Palette {
  sky: [string, string, string];
  glow: string;
  line: string;
}

/**
 * The keys do double duty: they go into the file names and, through Number, into the star field,
 * so each must read as a number.
 */
export const HUA_SHA_BACKGROUNDS: Record<string, Palette> = {
  '278505': { sky: ['#0B0A24', '#2A1B5C', '#120C2E'], glow: '#F6D77A', line: '#F2C65B' },
  '278506': { sky: ['#1A0808', '#5A1A16', '#1C0A0A'], glow: '#FFB26B', line: '#F4A14E' },
  '278507': { sky: ['#041716', '#0F4A45', '#061B1A'], glow: '#A8F0DA', line: '#7FE0C4' },
  '278508': { sky: ['#0D0D12', '#3B3A48', '#101016'], glow: '#E9E4D4', line: '#D8CFB5' },
  '278509': { sky: ['#0A0F24', '#1B3A6B', '#0A1226'], glow: '#9FD3FF', line: '#7BBEF5' },
  '278510': { sky: ['#180A1F', '#4E1F5E', '#1A0B22'], glow: '#F7B8E8', line: '#E795D6' },
};

export const huaShaBackgroundFile = (tagId: string) => `huasha_bg_${tagId}.svg`;

/**
 * Builds one petal pointing straight up, from radius inner to radius outer, as two mirrored
 * quadratic curves, then repeats it by rotation about the centre. With count 16 the step is 22.5
 * degrees. The control points lie width to either side, but a quadratic curve gets only halfway
 * there, so width 18 gives a petal 18 across, 9 on each side. A count of 0 gives an empty string.
 */
function petals(cx: number, cy: number, count: number, inner: number, outer: number, width: number, color: string, opacity: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = (i * 360) / count;
    out += `<path d="M ${cx} ${cy - inner} Q ${cx + width} ${cy - (inner + outer) / 2} ${cx} ${cy - outer} Q ${cx - width} ${cy - (inner + outer) / 2} ${cx} ${cy - inner} Z" transform="rotate(${a} ${cx} ${cy})" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="1.2"/>`;
  }
  return out;
}

function background(tagId: string, p: Palette): string {
  // The field is given the viewBox's 375 × 844 units, not the 750 × 1688 output size, because the
  // stars are placed inside that coordinate system.
  const stars = starField(90, Number(tagId), { width: 375, height: 844, radius: [0.4, 1.3], opacity: [0.2, 0.6] });
  // Glow, rings, petals and inner disc all share this centre: half of the 375 width, and somewhat
  // below the middle of the height.
  const cx = 187.5;
  const cy = 470;
  // Later shapes cover earlier ones, so the hills come last. The radii fit together: the outer
  // petals span 96 to 136, between the solid ring at 96 and the dashed one at 138, and the inner
  // petals span 30 to 90, outside the disc of 26.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1688" viewBox="0 0 375 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${p.sky[0]}"/>
      <stop offset="0.55" stop-color="${p.sky[1]}"/>
      <stop offset="1" stop-color="${p.sky[2]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${p.glow}" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="${p.glow}" stop-opacity="0.16"/>
      <stop offset="1" stop-color="${p.glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="375" height="844" fill="url(#sky)"/>
  ${stars}
  <circle cx="${cx}" cy="${cy}" r="230" fill="url(#glow)"/>
  <g>
    <circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="${p.line}" stroke-opacity="0.35" stroke-width="1"/>
    <circle cx="${cx}" cy="${cy}" r="138" fill="none" stroke="${p.line}" stroke-opacity="0.25" stroke-width="0.8" stroke-dasharray="2 5"/>
    <circle cx="${cx}" cy="${cy}" r="96" fill="none" stroke="${p.line}" stroke-opacity="0.4" stroke-width="1"/>
    ${petals(cx, cy, 16, 96, 136, 18, p.line, 0.45)}
    ${petals(cx, cy, 8, 30, 90, 26, p.line, 0.55)}
    <circle cx="${cx}" cy="${cy}" r="26" fill="${p.glow}" fill-opacity="0.22" stroke="${p.line}" stroke-opacity="0.6"/>
  </g>
  <path d="M0 760 C 70 730 120 748 190 726 C 250 708 310 722 375 700 L375 844 L0 844 Z" fill="${p.sky[1]}" opacity="0.55"/>
  <path d="M0 800 C 90 776 170 796 250 774 C 300 762 340 768 375 758 L375 844 L0 844 Z" fill="${p.sky[0]}" opacity="0.6"/>
</svg>
`;
}

// Drawing happens only when this module is the script being run, so importing the palettes or the
// file name function writes nothing. The first test covers a process started without a script
// path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [tagId, palette] of Object.entries(HUA_SHA_BACKGROUNDS)) {
    const file = huaShaBackgroundFile(tagId);
    // The images folder must already exist, since writeFileSync creates no directories and would
    // throw here, ending the run.
    writeFileSync(fileURLToPath(new URL(`./images/${file}`, import.meta.url)), background(tagId, palette));
    console.log(`wrote server/media/images/${file}`);
  }
}
