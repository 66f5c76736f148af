import { sensorsPlatform } from '../platform/sensors/sensorsPlatform';
import type { Accelerometer } from '../platform/sensors/types';

const LOCK_MS = 1000;

/**
 * Calls `onShake` when a reading's |x| + |y| + |z| passes the threshold, then ignores the
 * accelerometer for 1 s so that one shake fires once. Gravity alone (about 9.8) stays below
 * the threshold every detector uses (18.0).
 */
export class ShakeDetector {
  private locked = false;
  private subscription: (() => void) | null = null;

  constructor(
    readonly onShake: () => void,
    readonly shakeThreshold = 18.0,
    private readonly accelerometer: () => Accelerometer = () => sensorsPlatform.accelerometer(),
  ) {}

  get isListening(): boolean {
    return this.subscription !== null;
  }

  startListening(): void {
    if (this.subscription) return;
    this.subscription = this.accelerometer().listen(({ x, y, z }) => {
      if (this.locked) return;
      if (Math.abs(x) + Math.abs(y) + Math.abs(z) > this.shakeThreshold) {
        this.locked = true;
        this.onShake();
        // May run after stopListening; it only clears the flag then.
        setTimeout(() => {
          this.locked = false;
        }, LOCK_MS);
      }
    });
  }

  stopListening(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
