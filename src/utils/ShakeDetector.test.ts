/*
 * Feeds readings from a fake accelerometer to a detector with threshold 18 and counts its
 * callbacks. Fake timers step through the one-second lock without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAccelerometer } from '../platform/sensors/FakeAccelerometer';
import { ShakeDetector } from './ShakeDetector';

describe('ShakeDetector', () => {
  let sensor: FakeAccelerometer;
  let shakes: number;
  let detector: ShakeDetector;
  beforeEach(() => {
    vi.useFakeTimers();
    sensor = new FakeAccelerometer();
    shakes = 0;
    detector = new ShakeDetector(() => shakes++, 18.0, () => sensor);
  });
  afterEach(() => vi.useRealTimers());

  // The sums are 10.11, 15, 18 and 19. Only a sum above 18 counts, so 18 itself does not; the last
  // row's signed sum would be -11.
  it.each([
    ['a phone lying still (gravity only)', [0.1, 0.2, 9.81], 0],
    ['a phone held upright and tilted', [-6.9, 6.9, 1.2], 0],
    ['exactly the threshold', [6, 6, 6], 0],
    ['a shake, counted by absolute values', [-12, 4, -3], 1],
  ])('%s', (_name, [x, y, z], expected) => {
    detector.startListening();
    sensor.emit(x, y, z);
    expect(shakes).toBe(expected);
  });

  it('fires once per violent shake and again only after the 1 s lock', () => {
    detector.startListening();
    sensor.emit(20, 5, 5);
    vi.advanceTimersByTime(500);
    sensor.emit(25, 10, 2);
    // 500 + 499 = 999 ms leaves the lock one millisecond to run, so this reading is ignored.
    vi.advanceTimersByTime(499);
    sensor.emit(25, 10, 2);
    expect(shakes).toBe(1);
    vi.advanceTimersByTime(1);
    sensor.emit(25, 10, 2);
    expect(shakes).toBe(2);
  });

  it('hears nothing before start or after stop, and a late unlock after stop is harmless', () => {
    sensor.emit(30, 0, 0);
    detector.startListening();
    // A second start must not subscribe again, or one reading would be handled twice.
    detector.startListening();
    expect(sensor.listenerCount).toBe(1);
    sensor.emit(30, 0, 0);
    detector.stopListening();
    expect(sensor.listenerCount).toBe(0);
    // The unlock timer set by the shake outlives stopListening; once it has run, the restarted
    // detector can count again.
    vi.advanceTimersByTime(1000);
    sensor.emit(30, 0, 0);
    expect(shakes).toBe(1);
    detector.startListening();
    sensor.emit(30, 0, 0);
    expect(shakes).toBe(2);
  });
});
