/*
 * Delivers readings by hand without touching a window. The listener count shows whether the code
 * under test has unsubscribed, and delivery walks a copy so listeners may leave meanwhile.
 */
import type { Accelerometer, AccelerometerEvent } from './types';

/** An accelerometer for tests: `emit` delivers a reading to every listener. */
export class FakeAccelerometer implements Accelerometer {
  private readonly listeners = new Set<(event: AccelerometerEvent) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (event: AccelerometerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(x: number, y: number, z: number): void {
    for (const l of [...this.listeners]) l({ x, y, z });
  }
}
