import type { Connectivity, ConnectivityResult } from './types';

/** Connectivity for tests: reports its state on subscription; `emit` changes it and tells every listener. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(public results: ConnectivityResult[] = ['wifi']) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    listener([...this.results]);
    return () => this.listeners.delete(listener);
  }

  emit(results: ConnectivityResult[]): void {
    this.results = results;
    for (const l of [...this.listeners]) l([...results]);
  }
}
