export type MethodHandler = (args: unknown) => unknown | Promise<unknown>;
/** Takes every call of its channel that no method handler takes. */
export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

const handlers = new Map<string, Map<string, MethodHandler>>();
const callHandlers = new Map<string, MethodCallHandler>();

/** Stand-in for a native method channel: handlers are registered by the browser layer or by tests. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const h = handlers.get(this.name)?.get(method);
    if (h) return (await h(args)) as T;
    const all = callHandlers.get(this.name);
    if (!all) throw new MissingPluginException(this.name, method);
    return (await all(method, args)) as T;
  }

  /** Registers (or, with null, removes) the channel's handler of every method without its own. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) callHandlers.set(this.name, handler);
    else callHandlers.delete(this.name);
  }

  /** The channel's handler of every call, to check that one still holds it. */
  get methodCallHandler(): MethodCallHandler | null {
    return callHandlers.get(this.name) ?? null;
  }

  /** Registers (or, with null, removes) the handler of one method. */
  setMethodHandler(method: string, handler: MethodHandler | null): void {
    let m = handlers.get(this.name);
    if (!m) handlers.set(this.name, (m = new Map()));
    if (handler) m.set(method, handler);
    else m.delete(method);
  }
}

export function resetMethodChannelsForTest(): void {
  handlers.clear();
  callHandlers.clear();
}
