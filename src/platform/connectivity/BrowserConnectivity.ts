import type { Connectivity, ConnectivityResult } from './types';

interface NetworkInformationLike {
  type?: string;
}

const KIND: Readonly<Record<string, ConnectivityResult>> = { wifi: 'wifi', cellular: 'mobile', ethernet: 'ethernet', none: 'none' };

/** `navigator.onLine` and its events; the connection's kind where the browser tells it. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  current(): ConnectivityResult[] {
    const nav = this.target.navigator;
    if (!nav.onLine) return ['none'];
    const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    return [type !== undefined && Object.hasOwn(KIND, type) && KIND[type] !== 'none' ? KIND[type] : 'other'];
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    const report = () => listener(this.current());
    this.target.addEventListener('online', report);
    this.target.addEventListener('offline', report);
    let live = true;
    // Reported after the caller has stored the returned function, as a system event would arrive.
    queueMicrotask(() => {
      if (live) report();
    });
    return () => {
      live = false;
      this.target.removeEventListener('online', report);
      this.target.removeEventListener('offline', report);
    };
  }
}
