/*
 * Runs the geolocator against a scripted navigator, covering how permission states are mapped, how
 * the prompt's outcome is read and how position errors become typed failures. Each position
 * request consumes the next scripted outcome and records its options, so a test can also tell how
 * many requests were made.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocator } from './BrowserGeolocator';
import { LocationPermissionDeniedError, LocationServiceDisabledError, PositionTimeoutError } from './types';

type Outcome = { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number } | { code: number };

function fakeNavigator(state: PermissionState | 'none' | 'throws', outcomes: Outcome[]) {
  const seen: PositionOptions[] = [];
  const nav = {
    permissions:
      state === 'none'
        ? undefined
        : {
            query: async () => {
              // Stands for a browser whose permission query fails; the geolocator then assumes
              // "prompt", which it reports as denied.
              if (state === 'throws') throw new TypeError('unsupported');
              return { state };
            },
          },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
        seen.push(opts);
        const o = outcomes.shift()!;
        // An outcome with a code goes to the error callback, along with the constants that real
        // position errors carry and the geolocator compares against.
        if ('code' in o) fail({ code: o.code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError);
        else ok(o as unknown as GeolocationPosition);
      },
    },
  };
  return { nav: nav as unknown as Navigator, seen };
}

const fix = (lat: number, ts = 1000) => ({ coords: { latitude: lat, longitude: 2, accuracy: 500 }, timestamp: ts });

describe('BrowserGeolocator', () => {
  it.each([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
    ['none', 'denied'],
    ['throws', 'denied'],
  ] as const)('permission state %s counts as %s', async (state, want) => {
    // No outcomes are scripted, because checking the permission must not request a position.
    expect(await new BrowserGeolocator(fakeNavigator(state, []).nav).checkPermission()).toBe(want);
  });

  it('the prompt is the first position request, and its fix serves the request that follows', async () => {
    const { nav, seen } = fakeNavigator('prompt', [fix(31)]);
    // The clock reads 2000 and the fix is stamped 1000, so its age of 1000 ms is under the 60000
    // ms limit and it is reused.
    const g = new BrowserGeolocator(nav, () => 2000);
    expect(await g.requestPermission()).toBe('whileInUse');
    expect((await g.getCurrentPosition({ lowAccuracy: true, timeLimitMs: 15000 })).latitude).toBe(31);
    // A single entry shows that the second call made no request; these options come from the
    // prompt's own request.
    expect(seen).toEqual([{ enableHighAccuracy: false, timeout: 15000, maximumAge: 0 }]);
  });

  it.each([
    [1, 'deniedForever'],
    [2, 'whileInUse'],
  ] as const)('a prompt ending with error %i answers %s', async (code, want) => {
    // Only code 1 means refusal. With code 2 the position failed although permission was given, so
    // the answer stays whileInUse.
    expect(await new BrowserGeolocator(fakeNavigator('prompt', [{ code }]).nav).requestPermission()).toBe(want);
  });

  it.each([
    [1, LocationPermissionDeniedError],
    [2, LocationServiceDisabledError],
    [3, PositionTimeoutError],
  ] as const)('fix error %i fails as %s', async (code, kind) => {
    // Permission is granted and no prompt ran, so there is no kept fix and the scripted error
    // reaches the caller.
    const g = new BrowserGeolocator(fakeNavigator('granted', [{ code }]).nav);
    await expect(g.getCurrentPosition({ lowAccuracy: true, timeLimitMs: 15000 })).rejects.toBeInstanceOf(kind);
  });
});
