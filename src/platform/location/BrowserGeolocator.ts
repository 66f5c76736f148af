import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  PositionTimeoutError,
  type GeoPosition,
  type Geolocator,
  type LocationPermission,
  type PositionRequest,
} from './types';

const PROMPT_FIX_REUSE_MS = 60_000;

function toPosition(p: GeolocationPosition): GeoPosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

/**
 * navigator.geolocation with the Permissions API: "prompt" counts as denied, "denied" as denied for
 * ever, "granted" as while in use; without the Permissions API the state counts as "prompt".
 */
export class BrowserGeolocator implements Geolocator {
  /** The fix that came with the prompt, handed to the position request that follows it. */
  private promptFix: GeoPosition | null = null;

  constructor(
    private readonly nav: Navigator = globalThis.navigator,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    let state: PermissionState = 'prompt';
    try {
      if (this.nav.permissions?.query) state = (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      state = 'prompt';
    }
    return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.promptFix = await this.locate({ lowAccuracy: true, timeLimitMs: 15_000 });
      return 'whileInUse';
    } catch (e) {
      if (e instanceof LocationPermissionDeniedError) return 'deniedForever';
      // the user allowed it; only the fix failed, and the next request will say why
      return 'whileInUse';
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return !!this.nav.geolocation;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const kept = this.promptFix;
    this.promptFix = null;
    if (kept && this.now() - kept.timestamp < PROMPT_FIX_REUSE_MS) return kept;
    return this.locate(request);
  }

  private locate(request: PositionRequest): Promise<GeoPosition> {
    const geo = this.nav.geolocation;
    if (!geo) return Promise.reject(new LocationServiceDisabledError());
    return new Promise((resolve, reject) => {
      let done = false;
      // the browser's own timeout does not count the time a prompt is shown; this one bounds the whole wait
      const timer = setTimeout(() => finish(() => reject(new PositionTimeoutError(request.timeLimitMs))), request.timeLimitMs);
      const finish = (step: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        step();
      };
      geo.getCurrentPosition(
        (p) => finish(() => resolve(toPosition(p))),
        (err) =>
          finish(() =>
            reject(
              err.code === err.PERMISSION_DENIED || err.code === 1
                ? new LocationPermissionDeniedError()
                : err.code === err.POSITION_UNAVAILABLE || err.code === 2
                  ? new LocationServiceDisabledError()
                  : new PositionTimeoutError(request.timeLimitMs),
            ),
          ),
        { enableHighAccuracy: !request.lowAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
  }
}
