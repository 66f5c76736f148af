/** A cancel handle for requests, polls and waits; cancelling aborts every request that carries it. */
export class CancelToken {
  private readonly controller = new AbortController();
  private readonly listeners = new Set<(reason: string) => void>();
  private why: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.why !== null;
  }

  get reason(): string | null {
    return this.why;
  }

  cancel(reason = '取消请求'): void {
    if (this.why !== null) return;
    this.why = reason;
    this.controller.abort(reason);
    for (const l of [...this.listeners]) l(reason);
    this.listeners.clear();
  }

  /** Runs `fn` once on cancellation (at once when already cancelled); returns a remover. */
  onCancel(fn: (reason: string) => void): () => void {
    if (this.why !== null) {
      fn(this.why);
      return () => {};
    }
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
