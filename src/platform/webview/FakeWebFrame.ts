import type { FrameElementLike, FrameWindowLike } from './types';

/**
 * A frame for tests: records how it was navigated and loads only when told to, so a
 * test can play a page's life step by step. `document` is a real DOM document.
 */
export class FakeWebFrame implements FrameElementLike {
  readonly replaced: string[] = [];
  reloads = 0;
  /** Where the frame is heading, loaded by `finishLoad`. */
  heading: string | null = null;
  readonly navigation = new EventTarget();
  private readonly loadTarget = new EventTarget();
  private href = 'about:blank';
  private readonly win: FrameWindowLike & { history: { replaceState(s: unknown, t: string, url?: string | URL | null): void } };

  constructor(opts: { navigationApi?: boolean; doc?: Document } = {}) {
    const doc = opts.doc ?? document.implementation.createHTMLDocument('frame');
    const target = new EventTarget();
    const location = {
      href: '',
      replace: (url: string) => {
        new URL(url);
        this.replaced.push(url);
        this.heading = url;
      },
      reload: () => {
        this.reloads += 1;
        this.heading = this.href;
      },
    };
    Object.defineProperty(location, 'href', { get: () => this.href });
    this.win = {
      location,
      document: doc,
      navigation: opts.navigationApi ? this.navigation : undefined,
      history: {
        replaceState: (_s: unknown, _t: string, url?: string | URL | null) => {
          if (url != null) this.href = String(url);
        },
      },
      addEventListener: (t, l, o) => target.addEventListener(t, l, o),
      removeEventListener: (t, l, o) => target.removeEventListener(t, l, o),
    };
  }

  get contentWindow(): FrameWindowLike {
    return this.win;
  }

  get document(): Document {
    return this.win.document as Document;
  }

  addEventListener(type: 'load', listener: EventListener): void {
    this.loadTarget.addEventListener(type, listener);
  }

  removeEventListener(type: 'load', listener: EventListener): void {
    this.loadTarget.removeEventListener(type, listener);
  }

  /** The document the frame was heading to (or `url`, a redirect) has loaded. */
  finishLoad(url?: string): void {
    this.href = url ?? this.heading ?? this.href;
    this.heading = null;
    this.loadTarget.dispatchEvent(new Event('load'));
  }

  /** Fires a Navigation API navigate event as the page would; returns whether it was cancelled. */
  navigate(init: { url: string; type?: 'push' | 'replace' | 'reload' | 'traverse'; hashChange?: boolean; sameDocument?: boolean }): boolean {
    const e = new Event('navigate', { cancelable: true });
    Object.assign(e, {
      navigationType: init.type ?? 'push',
      destination: { url: init.url, sameDocument: init.sameDocument ?? init.hashChange ?? false, getState: () => null },
      hashChange: init.hashChange ?? false,
      downloadRequest: null,
      formData: null,
    });
    this.navigation.dispatchEvent(e);
    return e.defaultPrevented;
  }
}
