/**
 * A track that drifts left at `speed` px/ms through one run of `cycle` px and starts the run again,
 * as one endless animation the compositor plays: the page's thread only sets where it stands on a
 * jump. Where there are no animations every shift is written to its style. A hidden document holds
 * it, as it holds the timer of the line it shows.
 */
export class DriftingTrack {
  private animation: Animation | null = null;
  private cycle = 0;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.animation?.pause();
    else this.animation?.play();
  };

  constructor(
    private readonly el: HTMLElement,
    private readonly speed: number,
  ) {}

  /** Shows `shift` px of the run; a steady tick (`jump` false) is left to the running animation. */
  show(shift: number, jump: boolean, cycle: number): void {
    const el = this.el;
    if (typeof el.animate !== 'function' || cycle <= 0 || this.speed <= 0) {
      el.style.transform = `translate3d(${-shift}px, 0, 0)`;
      return;
    }
    if (!jump && this.animation && cycle === this.cycle) return;
    if (!this.animation || cycle !== this.cycle) {
      this.stop();
      this.cycle = cycle;
      this.animation = el.animate([{ transform: 'translate3d(0px, 0, 0)' }, { transform: `translate3d(${-cycle}px, 0, 0)` }], {
        duration: cycle / this.speed,
        iterations: Infinity,
        easing: 'linear',
      });
      document.addEventListener('visibilitychange', this.onVisibility);
      if (document.visibilityState === 'hidden') this.animation.pause();
    }
    this.animation.currentTime = shift / this.speed;
  }

  stop(): void {
    const running = this.animation;
    if (!running) return;
    document.removeEventListener('visibilitychange', this.onVisibility);
    // A cancelled animation's end is refused; nothing waits for it.
    running.finished.catch(() => undefined);
    running.cancel();
    this.animation = null;
    this.cycle = 0;
  }
}
