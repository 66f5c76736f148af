import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';

export const GUARD_RELEASE_DELAY_MS = 300;

/** The entry animation of the route holding the guard. */
export interface RouteAnimation {
  readonly completed: boolean;
  /** Called on every change of the route's state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Absorbs input until the route's entry animation has finished and 300 ms more; it never absorbs again. */
export class TransitionGuardState extends PageState {
  absorbing = true;
  private readonly timers = new Timers();
  private unsubscribe: (() => void) | null = null;

  /** Run by the view once its first frame is drawn. */
  afterFirstFrame(animation: RouteAnimation | null): void {
    if (!this.mounted) return;
    if (!animation || animation.completed) {
      this.release();
      return;
    }
    this.unsubscribe = animation.subscribe(() => {
      if (!animation.completed || !this.unsubscribe) return;
      this.unsubscribe();
      this.unsubscribe = null;
      this.timers.timeout(() => this.release(), GUARD_RELEASE_DELAY_MS);
    });
  }

  private release(): void {
    if (!this.mounted || !this.absorbing) return;
    this.setState(() => {
      this.absorbing = false;
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.timers.cancelAll();
  }
}
