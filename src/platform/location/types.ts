/** Permission states as the app reasons about them; a browser's "prompt" is `denied` (it may still ask). */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export interface PositionRequest {
  lowAccuracy: boolean;
  timeLimitMs: number;
}

export interface Geolocator {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt; in a browser that is the first position request. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

export class LocationServiceDisabledError extends Error {
  constructor() {
    super('location service unavailable');
    this.name = 'LocationServiceDisabledError';
  }
}

export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

export class LocationPermissionDeniedError extends Error {
  constructor() {
    super('location permission denied');
    this.name = 'LocationPermissionDeniedError';
  }
}
