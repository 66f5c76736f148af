/*
 * Covers the comparison of dotted versions and the gate built on it, with the app's own version
 * supplied through the package info platform. The gate reports true only for a valid, older
 * version, and the callback must run exactly in that case. Unreadable input and failing calls both
 * end in false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageInfoPlatform } from '../../platform/packageInfo/PackageInfo';
import { compareVersions, isLowVersion } from './versionGate';

// The package info override is shared by all tests, so it is cleared after each one along with the
// spies.
afterEach(() => {
  PackageInfoPlatform.setForTest(null);
  vi.restoreAllMocks();
});

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9.9', '1.10', -1],
    ['2', '1.99.99', 1],
    ['01.2', '1.2', 0],
  ] as const)('%s vs %s', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });
});

describe('isLowVersion', () => {
  // The last row passes the version pattern, but its second group exceeds the signed 64-bit
  // maximum; the comparison throws and the gate catches it, giving false.
  it.each([
    { own: '1.9.9', min: '1.10', low: true },
    { own: '1.10', min: '1.10.0', low: false },
    { own: '1.0.0', min: '  2.0.0 ', low: true },
    { own: '2.0.0', min: '1.0.0', low: false },
    { own: '1.0.0', min: '', low: false },
    { own: '1.0.0', min: '   ', low: false },
    { own: '1.0.0', min: null, low: false },
    { own: '1.0.0', min: '2.0.0-beta', low: false },
    { own: '1.0.0', min: '2..0', low: false },
    { own: '1.0.0-dev', min: '2.0.0', low: false },
    { own: '1.0.0', min: '1.99999999999999999999', low: false },
  ])('own $own, minimum "$min" → $low', async ({ own, min, low }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    PackageInfoPlatform.setForTest({ version: own });
    const onTooOld = vi.fn();
    expect(await isLowVersion(min, onTooOld)).toBe(low);
    expect(onTooOld).toHaveBeenCalledTimes(low ? 1 : 0);
  });

  it('a failing platform call lets the entry pass', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(PackageInfoPlatform, 'fromPlatform').mockRejectedValue(new Error('no package info'));
    const onTooOld = vi.fn();
    expect(await isLowVersion('9.0', onTooOld)).toBe(false);
    expect(onTooOld).not.toHaveBeenCalled();
  });
});
