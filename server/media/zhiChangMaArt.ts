/** Our own drawings for the workplace-horse types: a horse badge in the type's colour with its name, as SVG text. */
import { ZHI_CHANG_MA_TYPES } from '../../src/config/hotReportContentIds';
import { HORSE_HEAD } from './horseHead';
import { ownEntry } from '../ownEntry';

const CJK = `'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif`;
const NAME_BY_TAG: Record<string, string> = Object.fromEntries(Object.entries(ZHI_CHANG_MA_TYPES).map(([name, t]) => [t.imageTag, name]));

/** A type's picture (600 × 600) by its tag; none for another tag. */
export function zhiChangMaTypeSvg(tag: string): string | null {
  const name = ownEntry(NAME_BY_TAG, tag);
  if (!name) return null;
  const hue = (Number(tag) * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 88%)"/><stop offset="1" stop-color="hsl(${hue} 60% 62%)"/></linearGradient></defs>
  <rect width="600" height="600" fill="url(#bg)"/>
  <circle cx="300" cy="260" r="190" fill="#FFFFFF" opacity="0.35"/>
  <g transform="translate(150 130)">${HORSE_HEAD}</g>
  <rect x="90" y="470" width="420" height="90" rx="45" fill="#993F23"/>
  <text x="300" y="532" text-anchor="middle" font-family="${CJK}" font-size="50" font-weight="700" fill="#FCE9A2">${name}</text>
</svg>`;
}
