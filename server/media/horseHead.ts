/** A horse's head in profile, facing right, in a 300 × 300 box (SVG): mane, face with its blaze, ear, eye, nostril. */
export const HORSE_HEAD = `<path d="M100 56C70 100 48 180 46 300H22C20 190 50 100 92 48z" fill="#5A3418"/>
    <path d="M60 300C60 200 80 110 110 60L120 8L142 56C190 80 240 140 272 196C292 230 276 264 242 264C212 264 188 248 160 228C152 252 150 280 152 300z" fill="#B9773F"/>
    <path d="M126 12L130 50L142 56z" fill="#8A5528"/>
    <path d="M150 86C190 114 230 160 256 208L246 214C220 170 182 124 144 96z" fill="#F3E2C8"/>
    <ellipse cx="170" cy="122" rx="12" ry="13" fill="#FFFFFF"/><circle cx="174" cy="124" r="6" fill="#222222"/>
    <path d="M156 104l26-6" stroke="#3A2412" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="262" cy="228" rx="7" ry="5" fill="#3A2412" transform="rotate(30 262 228)"/>
    <path d="M244 252c-10 2-20 0-28-6" stroke="#3A2412" stroke-width="3" fill="none" stroke-linecap="round"/>`;
