/**
 * State object of a page: holds its timers, requests and flags so the page's steps
 * can be driven (and tested) without a DOM. The view re-renders on `setState`.
 */
export abstract class PageState<W = unknown> {
  private _mounted = false;
  private rebuild: (() => void) | null = null;
  private disposers: (() => void)[] = [];
  /** The props the page was last built with. */
  widget!: W;

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(_old: W): void {}
  dispose(): void {}

  setState(fn?: () => void): void {
    if (!this._mounted) {
      throw new Error(`setState() called on ${this.constructor.name} after dispose()`);
    }
    fn?.();
    this.rebuild?.();
  }

  /** Runs `fn` when the state is disposed (timers, subscriptions). */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  /** @internal lifecycle driver used by usePageState and tests */
  mount(widget: W, rebuild: () => void): void {
    this.widget = widget;
    this.rebuild = rebuild;
    this._mounted = true;
    this.initState();
    this.didChangeDependencies();
  }

  /** @internal */
  update(widget: W): void {
    const old = this.widget;
    this.widget = widget;
    if (!shallowEqual(old, widget)) this.didUpdateWidget(old);
  }

  /** @internal */
  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this.rebuild = null;
    try {
      this.dispose();
    } finally {
      for (const d of this.disposers.splice(0).reverse()) d();
    }
  }
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
