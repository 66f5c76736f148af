/** Our own drawings for the Tai Sui report: the twelve animals and the two sets of wallpapers, as SVG text. */
import { TAI_SUI_ANIMALS, TAI_SUI_WALLPAPERS } from '../../src/config/hotReportContentIds';
import { ownEntry } from '../ownEntry';

/**
 * The font names use single quotes because the list is placed inside double-quoted attributes.
 */
const CJK = `'Noto Serif CJK SC','Noto Sans CJK SC',serif`;

/**
 * Turns the animal table round, from image tag to animal name, once at load. Tags must be unique:
 * of two animals sharing one, only the later would remain.
 */
const ANIMAL_BY_TAG: Record<string, string> = Object.fromEntries(Object.entries(TAI_SUI_ANIMALS).map(([animal, a]) => [a.imageTag, animal]));

/** An animal's round seal: the character on a gold disc with a ring of cloud marks. */
export function taiSuiAnimalSvg(tag: string): string | null {
  const animal = ownEntry(ANIMAL_BY_TAG, tag);
  if (!animal) return null;
  // Eight dots 45° apart, centred at radius 84. They are drawn before the disc, whose stroke
  // reaches radius 83, so only their outer part shows as a scalloped rim.
  const clouds = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<circle cx="${(100 + 84 * Math.cos(a)).toFixed(1)}" cy="${(100 + 84 * Math.sin(a)).toFixed(1)}" r="9" fill="#C2402F"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#E0A43A"/></radialGradient></defs>
  ${clouds}
  <circle cx="100" cy="100" r="80" fill="url(#g)" stroke="#C2402F" stroke-width="6"/>
  <circle cx="100" cy="100" r="66" fill="none" stroke="#FFF6DF" stroke-width="2" stroke-dasharray="6 5"/>
  <text x="100" y="128" text-anchor="middle" font-family="${CJK}" font-size="84" font-weight="700" fill="#8A2A1C">${animal}</text>
</svg>`;
}

/**
 * These four lists are read by a prop's position in TAI_SUI_WALLPAPERS. Each set needs a colour
 * and a phrase for every prop, in the same order; without a phrase the spread below would throw.
 */
const FAN_LOOKS = ['#8E1E2C', '#A3262F', '#7A1A3A', '#9C3A1E', '#6E1F2F', '#B0302B', '#842A45', '#93301C'];
const SHUN_LOOKS = ['#1E6B4E', '#23745C', '#2B6A7A', '#3A7A3E', '#1F5E6E', '#2E7F66', '#36704A', '#24677F'];
const FAN_WORDS = ['化太岁', '岁岁平安', '逢凶化吉', '百无禁忌', '平安喜乐', '福星高照', '消灾解厄', '护身安康'];
const SHUN_WORDS = ['顺风顺水', '鸿运当头', '吉星高照', '万事如意', '步步高升', '心想事成', '好运连连', '福满乾坤'];

/** A wallpaper of the two sets by prop (1080 × 2250 full size, 324 × 675 thumbnail); none for another prop. */
export function taiSuiWallpaperSvg(prop: string, full: boolean): string | null {
  // The cast only satisfies the type checker; at run time an unknown prop simply gives -1.
  const fan = TAI_SUI_WALLPAPERS.fan.indexOf(prop as never);
  const shun = TAI_SUI_WALLPAPERS.shun.indexOf(prop as never);
  if (fan < 0 && shun < 0) return null;
  const i = fan >= 0 ? fan : shun;
  const deep = fan >= 0 ? FAN_LOOKS[i] : SHUN_LOOKS[i];
  const words = fan >= 0 ? FAN_WORDS[i] : SHUN_WORDS[i];
  // Only the outer size changes. The viewBox stays 324 × 675, and both sizes have the same
  // proportions, so one set of coordinates serves the two.
  const [w, h] = full ? [1080, 2250] : [324, 675];
  // Spreading splits by code point, so a character outside the basic plane stays whole. Glyphs
  // stand 70 apart: four have baselines at 250, 320, 390 and 460, on a panel of 4 × 70 + 30 = 310
  // from y 190 to 500.
  const glyphs = [...words].map((ch, j) => `<text x="162" y="${250 + j * 70}" text-anchor="middle" font-family="${CJK}" font-size="58" font-weight="700" fill="#FFE9A8">${ch}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 324 675">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="#1A0F0A"/></linearGradient></defs>
  <rect width="324" height="675" fill="url(#bg)"/>
  <circle cx="162" cy="120" r="62" fill="none" stroke="#FFE9A8" stroke-width="3" opacity="0.8"/>
  <circle cx="162" cy="120" r="40" fill="#FFE9A8" opacity="0.25"/>
  <text x="162" y="136" text-anchor="middle" font-family="${CJK}" font-size="46" font-weight="700" fill="#FFE9A8">${fan >= 0 ? '安' : '福'}</text>
  <rect x="120" y="190" width="84" height="${[...words].length * 70 + 30}" rx="8" fill="#000000" opacity="0.18"/>
  ${glyphs}
  <text x="162" y="640" text-anchor="middle" font-family="${CJK}" font-size="14" fill="#FFE9A8" opacity="0.7">丙午年 · 太岁护佑</text>
</svg>`;
}
