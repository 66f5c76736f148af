import { HomeWidgetEvents } from './HomeWidgetEvents';
import type { HomeWidgetBridge, WidgetUpdate, WidgetValue } from './types';

/** How a switched-on failure shows: the bridge answers false, or its promise rejects. */
export type FakeFailure = 'false' | 'reject';

/** In-memory bridge for tests: records what was saved and asked, and emits clicks on demand. */
export class FakeHomeWidget extends HomeWidgetEvents implements HomeWidgetBridge {
  readonly data = new Map<string, WidgetValue>();
  readonly updates: WidgetUpdate[] = [];
  /** Every save and redraw in the order they came: "save <key>" and "update <android provider>". */
  readonly calls: string[] = [];
  /** The save of this key fails (also later ones of the same key) while set. */
  failSave: string | null = null;
  /** The redraw of this Android provider fails while set. */
  failUpdate: string | null = null;
  failureMode: FakeFailure = 'false';
  constructor(launchLink: string | null = null) {
    super(launchLink);
  }

  private fail(what: string): boolean {
    if (this.failureMode === 'reject') throw new Error(`fake widget: ${what} failed`);
    return false;
  }

  async saveWidgetData(id: string, data: WidgetValue): Promise<boolean> {
    this.calls.push(`save ${id}`);
    if (this.failSave === id) return this.fail(`save ${id}`);
    if (data === null) this.data.delete(id);
    else this.data.set(id, data);
    return true;
  }

  async getWidgetData<T extends WidgetValue>(id: string, defaultValue?: T): Promise<T | null> {
    return this.data.has(id) ? (this.data.get(id) as T) : (defaultValue ?? null);
  }

  async updateWidget(opts: WidgetUpdate): Promise<boolean> {
    this.calls.push(`update ${opts.androidName ?? opts.name ?? ''}`);
    if (this.failUpdate !== null && this.failUpdate === (opts.androidName ?? opts.name)) return this.fail(`update ${this.failUpdate}`);
    this.updates.push(opts);
    this.emitUpdate(opts);
    return true;
  }

  get clickListeners(): number {
    return this.clickListenerCount;
  }
}
