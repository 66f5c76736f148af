/** Our own share pictures of the twelve signs: a night sky with the sign's name, one palette for men and one for women. */

const SIGNS = ['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'];
const MALE = { top: '#1B2A6B', bottom: '#3E5BC8', ring: '#9FB6FF' };
const FEMALE = { top: '#4A1F6E', bottom: '#C05AA8', ring: '#FFC2E6' };

/**
 * A fixed recurrence stands in for randomness, so one seed always gives the same sky.
 */
function stars(seed: number): string {
  let s = seed;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  // Each star takes four draws in the order x, y, radius, opacity; adding or reordering a draw
  // changes every later star. Heights stop at 1000 of 1334, which leaves the lowest part of the
  // picture without stars.
  return Array.from({ length: 46 }, () => {
    const x = Math.round(next() * 750);
    const y = Math.round(next() * 1000);
    const r = (0.8 + next() * 2.2).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${(0.35 + next() * 0.6).toFixed(2)}"/>`;
  }).join('');
}

/** The picture of prop "356" or "355" and a tag 278604 … 278615, or null for other ids. */
export function xingzuoShareSvg(prop: string, tag: string): string | null {
  // Tags run in the order of SIGNS: 278607 gives index 3, 巨蟹. Text that is no number becomes NaN
  // and fails the integer test below.
  const index = Number(tag) - 278604;
  if ((prop !== '356' && prop !== '355') || !Number.isInteger(index) || index < 0 || index > 11) return null;
  const c = prop === '356' ? MALE : FEMALE;
  const sign = SIGNS[index];
  // Twelve dots 30° apart on the ring, starting at the right and running clockwise because y grows
  // downwards. The chosen sign's dot is larger, white and opaque; for index 3 it sits at the
  // bottom, (375, 750).
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const x = (375 + Math.cos(a) * 230).toFixed(1);
    const y = (520 + Math.sin(a) * 230).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${i === index ? 14 : 6}" fill="${i === index ? '#FFFFFF' : c.ring}" opacity="${i === index ? 1 : 0.7}"/>`;
  }).join('');
  // The star seed joins sign and prop, for example 3 × 97 + 356 = 647, so each of the 24 pictures
  // has its own seed. The glow's centre, 0.39 × 1334 ≈ 520, matches that of the rings.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.top}"/><stop offset="1" stop-color="${c.bottom}"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.39" r="0.45"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="750" height="1334" fill="url(#sky)"/><rect width="750" height="1334" fill="url(#glow)"/>${stars(index * 97 + Number(prop))}
<circle cx="375" cy="520" r="230" fill="none" stroke="${c.ring}" stroke-width="3" opacity="0.8"/>
<circle cx="375" cy="520" r="170" fill="none" stroke="${c.ring}" stroke-width="1.5" stroke-dasharray="6 10" opacity="0.7"/>${rays}
<text x="375" y="560" text-anchor="middle" font-size="120" font-weight="700" fill="#FFFFFF" font-family="sans-serif">${sign}</text>
<text x="375" y="900" text-anchor="middle" font-size="44" fill="#FFFFFF" opacity="0.9" font-family="sans-serif">${sign}座 · 我的星盘</text>
<text x="375" y="1240" text-anchor="middle" font-size="28" fill="#FFFFFF" opacity="0.7" font-family="sans-serif">禾满满</text>
</svg>
`;
}
