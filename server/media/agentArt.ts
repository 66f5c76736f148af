import { starField } from './starField';

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Gradient pairs the agent pictures take by their key. */
const PALETTES: [string, string][] = [
  ['#B38BFF', '#6A3FD8'],
  ['#FF9EC4', '#D9467F'],
  ['#FFD27A', '#E08A1E'],
  ['#8FD0FF', '#2F7BD9'],
  ['#94E3C0', '#1F9D6C'],
  ['#FFB199', '#E0573A'],
];

/** The picture's key: the last characters of the agent id, as the agent record names the file. */
const KEY = /^[A-Za-z0-9]{1,2}$/;
const paletteOf = (key: string) => PALETTES[[...key].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 997, 17) % PALETTES.length];

/** A four-pointed sparkle centred on (x, y). */
const sparkle = (x: number, y: number, r: number, fill: string) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}"/>`;

/** The agent's round badge: a crystal ball on its stand in the agent's colours, sparkles above. */
export function agentCoverSvg(key: string): string | null {
  if (!KEY.test(key)) return null;
  const [light, deep] = paletteOf(key);
  return svg(
    120,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient>` +
      `<radialGradient id="b" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/><stop offset="1" stop-color="${light}" stop-opacity="0.55"/></radialGradient></defs>` +
      `<circle cx="60" cy="60" r="60" fill="url(#g)"/>` +
      `<circle cx="60" cy="54" r="27" fill="url(#b)"/><ellipse cx="50" cy="44" rx="8" ry="5" fill="#FFFFFF" opacity="0.8" transform="rotate(-30 50 44)"/>` +
      `<path d="M38 88h44l-6-9H44z" fill="#FFFFFF" opacity="0.9"/><rect x="34" y="88" width="52" height="6" rx="3" fill="#FFFFFF" opacity="0.75"/>` +
      `${sparkle(88, 28, 8, '#FFFFFF')}${sparkle(30, 30, 5, '#FFFFFF')}`,
  );
}

/** The agent's top picture: a night band in its colours with stars and a sparkle. */
export function agentTopSvg(key: string): string | null {
  if (!KEY.test(key)) return null;
  const [light, deep] = paletteOf(key);
  return svg(
    375,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
      `<rect width="375" height="200" fill="url(#g)"/>${starField(40, key.charCodeAt(0) * 7 + (key.charCodeAt(1) || 0), { width: 375, height: 160, radius: [0.6, 1.8], opacity: [0.4, 0.5] })}` +
      `${sparkle(300, 60, 16, '#FFFFFF')}${sparkle(70, 120, 9, '#FFFFFF')}`,
  );
}
