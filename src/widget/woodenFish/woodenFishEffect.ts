/** How long one strike's effect lives. */
export const EFFECT_MS = 2000;
/** The rise of the text over the effect, in px (its offset of 1.5 boxes × 50). */
export const TEXT_RISE_PX = 75;
export const EFFECT_TEXT = '功德 +1';

export interface Point {
  x: number;
  y: number;
}

/** One running effect: settles when its animations have ended, or at once when cancelled. */
export interface RunningEffect {
  readonly element: HTMLElement;
  readonly finished: Promise<void>;
  cancel(): void;
}

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The picture pulses to 1.2 and back in the first 40 % and fades in the last 20 %. */
export const IMAGE_KEYFRAMES: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', opacity: 1 },
  { offset: 0.2, transform: 'scale(1.2)', opacity: 1 },
  { offset: 0.4, transform: 'scale(1)', opacity: 1 },
  { offset: 0.8, transform: 'scale(1)', opacity: 1 },
  { offset: 1, transform: 'scale(1)', opacity: 0 },
];

/** The text rises the whole time on an ease-out curve: a rise of its own, so the fade stays linear. */
export const TEXT_RISE_KEYFRAMES: Keyframe[] = [
  { transform: 'translate(-50%, -10%) translateY(0px)' },
  { transform: `translate(-50%, -10%) translateY(-${TEXT_RISE_PX}px)` },
];
export const TEXT_FADE_KEYFRAMES: Keyframe[] = [
  { offset: 0, opacity: 1 },
  { offset: 0.8, opacity: 1 },
  { offset: 1, opacity: 0 },
];

/**
 * Starts one effect in `host`: a box of `width` × `height` centred on `at` holding the wooden
 * fish and the rising "功德 +1". Only transform and opacity move, by the Web Animations API.
 */
export function startWoodenFishEffect(host: HTMLElement, at: Point, width: number, height: number, picture: string): RunningEffect {
  const box = document.createElement('div');
  box.dataset.testid = 'wooden-fish-effect';
  box.style.cssText = `position:absolute;left:${at.x - width / 2}px;top:${at.y - height / 2}px;width:${width}px;height:${height}px;pointer-events:none;`;
  const img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.src = picture;
  img.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;will-change:transform,opacity;';
  // The rise and the fade are two layers, so each keeps its own curve.
  const fade = document.createElement('div');
  fade.style.cssText = 'position:absolute;inset:0;will-change:opacity;';
  const text = document.createElement('span');
  text.textContent = EFFECT_TEXT;
  // 80 % of the way from the centre up: the text's top at a tenth of the room above it.
  text.style.cssText = 'position:absolute;left:50%;top:10%;transform:translate(-50%, -10%);white-space:nowrap;color:#FBFF01;font-size:10px;font-weight:500;line-height:1.2;will-change:transform;';
  fade.appendChild(text);
  box.append(img, fade);
  host.appendChild(box);

  const anims = typeof img.animate === 'function'
    ? [
        img.animate(IMAGE_KEYFRAMES, { duration: EFFECT_MS, fill: 'forwards' }),
        text.animate(TEXT_RISE_KEYFRAMES, { duration: EFFECT_MS, easing: EASE_OUT, fill: 'forwards' }),
        fade.animate(TEXT_FADE_KEYFRAMES, { duration: EFFECT_MS, fill: 'forwards' }),
      ]
    : [];
  // A cancelled animation rejects its `finished`; nobody waits on it.
  for (const a of anims) a.finished.catch(() => undefined);
  let settle: () => void = () => {};
  const finished = new Promise<void>((resolve) => (settle = resolve));
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const a of anims) a.cancel();
    box.remove();
    settle();
  };
  // Its own clock ends it: by then both layers have faded to nothing.
  const timer = setTimeout(end, EFFECT_MS);
  return {
    element: box,
    finished,
    cancel: end,
  };
}
