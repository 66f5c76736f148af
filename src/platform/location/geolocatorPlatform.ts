import { BrowserGeolocator } from './BrowserGeolocator';
import type { Geolocator } from './types';

let current: Geolocator | null = null;

/** The geolocation facility the app uses; tests put a fake in. */
export const geolocatorPlatform = {
  get(): Geolocator {
    current ??= new BrowserGeolocator();
    return current;
  },
  setForTest(next: Geolocator | null): void {
    current = next;
  },
};
