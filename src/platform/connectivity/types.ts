/** The kinds of connection the system reports; `none` means no connection. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Network connectivity as the app watches it. */
export interface Connectivity {
  /**
   * Calls `listener` with the current kinds at once (a browser has no start-up event) and again
   * on every change; the returned function stops it.
   */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** Whether a report names at least one real connection. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return results.some((r) => r !== 'none');
}
