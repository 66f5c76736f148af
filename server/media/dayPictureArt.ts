import { DAY_IMAGE_TAGS } from '../../src/config/dayContentIds';

const NAME_OF_TAG = new Map(Object.entries(DAY_IMAGE_TAGS).map(([name, tag]) => [tag, name]));

const SPIRITS = new Set(['天乙贵人', '天德贵人', '月德贵人', '禄神', '金舆贵人']);
const SHAS = new Set(['白虎', '亡神', '羊刃', '劫煞', '飞刃', '血刃', '元辰', '疾病', '童子煞', '大耗', '小耗']);

/** Gold for the spirits, red for the shas, purple for the rest. */
function paletteOf(name: string): [light: string, dark: string] {
  if (SPIRITS.has(name)) return ['#FFE59A', '#F2A20C'];
  if (SHAS.has(name)) return ['#FFB3B5', '#E0353B'];
  return ['#E3D4FF', '#8C59E9'];
}

const escape = (t: string) => t.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A round day picture of the tag's name: a shaded disc with the name's first character; none for an unknown tag. */
export function dayPictureSvg(tag: string): string | null {
  const name = NAME_OF_TAG.get(tag);
  if (!name) return null;
  const [light, dark] = paletteOf(name);
  const glyph = escape(name.replace(/^e/, '').charAt(0));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><radialGradient id="d" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.35" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
<circle cx="48" cy="48" r="46" fill="url(#d)"/>
<ellipse cx="34" cy="26" rx="14" ry="7" fill="#FFFFFF" opacity="0.55" transform="rotate(-25 34 26)"/>
<text x="48" y="63" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="42" font-weight="700" fill="#FFFFFF" stroke="${dark}" stroke-width="1.2">${glyph}</text>
</svg>
`;
}
