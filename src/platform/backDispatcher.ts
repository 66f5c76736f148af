/**
 * The one road of a system back action (browser back, Android back key mapped to it).
 * Handlers are asked from the highest priority down; the first that returns true
 * has consumed it. The overlay host sits above the navigator, which sits above the
 * root page's own handler.
 */
export type BackHandler = () => boolean;

export const BackPriority = { rootPage: 0, navigator: 50, overlay: 100 } as const;

const handlers: { priority: number; handler: BackHandler; seq: number }[] = [];
let seq = 0;

export const BackDispatcher = {
  register(handler: BackHandler, priority: number): () => void {
    const entry = { priority, handler, seq: seq++ };
    handlers.push(entry);
    return () => {
      const i = handlers.indexOf(entry);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  /** Returns true when some handler consumed the back action. */
  dispatch(): boolean {
    // Later registrations of the same priority win, like nested pages.
    const ordered = [...handlers].sort((a, b) => b.priority - a.priority || b.seq - a.seq);
    for (const h of ordered) if (h.handler()) return true;
    return false;
  },
  resetForTest(): void {
    handlers.length = 0;
  },
};
