import { parseWidgetLink, type WidgetLink, type WidgetUpdate } from './types';

/**
 * The events every bridge answers alike: the launch link is given once per run; widget taps and
 * redraws reach their listeners in the order the listeners came.
 */
export abstract class HomeWidgetEvents {
  private readonly tapListeners = new Set<(link: WidgetLink) => void>();
  private readonly updateListeners = new Set<(opts: WidgetUpdate) => void>();
  private launch: WidgetLink;

  constructor(launchLink: string | null) {
    this.launch = parseWidgetLink(launchLink);
  }

  onWidgetUpdated(listener: (opts: WidgetUpdate) => void): () => void {
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }

  async initiallyLaunchedFromHomeWidget(): Promise<WidgetLink> {
    const link = this.launch;
    this.launch = null;
    return link;
  }

  onWidgetClicked(listener: (link: WidgetLink) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** A tap on the widget while the app runs. */
  click(text: string | null): void {
    const link = parseWidgetLink(text);
    for (const l of [...this.tapListeners]) l(link);
  }

  protected get clickListenerCount(): number {
    return this.tapListeners.size;
  }

  protected emitUpdate(opts: WidgetUpdate): void {
    for (const l of [...this.updateListeners]) l(opts);
  }
}
