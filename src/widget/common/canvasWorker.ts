/** Whether a canvas can be handed over to a worker that paints its frames. */
export function canPaintInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
}

/** One worker, made by `make` on the first call; null on every call where a canvas cannot be handed to one. */
export function lazyCanvasWorker(make: () => Worker): () => Worker | null {
  let worker: Worker | null | undefined;
  return () => (worker ??= canPaintInWorker() ? make() : null);
}
