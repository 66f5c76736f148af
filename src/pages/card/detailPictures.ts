import { assetUrl } from '../../config/assets';
import { AVATAR_CYCLE, AVATAR_FRAME } from '../../widget/common/AvatarGifWidget';

export const TAB_LEFT_CORNER = 'images/bg_tab_left.png';
export const TAB_RIGHT_CORNER = 'images/bg_tab_right.png';
export const ADD_SCORE_ARROW = 'images/icon_arrow_up_jiafen.png';

/** Drawn pictures of the detail's header, besides its header picture, which the home page already holds. */
const PICTURES: readonly string[] = [AVATAR_FRAME, ...AVATAR_CYCLE];
/** Drawn as CSS masks, which the browser fetches in CORS mode: a plain picture fetch is not reused for them. */
const MASKS: readonly string[] = [TAB_LEFT_CORNER, TAB_RIGHT_CORNER, ADD_SCORE_ARROW];

// Held so the browser keeps them parsed: a picture let go may be parsed again when the page shows it.
const held = new Map<string, HTMLImageElement>();

function hold(name: string, cors: boolean): Promise<void> {
  const src = assetUrl(name);
  const key = `${cors ? 'cors ' : ''}${src}`;
  if (!src || held.has(key)) return Promise.resolve();
  const img = new Image();
  if (cors) img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = src;
  held.set(key, img);
  return img.decode().catch(() => undefined);
}

/**
 * Loads and parses the detail header's pictures ahead of a tap, so that neither the frame the
 * page first paints in (the one the card's flight starts from) nor the flight parses any of them.
 * A failure is left to the page.
 */
export function preloadDetailPictures(): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all([...PICTURES.map((n) => hold(n, false)), ...MASKS.map((n) => hold(n, true))]).then(() => undefined);
}
