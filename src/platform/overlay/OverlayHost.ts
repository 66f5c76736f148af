/*
 * Keeps the state of open overlays and turns show, dismiss, back, mask-tap and route events into
 * changes of it. Apart from toasts, overlays start in the private `open`, which builds the record,
 * promise and handle, and end in the private `close`, unless a reset drops them. Closing has two
 * stages: the overlay stops counting at once, then its entry stays as `exiting` until the
 * animation time is over. Toasts go to a queue sharing the host's timers, id counter and change
 * signal. Changes drop the cached snapshot before subscribers are told, so their next read
 * rebuilds it.
 */
import type { ReactNode } from 'react';
import { BackDispatcher, BackPriority } from '../backDispatcher';
import type { NavigatorObserver } from '../navigator/types';
import { Timers } from '../timers/Timers';
import { ToastQueue } from './ToastQueue';
import type {
  BackBehaviour,
  BottomSheetOptions,
  DialogOptions,
  LoadingOptions,
  OverlayBuilder,
  OverlayContext,
  OverlayEntry,
  OverlayHandle,
  OverlayKind,
  OverlaySnapshot,
  SnackBarOptions,
  ToastOptions,
} from './types';

export const DEFAULT_MASK_COLOR = 'rgba(0, 0, 0, 0.35)';
export const DEFAULT_DIALOG_ANIMATION = 200;
export const DEFAULT_SHEET_ANIMATION = 250;
export const DEFAULT_LOADING_TEXT = '加载中...';
export const DEFAULT_SNACK_BAR_TIME = 4000;

/**
 * Private bookkeeping around one overlay. The record itself is changed in place and compared by
 * identity, while `entry` is replaced by a new object on each change because snapshots hand it
 * out. `closed` turns true before the record leaves its list.
 */
interface Live {
  entry: OverlayEntry;
  closed: boolean;
  settle: (result: unknown) => void;
  onDismiss: (() => void) | undefined;
  cancelDisplayTimer: () => void;
  handle: OverlayHandle<unknown>;
}

/**
 * Options with the defaults already applied, so `open` makes no choices per caller. Toasts are
 * excluded because they never pass through `open`.
 */
type OpenSpec = {
  kind: Exclude<OverlayKind, 'toast'>;
  builder: OverlayBuilder<never> | null;
  text: string | null;
  tag: string | null;
  alignment: OverlayEntry['alignment'];
  maskColor: string | null;
  maskBlur: number;
  clickMaskDismiss: boolean;
  usePenetrate: boolean;
  backBehaviour: BackBehaviour;
  animationTime: number;
  animationType: OverlayEntry['animationType'];
  displayTime: number;
  onDismiss: (() => void) | undefined;
  bindRoute: boolean;
};

/**
 * The overlay layer above the navigator: dialogs, bottom sheets, the loading overlay,
 * the snack bar and toasts. Pure state and timers; `OverlayView` draws its snapshot.
 */
export class OverlayHost {
  private readonly timers = new Timers();
  private readonly listeners = new Set<() => void>();
  /** Dialogs, sheets and the loading overlay, bottom to top, closing ones included. */
  private layers: Live[] = [];
  /**
   * Held apart from `layers`, so back, mask taps, `dismiss` and `dismissAll` do not reach them. An
   * exiting bar can sit here beside its replacement.
   */
  private snackBars: Live[] = [];
  private readonly toasts: ToastQueue;
  /**
   * Cache for `getSnapshot`; null means the next read must build a new one.
   */
  private snapshot: OverlaySnapshot | null = null;
  /**
   * Source of ids for overlays and toasts alike. One counter keeps ids distinct across both, which
   * the view depends on when it uses them as keys.
   */
  private seq = 0;
  /**
   * Id of the route last known to be on top, or null before the first push and after the last
   * route has gone. New bound overlays copy it.
   */
  private topRouteId: number | null = null;

  constructor() {
    this.toasts = new ToastQueue(this.timers, () => ++this.seq, () => this.changed());
  }

  // ---- external store ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => {
    // Built on the first read after a change and then returned unchanged, so repeated reads give
    // the same object. The order is layers, snack bars, toasts, and the view draws them in that
    // order.
    this.snapshot ??= {
      entries: [
        ...this.layers.map((l) => l.entry),
        ...this.snackBars.map((l) => l.entry),
        ...this.toasts.entries((id) => this.toastContext(id)),
      ],
    };
    return this.snapshot;
  };

  // ---- toasts ----

  showToast(content: string | (() => ReactNode), opts: ToastOptions = {}): void {
    this.toasts.show(content, opts);
  }

  /** Text of the toast on screen (null for none or a built one), for tests and checks. */
  get toastText(): string | null {
    return this.toasts.showing;
  }

  clearToasts(): void {
    this.toasts.clear();
  }

  // ---- dialogs and sheets ----

  show<T = unknown>(opts: DialogOptions<T>): OverlayHandle<T> {
    return this.openDialogLike('dialog', opts, opts.alignment ?? 'center', DEFAULT_DIALOG_ANIMATION);
  }

  showBottomSheet<T = unknown>(opts: BottomSheetOptions<T>): OverlayHandle<T> {
    return this.openDialogLike('bottomSheet', opts, 'bottom', DEFAULT_SHEET_ANIMATION);
  }

  /** Closes the topmost dialog or sheet with `tag`, or the topmost of all when no tag. */
  dismiss<T = unknown>(opts: { tag?: string; result?: T } = {}): boolean {
    const target = this.findDialogLike(opts.tag);
    return target ? this.close(target, opts.result) : false;
  }

  checkExist(tag: string): boolean {
    return this.findDialogLike(tag) !== undefined;
  }

  /** Closes every dialog, sheet and the loading overlay; toasts and the snack bar run on. */
  dismissAll(): void {
    // `reverse` works in place, so it is applied to a copy to keep the stored bottom-to-top order.
    // Records already exiting are skipped by the guard in `close`.
    for (const l of [...this.layers].reverse()) this.close(l, undefined);
  }

  // ---- loading ----

  showLoading(opts: LoadingOptions = {}): void {
    const text = opts.msg ?? DEFAULT_LOADING_TEXT;
    // With loading already active, the call updates that entry and keeps its id. An omitted
    // message falls back to the default text, whereas the other omitted options keep their current
    // values: after `{ msg: 'A', clickMaskDismiss: true }`, an empty call shows the default text
    // and still closes on a mask tap.
    const live = this.activeLayers().find((l) => l.entry.kind === 'loading');
    if (live) {
      live.entry = {
        ...live.entry,
        text,
        backBehaviour: opts.backBehaviour ?? live.entry.backBehaviour,
        maskColor: opts.maskColor ?? live.entry.maskColor,
        clickMaskDismiss: opts.clickMaskDismiss ?? live.entry.clickMaskDismiss,
      };
      this.changed();
      return;
    }
    this.open({
      kind: 'loading',
      builder: null,
      text,
      tag: null,
      alignment: 'center',
      maskColor: opts.maskColor ?? DEFAULT_MASK_COLOR,
      maskBlur: 0,
      clickMaskDismiss: opts.clickMaskDismiss ?? false,
      usePenetrate: false,
      backBehaviour: opts.backBehaviour ?? 'block',
      animationTime: DEFAULT_DIALOG_ANIMATION,
      animationType: 'fade',
      displayTime: 0,
      onDismiss: undefined,
      bindRoute: false,
    });
  }

  dismissLoading(): boolean {
    const live = this.activeLayers().find((l) => l.entry.kind === 'loading');
    return live ? this.close(live, undefined) : false;
  }

  get isLoading(): boolean {
    return this.activeLayers().some((l) => l.entry.kind === 'loading');
  }

  // ---- snack bar ----

  /** One snack bar at a time: a new one takes the place of the one showing. */
  showSnackBar(opts: SnackBarOptions): OverlayHandle<void> {
    // The old bar gets its normal exit, so for 250 ms both are in the snapshot, one `exiting` and
    // one `shown`.
    for (const s of this.snackBars) this.close(s, undefined);
    const content = opts.content;
    const isText = typeof content === 'string';
    return this.open({
      kind: 'snackBar',
      builder: isText ? null : (content as OverlayBuilder<never>),
      text: isText ? content : null,
      tag: null,
      alignment: 'bottom',
      maskColor: null,
      maskBlur: 0,
      clickMaskDismiss: false,
      usePenetrate: true,
      backBehaviour: 'pass',
      animationTime: DEFAULT_SHEET_ANIMATION,
      animationType: 'slide',
      displayTime: opts.duration ?? DEFAULT_SNACK_BAR_TIME,
      onDismiss: undefined,
      bindRoute: false,
    }) as OverlayHandle<void>;
  }

  // ---- input from the view, the back road and the navigator ----

  /** A tap on the mask of overlay `id`. Returns true when it closed the overlay. */
  maskTap(id: number): boolean {
    // Only active layers are searched, so a second tap during the exit animation returns false.
    const live = this.activeLayers().find((l) => l.entry.id === id);
    return live?.entry.clickMaskDismiss ? this.close(live, undefined) : false;
  }

  /** The topmost overlay decides; false lets the back action go on to the navigator. */
  handleBack(): boolean {
    // `activeLayers` returns a new array, so reversing it is harmless and closing during the walk
    // does not disturb it. With behaviours close, pass from bottom to top, the upper one is
    // skipped, the lower one is closed and the result is true. A blocking overlay ends the walk
    // with true and closes nothing.
    for (const live of this.activeLayers().reverse()) {
      const b = live.entry.backBehaviour;
      if (b === 'pass') continue;
      if (b === 'close') this.close(live, undefined);
      return true;
    }
    return false;
  }

  installBackHandler(): () => void {
    return BackDispatcher.register(() => this.handleBack(), BackPriority.overlay);
  }

  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route) => {
      this.topRouteId = route.id;
    },
    didPop: (route, previousRoute) => {
      // The top route is updated before the dialogs close, because closing runs `onDismiss`
      // synchronously. A dialog opened in that callback then binds to the route now on top, not to
      // the one that just left. If the leaving route was not the top, the recorded top stays.
      if (this.topRouteId === route.id) this.topRouteId = previousRoute?.id ?? null;
      this.closeBoundTo(route.id);
    },
    didReplace: ({ newRoute, oldRoute }) => {
      if (!oldRoute) return;
      if (this.topRouteId === oldRoute.id) this.topRouteId = newRoute?.id ?? null;
      this.closeBoundTo(oldRoute.id);
    },
    didRemove: (route, previousRoute) => {
      if (this.topRouteId === route.id) this.topRouteId = previousRoute?.id ?? null;
      this.closeBoundTo(route.id);
    },
  };

  /** Drops everything at once, without callbacks; pending results settle undefined. */
  resetForTest(): void {
    // Timers go first, so no pending display or exit timer can act on the emptied lists. Marking
    // records closed turns `isOpen` false on handles still held elsewhere and makes later dismiss
    // calls do nothing.
    this.timers.cancelAll();
    for (const l of [...this.layers, ...this.snackBars]) {
      l.closed = true;
      l.settle(undefined);
    }
    this.layers = [];
    this.snackBars = [];
    this.toasts.clear();
    this.topRouteId = null;
    this.changed();
  }

  // ---- internals ----

  private openDialogLike<T>(
    kind: 'dialog' | 'bottomSheet',
    opts: DialogOptions<T>,
    alignment: OverlayEntry['alignment'],
    defaultAnimation: number,
  ): OverlayHandle<T> {
    const tag = opts.tag ?? null;
    // `keepSingle` needs a tag to have any effect. On a match the caller receives the existing
    // handle with its shared result, and the new options, `onDismiss` included, are not used.
    if (opts.keepSingle && tag !== null) {
      const existing = this.findDialogLike(tag);
      if (existing) return existing.handle as OverlayHandle<T>;
    }
    // An explicit `backBehaviour` wins over `backDismiss`, which only counts when it is exactly
    // false. Animation type 'none' forces a time of 0 and a negative time is raised to 0, so in
    // both cases the entry is removed as soon as it closes.
    return this.open({
      kind,
      builder: opts.builder as OverlayBuilder<never>,
      text: null,
      tag,
      alignment,
      maskColor: opts.maskColor ?? DEFAULT_MASK_COLOR,
      maskBlur: opts.maskBlur ?? 0,
      clickMaskDismiss: opts.clickMaskDismiss ?? true,
      usePenetrate: opts.usePenetrate ?? false,
      backBehaviour: opts.backBehaviour ?? (opts.backDismiss === false ? 'block' : 'close'),
      animationTime: opts.animationType === 'none' ? 0 : Math.max(0, opts.animationTime ?? defaultAnimation),
      animationType: opts.animationType ?? 'auto',
      displayTime: opts.displayTime ?? 0,
      onDismiss: opts.onDismiss,
      bindRoute: opts.bindRoute ?? true,
    }) as OverlayHandle<T>;
  }

  private open(spec: OpenSpec): OverlayHandle<unknown> {
    const id = ++this.seq;
    let settle: (r: unknown) => void = () => {};
    // A promise executor runs synchronously, so `settle` already holds the real resolver when the
    // record is built below.
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    // The arrow refers to `live` before its declaration. That works because it runs only when
    // someone calls `dismiss`, after the record exists.
    const ctx: OverlayContext<never> = { id, tag: spec.tag, dismiss: (r?: unknown) => this.close(live, r) };
    // The route id is captured here once; a route pushed later does not change what this overlay
    // is bound to.
    const live: Live = {
      entry: {
        id,
        kind: spec.kind,
        tag: spec.tag,
        alignment: spec.alignment,
        maskColor: spec.maskColor,
        maskBlur: spec.maskBlur,
        clickMaskDismiss: spec.clickMaskDismiss,
        usePenetrate: spec.usePenetrate,
        backBehaviour: spec.backBehaviour,
        animationTime: spec.animationTime,
        animationType: spec.animationType,
        phase: 'shown',
        text: spec.text,
        builder: spec.builder,
        ctx,
        routeId: spec.bindRoute ? this.topRouteId : null,
      },
      closed: false,
      settle,
      onDismiss: spec.onDismiss,
      cancelDisplayTimer: () => {},
      handle: {
        id,
        tag: spec.tag,
        result,
        // A getter, so a handle kept by the caller reports the current state. It turns false when
        // closing starts, not when the animation ends.
        get isOpen() {
          return !live.closed;
        },
        dismiss: (r?: unknown) => {
          this.close(live, r);
        },
      },
    };
    if (spec.displayTime > 0) {
      live.cancelDisplayTimer = this.timers.timeout(() => this.close(live, undefined), spec.displayTime);
    }
    if (spec.kind === 'snackBar') this.snackBars.push(live);
    else this.layers.push(live);
    this.changed();
    return live.handle;
  }

  /**
   * The one way an overlay closes in normal use; the return value tells whether this call did it.
   * With an animation time of 200, the entry turns `exiting` and the result settles now, and the
   * entry leaves the list 200 ms later.
   */
  private close(live: Live, result: unknown): boolean {
    if (live.closed) return false;
    // Set before anything else, so that a nested close from a listener or from `onDismiss` returns
    // false instead of settling and calling back twice.
    live.closed = true;
    live.cancelDisplayTimer();
    live.entry = { ...live.entry, phase: 'exiting' };
    const remove = () => {
      this.layers = this.layers.filter((l) => l !== live);
      this.snackBars = this.snackBars.filter((l) => l !== live);
      this.changed();
    };
    if (live.entry.animationTime > 0) this.timers.timeout(remove, live.entry.animationTime);
    else remove();
    live.settle(result);
    this.changed();
    // Runs after the state is updated and listeners are told, so the callback can open or close
    // other overlays. Code awaiting the result continues later, in a microtask.
    if (live.onDismiss) {
      try {
        live.onDismiss();
      } catch (e) {
        // A caller's callback must not leave the host half-updated or break the back road.
        console.error('overlay onDismiss failed', e);
      }
    }
    return true;
  }

  private closeBoundTo(routeId: number): void {
    // The list is taken before any callback runs, so overlays opened by an `onDismiss` are not
    // visited. Unbound ones carry null, which never equals a route id.
    for (const l of this.activeLayers().reverse()) {
      if (l.entry.routeId === routeId) this.close(l, undefined);
    }
  }

  private activeLayers(): Live[] {
    return this.layers.filter((l) => !l.closed);
  }

  /**
   * Layers run from bottom to top, so the last match is the topmost one. An undefined tag matches
   * any dialog or sheet, but never loading.
   */
  private findDialogLike(tag: string | undefined): Live | undefined {
    const list = this.activeLayers().filter(
      (l) => (l.entry.kind === 'dialog' || l.entry.kind === 'bottomSheet') && (tag === undefined || l.entry.tag === tag),
    );
    return list[list.length - 1];
  }

  private toastContext(id: number): OverlayContext<never> {
    return { id, tag: null, dismiss: () => this.toasts.dismiss(id) };
  }

  private changed(): void {
    // The cache must be cleared before the calls below, since a listener may read the snapshot at
    // once. Iterating over a copy keeps subscribing or unsubscribing inside a listener from
    // changing the current round.
    this.snapshot = null;
    for (const l of [...this.listeners]) l();
  }
}
