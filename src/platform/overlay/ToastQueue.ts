/*
 * Schedules toasts so that one is on screen at a time, counting a toast that is still fading out
 * as on screen. A toast moves from waiting to current, then through exiting if it has an exit
 * animation, and the end of that step brings up the next one. Timers drive these moves, while
 * show, dismiss and clear step in from outside. The owner learns of a new state through the
 * changed callback and reads it back with entries.
 */
import type { ReactNode } from 'react';
import type { Timers } from '../timers/Timers';
import type { OverlayContext, OverlayEntry, ToastOptions } from './types';

export const DEFAULT_TOAST_TIME = 2000;
export const DEFAULT_TOAST_ANIMATION = 200;

/**
 * A toast with its defaults filled in. Either text or builder is set, the other is null. A null
 * key never matches in 'refresh' mode.
 */
interface PendingToast {
  id: number;
  key: string | null;
  text: string | null;
  builder: (() => ReactNode) | null;
  alignment: 'center' | 'bottom';
  displayTime: number;
  animationTime: number;
}

/** One toast on screen at a time; the rest wait their turn. */
export class ToastQueue {
  /**
   * While this is set, exiting is empty: a toast is presented only once both are clear.
   */
  private current: { toast: PendingToast; cancelTimer: () => void } | null = null;
  private waiting: PendingToast[] = [];
  private exiting: { toast: PendingToast; cancelTimer: () => void }[] = [];

  constructor(
    private readonly timers: Timers,
    private readonly nextId: () => number,
    private readonly changed: () => void,
  ) {}

  show(content: string | (() => ReactNode), opts: ToastOptions = {}): void {
    const isText = typeof content === 'string';
    // The id is drawn before the mode is looked at, so a refresh that adds no toast still uses one
    // up.
    const toast: PendingToast = {
      id: this.nextId(),
      key: opts.key ?? (isText ? content : null),
      text: isText ? content : null,
      builder: isText ? null : content,
      alignment: opts.alignment ?? 'bottom',
      displayTime: Math.max(0, opts.displayTime ?? DEFAULT_TOAST_TIME),
      animationTime: Math.max(0, opts.animationTime ?? DEFAULT_TOAST_ANIMATION),
    };
    const mode = opts.mode ?? 'queue';
    if (mode === 'replace') {
      this.removeOnScreen();
      this.present(toast);
    } else if (mode === 'refresh' && toast.key !== null && this.current?.toast.key === toast.key) {
      this.current.cancelTimer();
      // Restarts with the displayTime of the toast already on screen; the new call's content and
      // options are dropped.
      this.current.cancelTimer = this.startTimer(this.current.toast);
    } else if (mode === 'refresh' && toast.key !== null && this.waiting.some((t) => t.key === toast.key)) {
      return;
    } else if (this.current || this.exiting.length > 0) {
      // Also taken while the last toast fades out, so the new one doesn't overlap it.
      this.waiting.push(toast);
    } else {
      this.present(toast);
    }
    this.changed();
  }

  /** Ends the toast `id` now (as if its time ran out) or drops it from the queue. */
  dismiss(id: number): void {
    // A toast already exiting matches neither branch and finishes its animation.
    if (this.current?.toast.id === id) {
      this.current.cancelTimer();
      this.finish(this.current.toast);
    } else if (this.waiting.some((t) => t.id === id)) {
      this.waiting = this.waiting.filter((t) => t.id !== id);
      this.changed();
    }
  }

  /** Takes every toast off the screen at once and forgets the waiting ones. */
  clear(): void {
    this.removeOnScreen();
    this.waiting = [];
    this.changed();
  }

  get showing(): string | null {
    // Null for a built toast too, not only when the screen is empty.
    return this.current?.toast.text ?? null;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  entries(ctx: (id: number) => OverlayContext<never>): OverlayEntry[] {
    const list = this.exiting.map((e) => this.entry(e.toast, 'exiting', ctx));
    if (this.current) list.push(this.entry(this.current.toast, 'shown', ctx));
    return list;
  }

  private entry(t: PendingToast, phase: 'shown' | 'exiting', ctx: (id: number) => OverlayContext<never>): OverlayEntry {
    return {
      id: t.id,
      kind: 'toast',
      tag: null,
      alignment: t.alignment,
      maskColor: null,
      maskBlur: 0,
      clickMaskDismiss: false,
      usePenetrate: true,
      backBehaviour: 'pass',
      animationTime: t.animationTime,
      animationType: 'fade',
      phase,
      text: t.text,
      builder: t.builder,
      ctx: ctx(t.id),
      routeId: null,
    };
  }

  private present(toast: PendingToast): void {
    // Callers report the change themselves and must have cleared the screen first.
    this.current = { toast, cancelTimer: this.startTimer(toast) };
  }

  private startTimer(toast: PendingToast): () => void {
    return this.timers.timeout(() => this.finish(toast), toast.displayTime);
  }

  private finish(toast: PendingToast): void {
    // Compares the object itself, so a call for a toast no longer current does nothing.
    if (this.current?.toast !== toast) return;
    this.current = null;
    if (toast.animationTime > 0) {
      const exit = { toast, cancelTimer: () => {} };
      // The exit leaves the list before next() runs, since next() refuses to present while
      // anything is exiting.
      exit.cancelTimer = this.timers.timeout(() => {
        this.exiting = this.exiting.filter((e) => e !== exit);
        this.next();
        this.changed();
      }, toast.animationTime);
      this.exiting.push(exit);
    } else {
      this.next();
    }
    this.changed();
  }

  private next(): void {
    if (this.current || this.exiting.length > 0) return;
    const toast = this.waiting.shift();
    if (toast) this.present(toast);
  }

  private removeOnScreen(): void {
    // Doesn't bring up a waiting toast: show presents its own afterwards, and clear empties the
    // queue.
    this.current?.cancelTimer();
    this.current = null;
    for (const e of this.exiting) e.cancelTimer();
    this.exiting = [];
  }
}
