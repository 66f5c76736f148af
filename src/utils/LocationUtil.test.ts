/*
 * Drives the location singleton through a fake geolocator and an in-memory store. A test sets the
 * fake's permission, prompt answer or fix, runs an attempt, then reads the coordinates, the
 * recorded platform calls or the logged line. Singleton, geolocator and store are module-wide
 * state, so they are replaced before each test; otherwise a position found in one would show up in
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocator } from '../platform/location/FakeGeolocator';
import { geolocatorPlatform } from '../platform/location/geolocatorPlatform';
import { LocationServiceDisabledError } from '../platform/location/types';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { DialogUtils } from './DialogUtils';
import { LocationUtil } from './LocationUtil';

let geo: FakeGeolocator;
let store: MemoryStore;
let events: string[];

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  geo = new FakeGeolocator();
  geolocatorPlatform.setForTest(geo);
  LocationUtil.resetForTest();
  events = [];
  // The hooks must be set after resetForTest, which puts both back to null; in the other order
  // `events` would stay empty.
  LocationUtil.onBeforePermissionRequest = () => events.push('before');
  LocationUtil.onAfterPermissionRequest = () => events.push('after');
});

// One test below switches to fake timers; left on, they would stall any later test that waits for
// a real timeout.
afterEach(() => {
  vi.useRealTimers();
  geolocatorPlatform.setForTest(null);
});

/**
 * Answers the consent dialog at once, so startLocating goes on without a user; the returned spy
 * shows whether and how the dialog was asked for.
 */
function answerConsent(answer: boolean) {
  return vi.spyOn(DialogUtils, 'showConfirmDialog').mockImplementation(async () => answer);
}

describe('LocationUtil', () => {
  it('granted: no dialog, one low-accuracy fix within 15 s, kept for the next run', async () => {
    const dialog = answerConsent(true);
    await LocationUtil.instance.startLocating();
    expect(dialog).not.toHaveBeenCalled();
    expect([LocationUtil.instance.latitude, LocationUtil.instance.longitude]).toEqual([39.9, 116.4]);
    expect(geo.lastRequest).toEqual({ lowAccuracy: true, timeLimitMs: 15_000 });
    expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);

    // Acts out an app restart: the new instance starts at 0, and the store, which the reset does
    // not touch, is the one source the coordinates can come back from.
    LocationUtil.resetForTest();
    expect(LocationUtil.instance.latitude).toBe(0);
    await LocationUtil.instance.loadCachedLocation();
    expect([LocationUtil.instance.latitude, LocationUtil.instance.longitude]).toEqual([39.9, 116.4]);
  });

  it('denied: asks for consent with the location tag; no answer ends the attempt without a prompt', async () => {
    geo.permission = 'denied';
    const dialog = answerConsent(false);
    await LocationUtil.instance.startLocating();
    expect(dialog).toHaveBeenCalledWith('为了获取更优质的内容，需要位置权限，是否同意？', { tag: 'location', keepSingle: true, displayTime: 5 });
    // A false answer makes startLocating return before any fetching, so neither the system prompt
    // nor a fix is requested.
    expect(geo.calls).not.toContain('requestPermission');
    expect(LocationUtil.instance.latitude).toBe(0);
  });

  it('denied then confirmed: overlay hooks wrap the system prompt, then the fix', async () => {
    geo.permission = 'denied';
    answerConsent(true);
    // Binding keeps the fake's own method callable after it is replaced, so the wrapper can note
    // the moment of the prompt and still return the fake's answer.
    const request = geo.requestPermission.bind(geo);
    geo.requestPermission = async () => {
      events.push('prompt');
      return request();
    };
    await LocationUtil.instance.startLocating();
    expect(events).toEqual(['before', 'prompt', 'after']);
    expect(LocationUtil.instance.latitude).toBe(39.9);
  });

  // Both rows get past the consent dialog. In the first, the prompt's own answer is refused. In
  // the second, the permission is already `deniedForever`, which skips the prompt branch, so the
  // `whileInUse` answer is never used and no hook runs.
  it.each([
    ['the prompt is refused', 'denied' as const, 'denied' as const, '位置权限被拒绝'],
    ['denied for ever', 'deniedForever' as const, 'whileInUse' as const, '位置权限被永久拒绝，请到设置中开启'],
  ])('%s: nothing changes', async (_n, permission, promptAnswer, line) => {
    geo.permission = permission;
    geo.promptAnswer = promptAnswer;
    answerConsent(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await LocationUtil.instance.startLocating();
    expect(log).toHaveBeenCalledWith('_startLocationFetching: ' + line);
    if (permission === 'deniedForever') expect(events).toEqual([]);
    expect([LocationUtil.instance.latitude, LocationUtil.instance.isFetching]).toEqual([0, false]);
    // The error is thrown before the coordinates are assigned and saved, so nothing reaches the
    // store either.
    expect(store.data.has('latitude')).toBe(false);
  });

  it('a position-unavailable error stands for the location service being off', async () => {
    geo.fix = new LocationServiceDisabledError();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await LocationUtil.instance.startLocating();
    expect(log).toHaveBeenCalledWith('_startLocationFetching: 位置服务未开启');
  });

  it('a fix slower than 15 s changes nothing and frees the next attempt', async () => {
    vi.useFakeTimers();
    // Values other than 0 let the last check tell "left unchanged" from "reset to the initial
    // state".
    store.data.set('latitude', 30.5);
    store.data.set('longitude', 114.3);
    await LocationUtil.instance.loadCachedLocation();
    geo.fix = 'never';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const run = LocationUtil.instance.startLocating();
    // At 14,999 ms the first attempt is still open, so the second call returns at the isFetching
    // guard and the count of fixes stays 1. One more millisecond reaches the limit, and the
    // attempt ends with its flag cleared.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(LocationUtil.instance.isFetching).toBe(true);
    await LocationUtil.instance._startLocationFetching();
    expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect([LocationUtil.instance.latitude, LocationUtil.instance.longitude, LocationUtil.instance.isFetching]).toEqual([30.5, 114.3, false]);
  });

  // Half a pair is no position: both values must be stored before either is taken over.
  it('only a stored latitude leaves both fields unchanged', async () => {
    store.data.set('latitude', 30.5);
    await LocationUtil.instance.loadCachedLocation();
    expect([LocationUtil.instance.latitude, LocationUtil.instance.longitude]).toEqual([0, 0]);
  });
});
