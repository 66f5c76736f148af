import { PackageInfoPlatform } from '../../platform/packageInfo/PackageInfo';

const VERSION_TEXT = /^\d+(\.\d+)*$/;
const INT64_MAX = 2n ** 63n - 1n;

function group(text: string): bigint {
  const n = BigInt(text);
  if (n > INT64_MAX) throw new RangeError(`version group too long: ${text}`);
  return n;
}

/** -1, 0 or 1; missing groups count as 0, so 1.2 equals 1.2.0 and 1.10 is newer than 1.9. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.').map(group);
  const pb = b.split('.').map(group);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0n;
    const y = pb[i] ?? 0n;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

export function isVersionText(text: string): boolean {
  return VERSION_TEXT.test(text);
}

/**
 * True when this app is older than `minVersion`, after `onTooOld` (the update dialog) ran.
 * A minimum that is not a version text, and any error on the way, let the entry pass.
 */
export async function isLowVersion(minVersion: string | null | undefined, onTooOld: () => void): Promise<boolean> {
  try {
    const min = (minVersion ?? '').trim();
    if (!min || !isVersionText(min)) return false;
    const own = (await PackageInfoPlatform.fromPlatform()).version.trim();
    if (!isVersionText(own)) return false;
    if (compareVersions(own, min) >= 0) return false;
    onTooOld();
    return true;
  } catch (e) {
    console.log('isLowVersion error:', e);
    return false;
  }
}
