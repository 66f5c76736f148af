import type { GeoPosition, Geolocator, LocationPermission, PositionRequest } from './types';

/** Test double: a permission state, what the prompt answers, and a scripted fix. */
export class FakeGeolocator implements Geolocator {
  permission: LocationPermission = 'whileInUse';
  promptAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  /** A position, an error to fail with, or "never" for a fix that never arrives. */
  fix: GeoPosition | Error | 'never' = { latitude: 39.9, longitude: 116.4, accuracy: 1000, timestamp: 0 };
  readonly calls: string[] = [];
  lastRequest: PositionRequest | null = null;

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.promptAnswer;
    return this.promptAnswer;
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.lastRequest = request;
    const fix = this.fix;
    if (fix === 'never') return new Promise(() => {});
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve({ ...fix });
  }
}
