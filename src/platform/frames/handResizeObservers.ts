/** Resize observers a test tells by hand, as the browser does once it has laid their elements out. */
export interface HandResizeObservers {
  /** Calls every observer watching now. */
  laidOut(): void;
}

/** Puts hand-told resize observers in place of the browser's, through the test runner's `stubGlobal`. */
export function handResizeObservers(stubGlobal: (name: string, value: unknown) => unknown): HandResizeObservers {
  const watching = new Set<() => void>();
  stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly seen: () => void) {}
      observe() {
        watching.add(this.seen);
      }
      unobserve() {
        watching.delete(this.seen);
      }
      disconnect() {
        watching.delete(this.seen);
      }
    },
  );
  return { laidOut: () => [...watching].forEach((seen) => seen()) };
}
