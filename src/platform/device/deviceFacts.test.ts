/*
 * Checks what readDeviceFacts extracts from user agent strings, with "" for parts it cannot find.
 */
import { expect, it } from 'vitest';
import { readDeviceFacts } from './deviceFacts';

// The device part ends at the next semicolon, so "wv" is dropped, and " Build/" separates model
// from build.
it.each([
  ['Mozilla/5.0 (Linux; Android 14; SM-S9180 Build/UP1A.231005.007; wv) AppleWebKit/537.36', 'SM-S9180', 'UP1A.231005.007', '14'],
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'K', '', '10'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '', '', ''],
])('reads model, build and release from %s', (ua, model, build, release) => {
  const f = readDeviceFacts(ua);
  expect([f.model, f.buildId, f.androidRelease]).toEqual([model, build, release]);
});
