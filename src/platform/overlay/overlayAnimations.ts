/*
 * Picks the enter keyframes for an overlay from its animation type, alignment and duration. The
 * arrays are shared constants, so callers must not change them.
 */
import type { OverlayEntry } from './types';

const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const SCALE: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.3)' },
  { opacity: 1, transform: 'scale(1)' },
];
const FROM_BOTTOM: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
const FROM_TOP: Keyframe[] = [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }];

export const MASK_KEYFRAMES: Keyframe[] = FADE;

/** Enter keyframes of an overlay's content; the exit plays them backwards. Null: no motion. */
export function contentKeyframes(entry: Pick<OverlayEntry, 'animationType' | 'alignment' | 'animationTime'>): Keyframe[] | null {
  if (entry.animationTime <= 0) return null;
  // Anything but 'top' comes from below, so a centred overlay with type 'slide' also rises from
  // the bottom edge.
  const slide = entry.alignment === 'top' ? FROM_TOP : FROM_BOTTOM;
  switch (entry.animationType) {
    case 'none':
      return null;
    case 'fade':
      return FADE;
    case 'scale':
      return SCALE;
    case 'slide':
      return slide;
    case 'auto':
      return entry.alignment === 'center' ? FADE : slide;
  }
}
