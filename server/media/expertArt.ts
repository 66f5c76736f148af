import { EXPERT_AGENTS, EXPERT_ENTRIES } from '../fixtures/expertEntries';
import { starField } from './starField';
import { ownEntry } from '../ownEntry';

/** Soft colours of the expert pages' covers, one per entry. */
const TINTS: Readonly<Record<string, [string, string]>> = {
  zhuan_yun: ['#FFE2C4', '#FB6B3C'],
  ce_xiao_san: ['#FFD6E6', '#FF6FA3'],
  san_sheng_san_shi: ['#E6DBFF', '#8C59E9'],
  feng_shui: ['#D4F0E0', '#1DB27A'],
  xiao_liu_ren_shi_jian: ['#D9E9FF', '#3A9DF6'],
  xiao_liu_ren_yu_jian: ['#FFE0EC', '#E0508A'],
  ba_wo_ji_hui: ['#FFF0C2', '#F2A93B'],
  mei_hua_yi_shu: ['#FBE0F0', '#C24E9A'],
  hao_yun: ['#FFE9B8', '#E8891C'],
};

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const hash = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

/** An entry's cover: its colour fading into the page colour, a halo and a few stars at the top right. */
function coverArt(key: string): string | null {
  const tint = ownEntry(TINTS, key);
  if (!tint) return null;
  const [light, deep] = tint;
  return svg(
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.42" stop-color="#F6F8FB"/></linearGradient>
<radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${deep}" stop-opacity="0.28"/><stop offset="1" stop-color="${deep}" stop-opacity="0"/></radialGradient></defs>
<rect width="375" height="812" fill="url(#g)"/><circle cx="318" cy="70" r="120" fill="url(#h)"/>
<circle cx="318" cy="70" r="34" fill="none" stroke="${deep}" stroke-opacity="0.35" stroke-width="1.5"/><circle cx="318" cy="70" r="52" fill="none" stroke="${deep}" stroke-opacity="0.18"/>
${starField(12, hash(key), { width: 375, height: 120, radius: [0.8, 2], opacity: [0.25, 0.5] }).replaceAll('fill="#fff"', `fill="${deep}"`)}`,
  );
}

/** An agent's round picture with its glyph; the title bar's head image is the same, smaller. */
function agentArt(agentId: string, size: number): string | null {
  const a = ownEntry(EXPERT_AGENTS, agentId);
  if (!a) return null;
  const palette = Object.values(TINTS)[hash(agentId) % Object.keys(TINTS).length];
  const r = size / 2;
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/></linearGradient></defs>
<circle cx="${r}" cy="${r}" r="${r}" fill="url(#g)"/><circle cx="${r}" cy="${r}" r="${r * 0.78}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${size / 40}"/>
<text x="${r}" y="${r}" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="700" font-size="${size * 0.46}" fill="#FFFFFF">${a.glyph}</text>`,
  );
}

/** The drawn picture of an expert file name, or null for a name we do not draw. */
export function expertArtSvg(file: string): string | null {
  let m = /^cover_(\w+)\.svg$/.exec(file);
  if (m) return Object.values(EXPERT_ENTRIES).some((e) => e.key === m![1]) ? coverArt(m[1]) : null;
  m = /^agent_(\w+?)(_top)?\.svg$/.exec(file);
  if (m) return agentArt(m[1], m[2] ? 34 : 78);
  return null;
}
