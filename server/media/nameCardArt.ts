/*
 * Draws a standing person by number and a pet's face by name, each from a small style table and
 * returned as SVG text. Both functions return null when the table has no style. Otherwise they
 * first choose the one part that changes shape, hair or ears, and then place it in a fixed drawing
 * where the rest changes at most in colour.
 */
import { ownEntry } from '../ownEntry';

/** Our own drawings for the name card's person and pet pictures, as SVG text. */

const PERSON_STYLES: Record<number, { skin: string; hair: string; top: string; bottom: string; bg: string; long: boolean }> = {
  1: { skin: '#F6D7C3', hair: '#2E2A3A', top: '#5B7BE0', bottom: '#2F3A64', bg: '#E8EEFF', long: false },
  2: { skin: '#F3CFB8', hair: '#4A3426', top: '#3BA58B', bottom: '#27433E', bg: '#E4F6F0', long: false },
  3: { skin: '#F8DCCB', hair: '#3A2430', top: '#F07BA5', bottom: '#8A4A8F', bg: '#FFEAF2', long: true },
  4: { skin: '#F5D4C0', hair: '#1F1A24', top: '#B08CF0', bottom: '#5E4A9A', bg: '#F1EAFF', long: true },
};

export function personSvg(n: number): string | null {
  // A number cannot match an inherited property name of the table object, so plain indexing is
  // enough here; 0, 5 or NaN simply finds nothing.
  const s = PERSON_STYLES[n];
  if (!s) return null;
  // Hair goes beneath the face in the drawing, so what shows is the part outside the face ellipse.
  // The long shape runs down to y = 330, where the top, painted later, covers some of it.
  const hair = s.long
    ? `<path d="M104 150 Q164 60 224 150 L236 330 Q164 300 92 330 Z" fill="${s.hair}"/>`
    : `<path d="M110 150 Q164 78 218 150 L214 176 Q164 132 114 176 Z" fill="${s.hair}"/>`;
  // The figure is mirrored about x = 164, so paired parts have x values adding up to 328, such as
  // the eyes at 142 and 186. Keep that sum when moving one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="328" height="966" viewBox="0 0 328 966">
  <rect width="328" height="966" rx="32" fill="${s.bg}"/>
  <circle cx="164" cy="880" r="120" fill="#fff" opacity="0.6"/>
  ${hair}
  <ellipse cx="164" cy="190" rx="58" ry="66" fill="${s.skin}"/>
  <circle cx="142" cy="192" r="6" fill="#2B2B2B"/><circle cx="186" cy="192" r="6" fill="#2B2B2B"/>
  <path d="M146 224 Q164 238 182 224" stroke="#C4605E" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="150" y="250" width="28" height="30" fill="${s.skin}"/>
  <path d="M86 300 Q164 260 242 300 L256 560 L72 560 Z" fill="${s.top}"/>
  <path d="M72 330 L40 520 L66 530 L100 360 Z" fill="${s.top}"/><path d="M256 330 L288 520 L262 530 L228 360 Z" fill="${s.top}"/>
  <circle cx="52" cy="540" r="16" fill="${s.skin}"/><circle cx="276" cy="540" r="16" fill="${s.skin}"/>
  <path d="M92 556 L236 556 L228 880 L180 880 L166 640 L162 640 L148 880 L100 880 Z" fill="${s.bottom}"/>
  <ellipse cx="124" cy="892" rx="30" ry="12" fill="#333"/><ellipse cx="204" cy="892" rx="30" ry="12" fill="#333"/>
</svg>`;
}

const PET_STYLES: Record<string, { fur: string; ear: 'cat' | 'dog' }> = {
  pet_cat_1: { fur: '#F2A65A', ear: 'cat' },
  pet_cat_2: { fur: '#9A9AA8', ear: 'cat' },
  pet_dog_1: { fur: '#C8925C', ear: 'dog' },
  pet_dog_2: { fur: '#EFE3D0', ear: 'dog' },
};

export function petSvg(name: string): string | null {
  const s = ownEntry(PET_STYLES, name);
  if (!s) return null;
  // Ears are painted before the head circle, which hides their inner parts. Cat ears take the fur
  // colour and rise to y = 22, above the head's top at 43; dog ears hang at the sides in a fixed
  // brown.
  const ears =
    s.ear === 'cat'
      ? `<path d="M40 70 L56 22 L82 58 Z" fill="${s.fur}"/><path d="M170 70 L154 22 L128 58 Z" fill="${s.fur}"/>`
      : `<ellipse cx="44" cy="86" rx="20" ry="40" fill="#6B4A2E"/><ellipse cx="166" cy="86" rx="20" ry="40" fill="#6B4A2E"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="0 0 210 210">
  ${ears}
  <circle cx="105" cy="115" r="72" fill="${s.fur}"/>
  <circle cx="80" cy="105" r="9" fill="#222"/><circle cx="130" cy="105" r="9" fill="#222"/>
  <ellipse cx="105" cy="135" rx="11" ry="8" fill="#3A2A2A"/>
  <path d="M92 150 Q105 162 118 150" stroke="#3A2A2A" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}
