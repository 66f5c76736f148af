/**
 * Draws avatars and wallpapers by number and returns null for a number without a design. Each
 * function assembles its shapes as a string and passes them to one shared wrapper, which uses the
 * same width and height for the size and the viewBox, so coordinates are plain pixels.
 */
const CJK = `'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif`;
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The length of this list sets the highest avatar number, so the marks below need an entry for
 * each colour.
 */
const AVATAR_COLORS = ['#FF9EC0', '#8FC5FF', '#FFC46B', '#9ADBB4', '#C7A2FF', '#FF8C7A'];
const AVATAR_MARKS = ['桃', '花', '春', '风', '缘', '喜'];

/** A round face in one of six colours, marked with a character. */
export function taoHuaAvatarSvg(n: number): string | null {
  if (!Number.isInteger(n) || n < 1 || n > AVATAR_COLORS.length) return null;
  const c = AVATAR_COLORS[n - 1];
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${c}"/><circle cx="60" cy="48" r="22" fill="#FFFFFF" opacity="0.85"/><path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="#FFFFFF" opacity="0.85"/><text x="60" y="56" text-anchor="middle" font-family="${CJK}" font-size="22" font-weight="700" fill="${c}">${AVATAR_MARKS[n - 1]}</text>`,
  );
}

/** The investment wallpapers: gold coins rising over a deep red or green field. */
export function touZiWallpaperSvg(n: number): string | null {
  const fields: Record<number, [string, string, string]> = { 1: ['#8E1B1B', '#D9443A', '招财进宝'], 2: ['#0F4D3A', '#2F9E6E', '财源广进'] };
  const f = fields[n];
  if (!f) return null;
  // Multiplying by 97 and 151 and taking remainders scatters the coins identically on each call.
  // Coin 3 lands at x = 60 + 291 % 260 = 91 and y = 180 + 453 % 420 = 213. No centre lies above y
  // 180, which leaves the headline at 110 free.
  const coins = Array.from({ length: 9 }, (_, i) => {
    const x = 60 + ((i * 97) % 260);
    const y = 180 + ((i * 151) % 420);
    const r = 18 + (i % 3) * 8;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#F6C945" stroke="#B8860B" stroke-width="3"/><rect x="${x - r / 3}" y="${y - r / 3}" width="${(2 * r) / 3}" height="${(2 * r) / 3}" fill="none" stroke="#B8860B" stroke-width="3"/>`;
  }).join('');
  return svg(
    360,
    750,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${f[0]}"/><stop offset="1" stop-color="${f[1]}"/></linearGradient></defs><rect width="360" height="750" fill="url(#b)"/>${coins}<text x="180" y="110" text-anchor="middle" font-family="${CJK}" font-size="44" font-weight="700" fill="#F6C945">${f[2]}</text>`,
  );
}
