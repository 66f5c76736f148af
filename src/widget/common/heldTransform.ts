/**
 * An element's transform, set through a paused animation it holds rather than by a style write:
 * the browser takes a changed style transform as a change of its layers and lays them out again on
 * that frame, while an animated one only moves the layer. Where there are no animations it writes
 * the style.
 */
export class HeldTransform {
  private animation: Animation | null = null;
  private value = '';

  constructor(private readonly el: HTMLElement) {}

  get transform(): string {
    return this.value;
  }

  set(transform: string): void {
    if (transform === this.value) return;
    this.value = transform;
    const el = this.el;
    if (typeof el.animate !== 'function') {
      el.style.transform = transform;
      return;
    }
    // Two equal keyframes: the value holds at every point of the paused animation.
    const frames = [{ transform }, { transform }];
    const held = this.animation;
    if (held?.effect instanceof KeyframeEffect && held.playState !== 'idle') held.effect.setKeyframes(frames);
    else {
      this.animation = el.animate(frames, { duration: 1, fill: 'both' });
      this.animation.pause();
    }
  }

  /** Lets go of the animation: the element shows its style transform again. */
  dispose(): void {
    const held = this.animation;
    // A cancelled animation's end is refused; nothing waits for it.
    held?.finished.catch(() => undefined);
    held?.cancel();
    this.animation = null;
    this.value = '';
  }
}

/** The transform an element shows: a held one where it has one, else its style's. */
export function shownTransform(el: HTMLElement): string {
  const held = typeof el.getAnimations === 'function' ? el.getAnimations().at(-1) : undefined;
  const frame = held?.effect instanceof KeyframeEffect ? held.effect.getKeyframes()[0] : undefined;
  return typeof frame?.transform === 'string' ? frame.transform : el.style.transform;
}
