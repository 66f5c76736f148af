import type { ReactNode } from 'react';

/** What the system back action does while an overlay is the topmost one. */
export type BackBehaviour = 'close' | 'block' | 'pass';

export type DialogAlignment = 'center' | 'bottom' | 'top';
export type ToastAlignment = 'center' | 'bottom';

/** 'auto': fade in the centre, slide from the edge it is aligned to. */
export type AnimationType = 'auto' | 'fade' | 'scale' | 'slide' | 'none';

export type ToastMode = 'queue' | 'replace' | 'refresh';

export type OverlayKind = 'dialog' | 'bottomSheet' | 'loading' | 'snackBar' | 'toast';

/** Handed to a builder so the overlay's own buttons can close it. */
export interface OverlayContext<T = unknown> {
  readonly id: number;
  readonly tag: string | null;
  dismiss(result?: T): void;
}

export type OverlayBuilder<T = unknown> = ReactNode | ((ctx: OverlayContext<T>) => ReactNode);

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly tag: string | null;
  /** Settles once, with the first outcome: a dismiss result, or undefined for any other close. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  dismiss(result?: T): void;
}

export interface DialogOptions<T = unknown> {
  builder: OverlayBuilder<T>;
  tag?: string;
  alignment?: DialogAlignment;
  /** Any CSS colour; 'transparent' for an invisible mask that still takes taps. */
  maskColor?: string;
  /** Backdrop blur of the mask in px (σ). */
  maskBlur?: number;
  clickMaskDismiss?: boolean;
  backBehaviour?: BackBehaviour;
  /** Shorthand kept for callers that think in a flag: false is 'block'. */
  backDismiss?: boolean;
  keepSingle?: boolean;
  animationTime?: number;
  animationType?: AnimationType;
  /** Closes the overlay by itself after this many ms; 0 or less never. */
  displayTime?: number;
  onDismiss?: () => void;
  bindRoute?: boolean;
  /** Taps on the mask reach the page beneath. */
  usePenetrate?: boolean;
}

export type BottomSheetOptions<T = unknown> = Omit<DialogOptions<T>, 'alignment'>;

export interface LoadingOptions {
  msg?: string;
  backBehaviour?: BackBehaviour;
  maskColor?: string;
  clickMaskDismiss?: boolean;
}

export interface ToastOptions {
  alignment?: ToastAlignment;
  displayTime?: number;
  mode?: ToastMode;
  /** Identity for 'refresh'; a text toast defaults to its text. */
  key?: string;
  animationTime?: number;
}

export interface SnackBarOptions {
  content: ReactNode | ((ctx: OverlayContext<void>) => ReactNode);
  duration?: number;
}

export type OverlayPhase = 'shown' | 'exiting';

/** One overlay as the view draws it. Replaced, never mutated, on every change. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly tag: string | null;
  readonly alignment: DialogAlignment;
  readonly maskColor: string | null;
  readonly maskBlur: number;
  readonly clickMaskDismiss: boolean;
  readonly usePenetrate: boolean;
  readonly backBehaviour: BackBehaviour;
  readonly animationTime: number;
  readonly animationType: AnimationType;
  readonly phase: OverlayPhase;
  /** Text of a toast or loading overlay drawn in the standard look. */
  readonly text: string | null;
  readonly builder: OverlayBuilder<never> | null;
  readonly ctx: OverlayContext<never>;
  readonly routeId: number | null;
}

export interface OverlaySnapshot {
  /** Bottom to top: dialogs, sheets and loading in show order, then the snack bar, then toasts. */
  readonly entries: readonly OverlayEntry[];
}
