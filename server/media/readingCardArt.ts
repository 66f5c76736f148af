/*
 * Turns a card number, a back's name or a card count into a complete SVG string, or null when
 * nothing matches. The card functions choose colours, build a body from small shape helpers and
 * hand it to frame, which lays the gradient ground and double border beneath it; the spread icon
 * has its own smaller canvas. Everything is computed from the input, with no randomness and no
 * kept state, so equal input gives equal text. The faces rely on the order of the fixture decks,
 * because the position there picks the card and, for tarot, also how many signs it shows.
 */
import { LENORMAND_DECK, suitSign, TAROT_DECK, type TarotCardFixture } from '../fixtures/readingDecks';
import { ownEntry } from '../ownEntry';

/** Our own drawings of the tarot and Lenormand faces, card backs and spread icons, as SVG text. */

const W = 300;
/**
 * Many y values below (150, 262, 270, 280) are plain numbers chosen for this height, so changing
 * it moves the borders and name bands but leaves the motifs where they are.
 */
const H = 530;

/**
 * Keyed by the suit names of the tarot deck. tarotFaceSvg reads the result without a check, so
 * each suit used there needs an entry here.
 */
const SUIT_LOOK: Record<string, { from: string; to: string; ink: string }> = {
  major: { from: '#3B1E78', to: '#150A33', ink: '#F3D27A' },
  权杖: { from: '#F29A4A', to: '#8A3312', ink: '#FFF1D6' },
  圣杯: { from: '#5AA8E8', to: '#1B3F7A', ink: '#EAF6FF' },
  宝剑: { from: '#9AA7BE', to: '#2E3850', ink: '#F4F7FF' },
  星币: { from: '#C9B24C', to: '#3F5A22', ink: '#FFF8D8' },
};

/**
 * The ampersand goes first; replaced later, it would hit the entities just made and turn "&lt;"
 * into "&amp;lt;". Quotes stay as they are, so the result fits element text, not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The body is inserted as markup, after the borders and so on top of them; callers escape their
 * own text. The id keeps gradients apart when several cards are inlined in one page, where a
 * repeated id would give one card another's colours.
 */
function frame(from: string, to: string, ink: string, body: string, id: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${W}" height="${H}" rx="18" fill="url(#g${id})"/>
<rect x="12" y="12" width="${W - 24}" height="${H - 24}" rx="12" fill="none" stroke="${ink}" stroke-width="3" opacity="0.9"/>
<rect x="22" y="22" width="${W - 44}" height="${H - 44}" rx="8" fill="none" stroke="${ink}" stroke-width="1" opacity="0.5"/>
${body}
</svg>`;
}

function star(cx: number, cy: number, outer: number, inner: number, points: number, fill: string): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Two vertices per point, alternating between the outer and inner radius. SVG's y axis runs
    // downwards, so starting at -π/2 puts the first tip at the top; five points make ten vertices
    // 36° apart.
    const a = (Math.PI * i) / points - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/** One suit sign centred at (x, y), about 2 × s tall. */
function suitSymbol(suit: string, x: number, y: number, s: number, ink: string): string {
  // Each sign is drawn around (0, 0) and moved by the group's translate, so its coordinates are
  // fractions of s. The coin is the default branch and also serves a suit not named above it.
  switch (suit) {
    case '权杖':
      return `<g transform="translate(${x} ${y})"><rect x="${-s * 0.12}" y="${-s}" width="${s * 0.24}" height="${s * 2}" rx="${s * 0.12}" fill="${ink}"/><ellipse cx="${s * 0.3}" cy="${-s * 0.55}" rx="${s * 0.28}" ry="${s * 0.12}" fill="${ink}" opacity="0.8"/><ellipse cx="${-s * 0.3}" cy="${-s * 0.2}" rx="${s * 0.28}" ry="${s * 0.12}" fill="${ink}" opacity="0.8"/></g>`;
    case '圣杯':
      return `<g transform="translate(${x} ${y})"><path d="M${-s * 0.7} ${-s * 0.9} L${s * 0.7} ${-s * 0.9} Q${s * 0.7} ${s * 0.1} 0 ${s * 0.2} Q${-s * 0.7} ${s * 0.1} ${-s * 0.7} ${-s * 0.9} Z" fill="${ink}"/><rect x="${-s * 0.1}" y="${s * 0.2}" width="${s * 0.2}" height="${s * 0.5}" fill="${ink}"/><rect x="${-s * 0.45}" y="${s * 0.7}" width="${s * 0.9}" height="${s * 0.2}" rx="${s * 0.08}" fill="${ink}"/></g>`;
    case '宝剑':
      return `<g transform="translate(${x} ${y})"><path d="M0 ${-s} L${s * 0.16} ${-s * 0.75} L${s * 0.16} ${s * 0.4} L${-s * 0.16} ${s * 0.4} L${-s * 0.16} ${-s * 0.75} Z" fill="${ink}"/><rect x="${-s * 0.55}" y="${s * 0.4}" width="${s * 1.1}" height="${s * 0.16}" rx="${s * 0.06}" fill="${ink}"/><rect x="${-s * 0.09}" y="${s * 0.56}" width="${s * 0.18}" height="${s * 0.36}" fill="${ink}"/><circle cy="${s * 0.98}" r="${s * 0.12}" fill="${ink}"/></g>`;
    default:
      return `<g transform="translate(${x} ${y})"><circle r="${s * 0.9}" fill="none" stroke="${ink}" stroke-width="${s * 0.14}"/>${star(0, 0, s * 0.66, s * 0.26, 5, ink)}</g>`;
  }
}

/** Where the suit signs of ranks one to ten sit, in the middle box. */
function pipPositions(n: number): [number, number][] {
  // One column up to three signs, two up to eight, three for nine and ten.
  const cols = n <= 3 ? 1 : n <= 8 ? 2 : 3;
  const rows = Math.ceil(n / cols);
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const r = Math.floor(i / cols);
    // The last row may be short and is centred by its own count: ten signs make rows of 3, 3, 3
    // and 1, and the lone one lands at x = 150. Two in a row stand at 111 and 189.
    const inRow = Math.min(cols, n - r * cols);
    const c = i % cols;
    const x = W / 2 + (c - (inRow - 1) / 2) * 78;
    // A single row would divide zero by zero, so it gets the middle, y = 270. Otherwise the rows
    // spread evenly from 150 to 390; four rows sit at 150, 230, 310 and 390.
    const y = 150 + (rows === 1 ? 120 : (r * 240) / (rows - 1));
    out.push([x, y]);
  }
  return out;
}

function majorMotif(card: TarotCardFixture, ink: string): string {
  const i = card.index;
  const rays = Array.from({ length: 12 }, (_, k) => {
    // Twelve rays 30° apart, the whole wheel turned by 0.13 radians per card so that neighbouring
    // cards differ. Rays start at radius 62, just outside the ring of 58, and end at 86 or 100 in
    // turn.
    const a = (Math.PI * 2 * k) / 12 + i * 0.13;
    return `<line x1="${W / 2 + 62 * Math.cos(a)}" y1="${270 + 62 * Math.sin(a)}" x2="${W / 2 + (86 + (k % 2) * 14) * Math.cos(a)}" y2="${270 + (86 + (k % 2) * 14) * Math.sin(a)}" stroke="${ink}" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`;
  }).join('');
  // Card 18 gets a crescent, the others a star whose shape follows the index: card 7 has inner
  // radius 22 + 2 × 3 = 28 and 5 + 3 = 8 points.
  const centre =
    i === 18
      ? `<path d="M${W / 2 + 20} 220 A52 52 0 1 0 ${W / 2 + 20} 320 A40 40 0 1 1 ${W / 2 + 20} 220 Z" fill="${ink}"/>`
      : star(W / 2, 270, 50, 22 + (i % 5) * 3, 5 + (i % 4), ink);
  return `${rays}<circle cx="${W / 2}" cy="270" r="58" fill="none" stroke="${ink}" stroke-width="2"/>${centre}`;
}

/** A tarot face, card 0 to 77; null for any other number. */
export function tarotFaceSvg(index: number): string | null {
  const card = TAROT_DECK[index];
  // A negative, fractional or too large index finds no array element and ends here.
  if (!card) return null;
  const look = SUIT_LOOK[card.suit];
  const ink = look.ink;
  let body: string;
  if (card.suit === 'major') {
    body = majorMotif(card, ink);
  } else {
    // Zero-based rank within the suit. It holds only while the deck has 22 major cards first and
    // then 14 of each suit in this order: index 40 in 圣杯 gives 40 - 22 - 14 = 4, the fifth card.
    const r = index - 22 - ['权杖', '圣杯', '宝剑', '星币'].indexOf(card.suit) * 14;
    // Ranks 0 to 9 show rank + 1 signs, the single one enlarged to 70. Ranks 10 to 13 show one
    // large sign under a star with 5 to 8 points, which tells the four apart.
    body =
      r < 10
        ? pipPositions(r + 1)
            .map(([x, y]) => suitSymbol(card.suit, x, y, r === 0 ? 70 : 30, ink))
            .join('')
        : `${suitSymbol(card.suit, W / 2, 280, 62, ink)}${star(W / 2, 170, 26, 11, 5 + (r - 10), ink)}`;
  }
  const top = `<text x="${W / 2}" y="72" text-anchor="middle" font-size="34" font-family="serif" fill="${ink}">${esc(card.rank)}</text>`;
  // The band spans y 426 to 484, just clear of the lowest row of signs, which is centred at 390.
  const band = `<rect x="40" y="${H - 104}" width="${W - 80}" height="58" rx="10" fill="#000" opacity="0.28"/><text x="${W / 2}" y="${H - 64}" text-anchor="middle" font-size="30" font-weight="600" fill="${ink}">${esc(card.name)}</text>`;
  return frame(look.from, look.to, ink, `${top}${body}${band}`, `t${index}`);
}

/** A Lenormand face, card 1 to 36; null for any other number. */
export function lenormandFaceSvg(number: number): string | null {
  // Cards count from 1 and the array from 0, so number 0 reads index -1, finds nothing and gives
  // null.
  const card = LENORMAND_DECK[number - 1];
  if (!card) return null;
  const red = card.suit === '红心' || card.suit === '方块';
  const pip = red ? '#C8283C' : '#1E1E28';
  const ink = '#5B3A1A';
  const corner = `<text x="40" y="68" font-size="30" font-weight="700" fill="${pip}">${card.rank}</text><text x="40" y="102" font-size="30" fill="${pip}">${suitSign(card.suit)}</text>`;
  const num = `<text x="${W - 40}" y="68" text-anchor="end" font-size="26" fill="${ink}">${number}</text>`;
  // The star has 4 to 8 points by number; card 36 gets 4 + 1 = 5. The English name's baseline,
  // 380, lies below the medal's edge at 348.
  const medal = `<circle cx="${W / 2}" cy="262" r="86" fill="#FFF8E6" stroke="${ink}" stroke-width="3"/>${star(W / 2, 262, 40, 16, 4 + (number % 5), '#C99A3E')}<text x="${W / 2}" y="${262 + 118}" text-anchor="middle" font-size="20" font-style="italic" fill="${ink}">${esc(card.nameEn)}</text>`;
  const band = `<text x="${W / 2}" y="${H - 64}" text-anchor="middle" font-size="34" font-weight="600" fill="${ink}">${esc(card.name)}</text>`;
  // The "l" prefix keeps this gradient id distinct from the "t" of a tarot card with the same
  // number.
  return frame('#F6E9CC', '#E2C893', ink, `${corner}${num}${medal}${band}`, `l${number}`);
}

const BACKS: Record<string, { from: string; to: string; ink: string }> = {
  tarot_male: { from: '#243B7A', to: '#0D1638', ink: '#E8C977' },
  tarot_female: { from: '#7A2F78', to: '#2A0E3A', ink: '#F4CFE6' },
  lenormand_male: { from: '#1F5A4A', to: '#0B231D', ink: '#E8D39A' },
  lenormand_female: { from: '#7A2A36', to: '#2E0C14', ink: '#F6DDB0' },
};

/** A card back by name (tarot_male, tarot_female, lenormand_male, lenormand_female); null for another name. */
export function cardBackSvg(name: string): string | null {
  // A plain lookup of "constructor" would return an inherited function and pass the null test.
  // After this check only a key of BACKS can reach the markup, where frame uses the name as part
  // of an id.
  const b = ownEntry(BACKS, name);
  if (!b) return null;
  const ring = Array.from({ length: 8 }, (_, k) => {
    const a = (Math.PI * 2 * k) / 8;
    return star(W / 2 + 92 * Math.cos(a), H / 2 + 92 * Math.sin(a), 12, 5, 4, b.ink);
  }).join('');
  // The centre, ring and end stars are symmetric under a half turn, so the pattern looks the same
  // either way up; only the gradient shows a direction.
  const body = `<circle cx="${W / 2}" cy="${H / 2}" r="70" fill="none" stroke="${b.ink}" stroke-width="3"/>${star(W / 2, H / 2, 54, 20, 8, b.ink)}${ring}${star(W / 2, 80, 18, 7, 4, b.ink)}${star(W / 2, H - 80, 18, 7, 4, b.ink)}`;
  return frame(b.from, b.to, b.ink, body, name);
}

/** The spread icon: `count` small cards in rows; null for a count outside 1 to 12. */
export function spreadIconSvg(count: number): string | null {
  // The integer test also stops NaN, which would pass both comparisons. Zero has to go as well,
  // since it would make cols zero and the row count a division by zero.
  if (!Number.isInteger(count) || count < 1 || count > 12) return null;
  // Up to three cards stand in one row, four to eight in two, more in three. Seven gives 4
  // columns, so rows of 4 and 3; ten gives rows of 4, 4 and 2.
  const cols = count <= 3 ? count : count <= 8 ? Math.ceil(count / 2) : Math.ceil(count / 3);
  const rows = Math.ceil(count / cols);
  const cw = 22;
  const ch = 34;
  const cards: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = Math.floor(i / cols);
    const inRow = Math.min(cols, count - r * cols);
    // Centres each row, short ones included, on x = 75, then steps back half a card to its left
    // edge. For seven cards the second row starts at 75 - 28 - 11 = 36.
    const x = 75 + (i % cols - (inRow - 1) / 2) * (cw + 6) - cw / 2;
    const y = 75 + (r - (rows - 1) / 2) * (ch + 6) - ch / 2;
    cards.push(`<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="3" fill="#8C59E9" opacity="${0.55 + 0.45 * ((i % 3) / 2)}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><rect width="150" height="150" rx="20" fill="#F3ECFF"/>${cards.join('')}</svg>`;
}
