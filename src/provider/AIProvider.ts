import type { RecentryBean } from '../bean/RecentryBean';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The AI entries the home page has loaded, for pages that have no entry of their own. */
export class AIProvider extends ChangeNotifier {
  private items: RecentryBean[] = [];

  get allItems(): readonly RecentryBean[] {
    return this.items;
  }

  /** Replaces held entries of the same `entryId` (none matches none) and appends the batch; no notice. */
  updateAllItems(items: readonly RecentryBean[]): void {
    const ids = new Set(items.map((e) => e.entryId));
    this.items = [...this.items.filter((e) => !ids.has(e.entryId)), ...items];
  }

  /** Nothing reads the hot entries back. */
  updateHotItems(_items: readonly RecentryBean[]): void {}

  /** Tells the listeners that AI question entries arrived; they are not kept. */
  refreshAI(_items: readonly RecentryBean[]): void {
    this.notifyListeners();
  }

  /** The first held entry of that agent. */
  findByAgentId(agentId: string): RecentryBean | null {
    return this.items.find((e) => e.agentId === agentId) ?? null;
  }
}
