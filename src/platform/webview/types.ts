/** What the container decides for a navigation the page starts itself. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
}

export interface WebResourceError {
  readonly description: string;
  readonly url: string | null;
}

/** The hooks of a web view's navigation; every one is optional. */
export interface NavigationDelegate {
  /** A navigation the page starts (a link, a script); not the container's own loads. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0 to 1; null while the load runs without a known amount (a frame reports none). */
  onProgress?(progress: number | null): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** The part of a frame's `Location` the controller uses. */
export interface FrameLocationLike {
  readonly href: string;
  replace(url: string): void;
  reload(): void;
}

/** The Navigation API's navigate event, where the browser has it. */
export interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument?: boolean; getState?(): unknown };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly downloadRequest?: string | null;
  readonly formData?: FormData | null;
}

export interface FrameWindowLike {
  readonly location: FrameLocationLike;
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener'>;
  readonly navigation?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly history?: Pick<History, 'replaceState'>;
  addEventListener(type: string, listener: EventListener, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, listener: EventListener, options?: EventListenerOptions | boolean): void;
}

/** The element a controller drives: an iframe, or a fake of one in tests. */
export interface FrameElementLike {
  readonly contentWindow: FrameWindowLike | Window | null;
  addEventListener(type: 'load', listener: EventListener): void;
  removeEventListener(type: 'load', listener: EventListener): void;
}

/** The surface the app's pages call, named like a native web view's controller. */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Loads an address as a new entry of the view's own history. */
  loadRequest(url: string): void;
  reload(): void;
  /** The next load or reload carries a fresh "_t", so no cached copy is used. */
  clearCache(): void;
  canGoBack(): boolean;
  /** One step back in the view's own history; false when there is none. */
  goBack(): boolean;
  currentUrl(): string | null;
  /** Calls a global function of a same-origin page by name; rejects when the page has none. */
  callPageFunction(name: string, ...args: unknown[]): Promise<unknown>;
  attach(frame: FrameElementLike): void;
  detach(frame: FrameElementLike): void;
}
