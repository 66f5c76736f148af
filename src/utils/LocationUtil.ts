/*
 * Gets the device position and keeps it in one shared instance and in the account preferences. An
 * attempt runs from the consent question through the permission and service checks to a
 * time-limited fix, then updates the fields and saves them. Failures inside the fetch are logged
 * and not passed on, so callers judge the outcome by the fields. loadCachedLocation fills the same
 * fields from the last saved pair.
 */
import { geolocatorPlatform } from '../platform/location/geolocatorPlatform';
import { LocationServiceDisabledError, type GeoPosition } from '../platform/location/types';
import { DialogUtils } from './DialogUtils';
import { accountPrefs } from './prefs/accountPrefs';

const FIX_TIME_LIMIT_MS = 15_000;
const CONSENT_TEXT = '为了获取更优质的内容，需要位置权限，是否同意？';

type Hook = (() => void) | null;

/**
 * Settles with whichever comes first, the work or the timer. The work itself is not cancelled; a
 * result after the limit is ignored because a promise settles once. Clearing the timer keeps it
 * from outliving finished work.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`TimeoutException after ${ms} ms: no position`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The device's last known position for the whole run; 0 means no position yet. */
export class LocationUtil {
  private static single: LocationUtil | null = null;

  /** Run just before and just after the system's permission prompt (the home page shows its overlay). */
  static onBeforePermissionRequest: Hook = null;
  static onAfterPermissionRequest: Hook = null;

  latitude = 0;
  longitude = 0;
  isFetching = false;

  static get instance(): LocationUtil {
    LocationUtil.single ??= new LocationUtil();
    return LocationUtil.single;
  }

  static resetForTest(): void {
    LocationUtil.single = null;
    LocationUtil.onBeforePermissionRequest = null;
    LocationUtil.onAfterPermissionRequest = null;
  }

  async loadCachedLocation(): Promise<void> {
    const { latitude, longitude } = await accountPrefs.getLocation();
    if (latitude != null && longitude != null) {
      this.latitude = latitude;
      this.longitude = longitude;
    }
  }

  async startLocating(): Promise<void> {
    // Counts `deniedForever` as denied too, so the dialog also appears where the later fetch can
    // only end in the settings message.
    if (await this._isDenied()) {
      const agreed = await DialogUtils.showConfirmDialog(CONSENT_TEXT, { tag: 'location', keepSingle: true, displayTime: 5 });
      // Anything but an explicit true, such as a dialog closed without an answer, ends the attempt
      // quietly.
      if (agreed !== true) return;
    }
    await this._startLocationFetching();
  }

  async _startLocationFetching(): Promise<void> {
    // Check and set happen with no await between them, so two calls in a row cannot both start a
    // fix.
    if (this.isFetching) return;
    this.isFetching = true;
    try {
      const pos = await this._getCurrentLocation();
      this.latitude = pos.latitude;
      this.longitude = pos.longitude;
      // The fields are already set here; if saving fails, the error is logged and the new position
      // still holds for this run.
      await this._cacheLocation();
    } catch (e) {
      console.log('_startLocationFetching: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      this.isFetching = false;
    }
  }

  async _getCurrentLocation(): Promise<GeoPosition> {
    const geo = geolocatorPlatform.get();
    let permission = await geo.checkPermission();
    if (permission === 'denied') {
      LocationUtil.onBeforePermissionRequest?.();
      try {
        // The `finally` runs the after hook even when the request throws, so whatever the before
        // hook put up can be taken down.
        permission = await geo.requestPermission();
      } finally {
        LocationUtil.onAfterPermissionRequest?.();
      }
      // Tests the prompt's answer, so a `deniedForever` given there ends with this message; the
      // next check catches the one reported without a prompt.
      if (permission !== 'whileInUse' && permission !== 'always') throw new Error('位置权限被拒绝');
    }
    if (permission === 'deniedForever') throw new Error('位置权限被永久拒绝，请到设置中开启');
    if (!(await geo.isLocationServiceEnabled())) throw new Error('位置服务未开启');
    try {
      // The limit goes to the platform and is also enforced here, so a platform call that never
      // settles cannot leave isFetching true.
      return await withTimeLimit(geo.getCurrentPosition({ lowAccuracy: true, timeLimitMs: FIX_TIME_LIMIT_MS }), FIX_TIME_LIMIT_MS);
    } catch (e) {
      if (e instanceof LocationServiceDisabledError) throw new Error('位置服务未开启');
      throw e;
    }
  }

  async _isDenied(): Promise<boolean> {
    const p = await geolocatorPlatform.get().checkPermission();
    return p === 'denied' || p === 'deniedForever';
  }

  _cacheLocation(): Promise<void> {
    return accountPrefs.saveLocation(this.latitude, this.longitude);
  }
}
