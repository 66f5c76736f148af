/** A widget link (for example "quarnewidget://detail"), or null when none came. */
export type WidgetLink = URL | null;

export type WidgetValue = string | number | boolean | null;

/** Which widget to redraw: its Android provider class and its iOS widget kind. */
export interface WidgetUpdate {
  name?: string;
  androidName?: string;
  iOSName?: string;
  qualifiedAndroidName?: string;
}

/** The home-screen widget bridge as the app calls it. */
export interface HomeWidgetBridge {
  /** Stores a value the widget reads; resolves true when stored. */
  saveWidgetData(id: string, data: WidgetValue): Promise<boolean>;
  /** The stored value, or `defaultValue` when there is none. */
  getWidgetData<T extends WidgetValue>(id: string, defaultValue?: T): Promise<T | null>;
  /** Asks the widget to redraw from its data; resolves true when asked. */
  updateWidget(opts: WidgetUpdate): Promise<boolean>;
  /** Each redraw request once it was asked for; returns the unsubscribe. */
  onWidgetUpdated(listener: (opts: WidgetUpdate) => void): () => void;
  /** The link with which a widget tap launched the app, once per run. */
  initiallyLaunchedFromHomeWidget(): Promise<WidgetLink>;
  /** Links of widget taps while the app runs; returns the unsubscribe. */
  onWidgetClicked(listener: (link: WidgetLink) => void): () => void;
}

/** Reads a link text; a text that does not parse gives null. */
export function parseWidgetLink(text: string | null | undefined): WidgetLink {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
