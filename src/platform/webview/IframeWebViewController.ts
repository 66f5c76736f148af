import { Timers } from '../timers/Timers';
import type {
  FrameElementLike,
  FrameWindowLike,
  NavigateEventLike,
  NavigationDelegate,
  WebViewController,
} from './types';
import { withFreshT } from './urlQuery';

/** A frame reports no progress; after this the bar runs without a known amount. */
export const INDETERMINATE_AFTER_MS = 100;

type PendingKind = 'load' | 'back' | 'reload' | 'frame';

interface Pending {
  kind: PendingKind;
  url: string;
}

export interface IframeWebViewControllerOptions {
  now?: () => number;
}

/**
 * A web view on an iframe. Every load, and every link the page follows, replaces the
 * frame's location, so the browser's history never grows and its back leaves the page;
 * the controller keeps the view's own address stack for the page's back arrow.
 *
 * Pages of another origin cannot be watched: their links are not intercepted (they add
 * browser history), their address cannot be read, and their functions cannot be called.
 */
export class IframeWebViewController implements WebViewController {
  private delegate: NavigationDelegate = {};
  private frame: FrameElementLike | null = null;
  private readonly stack: string[] = [];
  private pending: Pending | null = null;
  private queued: string | null = null;
  private bustCache = false;
  private readonly timers = new Timers();
  private cancelIndeterminate: () => void = () => {};
  private unwatchDocument: () => void = () => {};
  private readonly now: () => number;

  constructor(options: IframeWebViewControllerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  attach(frame: FrameElementLike): void {
    if (this.frame === frame) return;
    if (this.frame) this.detach(this.frame);
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    const url = this.queued;
    this.queued = null;
    if (url !== null) this.loadRequest(url);
  }

  detach(frame: FrameElementLike): void {
    if (this.frame !== frame) return;
    frame.removeEventListener('load', this.onLoad);
    this.unwatchDocument();
    this.unwatchDocument = () => {};
    this.timers.cancelAll();
    this.frame = null;
    this.pending = null;
  }

  loadRequest(url: string): void {
    if (!this.frame) {
      this.queued = url;
      return;
    }
    this.navigate('load', this.takeBust(url));
  }

  reload(): void {
    const top = this.currentUrl();
    if (!top || !this.frame) return;
    if (this.bustCache) {
      this.navigate('reload', this.takeBust(top));
      return;
    }
    this.begin({ kind: 'reload', url: top });
    try {
      this.window()?.location.reload();
    } catch (e) {
      this.fail(e, top);
    }
  }

  clearCache(): void {
    this.bustCache = true;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  goBack(): boolean {
    if (!this.canGoBack() || !this.frame) return false;
    this.stack.pop();
    this.navigate('back', this.stack[this.stack.length - 1]);
    return true;
  }

  currentUrl(): string | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : (this.pending?.url ?? null);
  }

  /** The addresses of the view's own history, oldest first. */
  get history(): readonly string[] {
    return [...this.stack];
  }

  /** The frame's window while attached: the message channel and page calls go through it. */
  get frameWindow(): FrameWindowLike | null {
    return this.window();
  }

  async callPageFunction(name: string, ...args: unknown[]): Promise<unknown> {
    const win = this.window() as unknown as Record<string, unknown> | null;
    let fn: unknown;
    try {
      fn = win?.[name];
    } catch {
      throw new Error(`${name}: the page is of another origin`);
    }
    if (typeof fn !== 'function') throw new Error(`${name}: no such function in the page`);
    return (fn as (...a: unknown[]) => unknown).apply(win, args);
  }

  // ---- internals ----

  private window(): FrameWindowLike | null {
    return (this.frame?.contentWindow as FrameWindowLike | null | undefined) ?? null;
  }

  private takeBust(url: string): string {
    if (!this.bustCache) return url;
    this.bustCache = false;
    try {
      return withFreshT(url, this.now());
    } catch {
      return url;
    }
  }

  private navigate(kind: PendingKind, url: string): void {
    const win = this.window();
    if (!win) return;
    this.begin({ kind, url });
    try {
      win.location.replace(url);
    } catch (e) {
      this.fail(e, url);
    }
  }

  private begin(pending: Pending): void {
    this.pending = pending;
    this.cancelIndeterminate();
    this.delegate.onPageStarted?.(pending.url);
    this.delegate.onProgress?.(0);
    this.cancelIndeterminate = this.timers.timeout(() => this.delegate.onProgress?.(null), INDETERMINATE_AFTER_MS);
  }

  private fail(e: unknown, url: string): void {
    this.pending = null;
    this.cancelIndeterminate();
    this.delegate.onWebResourceError?.({ description: e instanceof Error ? e.message : String(e), url });
  }

  private readHref(): string | null {
    try {
      return this.window()?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private readonly onLoad = (): void => {
    const href = this.readHref();
    // The empty document an iframe starts with.
    if (href === 'about:blank') return;
    const pending = this.pending;
    this.pending = null;
    const url = href ?? pending?.url;
    if (url === undefined) return;
    if (pending?.kind === 'load' || (!pending && this.stack[this.stack.length - 1] !== url)) {
      this.stack.push(url);
    } else if (this.stack.length > 0) {
      // A reload, a step back, a redirect or the page replacing itself: same entry.
      this.stack[this.stack.length - 1] = url;
    } else {
      this.stack.push(url);
    }
    this.cancelIndeterminate();
    this.delegate.onProgress?.(1);
    this.delegate.onPageFinished?.(url);
    this.watchDocument();
  };

  /** Catches the page's own navigations so that each replaces the frame's location. */
  private watchDocument(): void {
    this.unwatchDocument();
    this.unwatchDocument = () => {};
    const win = this.window();
    if (!win) return;
    try {
      const nav = win.navigation;
      if (nav) {
        const onNavigate = (e: Event) => this.onFrameNavigate(e as NavigateEventLike);
        nav.addEventListener('navigate', onNavigate);
        this.unwatchDocument = () => nav.removeEventListener('navigate', onNavigate);
        return;
      }
      const doc = win.document;
      const onClick = (e: Event) => this.onFrameClick(e as MouseEvent);
      doc.addEventListener('click', onClick, true);
      this.unwatchDocument = () => doc.removeEventListener('click', onClick, true);
    } catch {
      // Another origin: nothing can be watched.
    }
  }

  private onFrameNavigate(e: NavigateEventLike): void {
    const url = e.destination.url;
    // Back and forward, downloads and form posts (a replace would lose the body) go as they are.
    if (e.navigationType === 'traverse' || e.downloadRequest || e.formData) return;
    if (e.navigationType === 'push') {
      if (!e.cancelable) return;
      e.preventDefault();
      if (e.hashChange || !e.destination.sameDocument) {
        this.follow(url, e.hashChange);
      } else {
        this.replaceState(url, e.destination.getState?.());
      }
      return;
    }
    // Our own replace or reload is already pending; anything else the page does to itself.
    if (this.pending && this.pending.url === url) return;
    if (e.hashChange || e.destination.sameDocument) {
      if (this.stack.length > 0) this.stack[this.stack.length - 1] = url;
      return;
    }
    if (this.delegate.onNavigationRequest?.({ url }) === 'prevent') {
      if (e.cancelable) e.preventDefault();
      return;
    }
    this.begin({ kind: 'frame', url });
  }

  /** The page's own pushState, kept in its document but without a new history entry. */
  private replaceState(url: string, state: unknown): void {
    if (this.delegate.onNavigationRequest?.({ url }) === 'prevent') return;
    try {
      this.window()?.history?.replaceState(state, '', url);
      if (this.stack.length > 0) this.stack[this.stack.length - 1] = url;
    } catch (err) {
      this.fail(err, url);
    }
  }

  private onFrameClick(e: MouseEvent): void {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const target = e.target as Element | null;
    const a = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!a || a.hasAttribute('download')) return;
    const where = (a.getAttribute('target') ?? '').toLowerCase();
    if (where !== '' && where !== '_self') return;
    e.preventDefault();
    const current = this.readHref();
    const sameDocument = current !== null && stripHash(current) === stripHash(a.href) && a.href.includes('#');
    this.follow(a.href, sameDocument);
  }

  /** A navigation the page asked for, done as a replace after the delegate allowed it. */
  private follow(url: string, sameDocument: boolean): void {
    if (this.delegate.onNavigationRequest?.({ url }) === 'prevent') return;
    const win = this.window();
    if (!win) return;
    if (sameDocument) {
      try {
        win.location.replace(url);
        if (this.stack.length > 0) this.stack[this.stack.length - 1] = url;
      } catch (err) {
        this.fail(err, url);
      }
      return;
    }
    this.navigate('load', url);
  }
}

function stripHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}
