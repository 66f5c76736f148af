/**
 * Draws the badge faces of the fortune parts (our own artwork) as the SVG files the stand-in
 * server lists under prop "299".
 * Run: npx tsx server/media/drawFortuneEmoji.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FORTUNE_EMOJI } from '../fixtures/dayFortuneMedia';

/**
 * The URL ends in a slash and fileURLToPath keeps it, so the loop below can join a file name
 * straight onto it. Resolving against import.meta.url makes the target folder independent of the
 * directory the script is run from.
 */
const dir = fileURLToPath(new URL('./images/emoji/', import.meta.url));

type Mood = 'smile' | 'grin' | 'wink' | 'calm' | 'wow';

const mouths: Record<Mood, string> = {
  smile: '<path d="M34 60 Q48 72 62 60" stroke="#5A3A22" stroke-width="4" fill="none" stroke-linecap="round"/>',
  grin: '<path d="M32 57 Q48 78 64 57 Z" fill="#5A3A22"/><path d="M38 60 Q48 66 58 60" fill="#fff"/>',
  wink: '<path d="M36 61 Q48 70 60 61" stroke="#5A3A22" stroke-width="4" fill="none" stroke-linecap="round"/>',
  calm: '<path d="M38 63 L58 63" stroke="#5A3A22" stroke-width="4" stroke-linecap="round"/>',
  wow: '<ellipse cx="48" cy="64" rx="6" ry="8" fill="#5A3A22"/>',
};

function eyes(mood: Mood): string {
  // Only the right eye changes: its dot at x 60 becomes an arc, while the left eye stays the same
  // circle as in the other moods.
  if (mood === 'wink') {
    return '<circle cx="36" cy="42" r="5" fill="#5A3A22"/><path d="M54 43 Q60 37 66 43" stroke="#5A3A22" stroke-width="4" fill="none" stroke-linecap="round"/>';
  }
  return '<circle cx="36" cy="42" r="5" fill="#5A3A22"/><circle cx="60" cy="42" r="5" fill="#5A3A22"/>';
}

/**
 * Shapes paint in order, so the white badge at the top right covers the face's edge. The bottom
 * colour serves three times: outer gradient stop, badge outline and glyph. The glyph enters the
 * XML unescaped, so it must not hold characters such as & or <.
 */
function face(top: string, bottom: string, mood: Mood, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></radialGradient></defs>
  <circle cx="48" cy="48" r="44" fill="url(#g)"/>
  <ellipse cx="30" cy="56" rx="7" ry="4" fill="#FF8FA3" opacity="0.55"/><ellipse cx="66" cy="56" rx="7" ry="4" fill="#FF8FA3" opacity="0.55"/>
  ${eyes(mood)}${mouths[mood]}
  <circle cx="76" cy="20" r="15" fill="#FFFFFF" stroke="${bottom}" stroke-width="2"/>
  <text x="76" y="26" font-size="16" font-weight="700" text-anchor="middle" fill="${bottom}" font-family="sans-serif">${glyph}</text>
</svg>
`;
}

mkdirSync(dir, { recursive: true });
// The cast switches off the compiler's check, so each mood in the fixture has to be a key of
// mouths. The tag id is the whole file name: a repeated id would overwrite the earlier face.
for (const e of FORTUNE_EMOJI) writeFileSync(`${dir}${e.tagId}.svg`, face(e.top, e.bottom, e.mood as Mood, e.glyph));
console.log(`wrote ${FORTUNE_EMOJI.length} faces to ${dir}`);
