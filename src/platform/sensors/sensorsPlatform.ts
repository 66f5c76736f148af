import { BrowserAccelerometer } from './BrowserAccelerometer';
import type { Accelerometer } from './types';

let accelerometer: Accelerometer | null = null;

/** The motion sensors the app uses; tests put a fake in. */
export const sensorsPlatform = {
  accelerometer(): Accelerometer {
    accelerometer ??= new BrowserAccelerometer();
    return accelerometer;
  },
  setAccelerometerForTest(next: Accelerometer | null): void {
    accelerometer = next;
  },
};
