/**
 * One app-wide guard against repeated taps: a key runs its action once and is then closed
 * for an interval, so a double tap or a burst of taps on the same control acts once.
 */
export class GlobalClickDebouncer {
  private static kept: GlobalClickDebouncer | null = null;
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  static get instance(): GlobalClickDebouncer {
    GlobalClickDebouncer.kept ??= new GlobalClickDebouncer();
    return GlobalClickDebouncer.kept;
  }

  /** Runs `action` unless `key` ran within the last `intervalMs`; true when it ran. */
  run(key: string, action: () => void, intervalMs = 500): boolean {
    if (this.pending.has(key)) return false;
    const timer = setTimeout(() => this.pending.delete(key), intervalMs);
    this.pending.set(key, timer);
    action();
    return true;
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  get size(): number {
    return this.pending.size;
  }

  /** Cancels every pending timer and empties the map. */
  dispose(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}
