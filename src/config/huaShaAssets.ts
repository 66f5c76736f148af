/** Frames of each finish animation of the mantra page, played at `HUA_SHA_FPS`. */
export const HUA_SHA_FRAME_COUNT = 20;
export const HUA_SHA_FPS = 10;

/** The mantra page's pictures (scripts/drawHuaShaAssets.ts), by the names the page uses; the top-bar icons are white. */
export const huaShaAssetTable: Readonly<Record<string, string>> = {
  'images/icon_back.png': 'images/huasha/icon_back.svg',
  'images/zelto_volume_up.png': 'images/huasha/zelto_volume_up.svg',
  'images/zelto_volume_off.png': 'images/huasha/zelto_volume_off.svg',
  'images/zelto_share.png': 'images/huasha/zelto_share.svg',
  'images/icon_audio_pause.png': 'images/huasha/icon_audio_pause.svg',
  'images/icon_huasha_close.png': 'images/huasha/icon_huasha_close.svg',
  'images/icon_wenle.png': 'images/huasha/icon_wenle.svg',
  'images/bg_hua_sha.webp': 'images/huasha/bg_hua_sha.svg',
};

/** The drawn frames of an animated picture of the page ("assets/images/hua_sha_1.gif"), in order; none for another name. */
export function huaShaFrameFiles(gifPath: string): string[] {
  const m = /^(?:assets\/)?images\/(hua_sha_[12])\.gif$/.exec(gifPath);
  if (!m) return [];
  return Array.from({ length: HUA_SHA_FRAME_COUNT }, (_, i) => `images/huasha/${m[1]}/${String(i).padStart(2, '0')}.svg`);
}
