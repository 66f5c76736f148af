/**
 * Draws the energy grid's built-in pictures (our own artwork) as SVG files in public/images/power:
 * one icon per audio tag (the tile's picture while its cover loads or when it fails) and the
 * tile's two button faces: pause bars while the tag plays, a play triangle while it does not.
 * Run: npx tsx scripts/drawPowerAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { powerTagArt } from '../server/media/powerArt';

const out = fileURLToPath(new URL('../public/images/power/', import.meta.url));
mkdirSync(out, { recursive: true });

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const ring = '<circle cx="30" cy="30" r="28" fill="#000" fill-opacity="0.32"/><circle cx="30" cy="30" r="27" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="2"/>';

for (const propId of ['237', '238', '239', '240', '241', '242']) writeFileSync(`${out}power_item_image_${propId}.svg`, powerTagArt(propId, null));
writeFileSync(`${out}icon_play_30.svg`, svg(60, 60, `${ring}<rect x="21" y="19" width="6" height="22" rx="2" fill="#fff"/><rect x="33" y="19" width="6" height="22" rx="2" fill="#fff"/>`));
writeFileSync(`${out}icon_pause_30.svg`, svg(60, 60, `${ring}<path d="M25 19.5v21l17-10.5z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`));
console.log('wrote public/images/power/*.svg');
