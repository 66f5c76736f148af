/*
 * Fans the window's devicemotion events out to a set of listeners. The first listener attaches the
 * window handler and the departure of the last one detaches it. Sensor readings and those injected
 * through the window hook meet in the same emit.
 */
import type { Accelerometer, AccelerometerEvent } from './types';

declare global {
  interface Window {
    /** Test hook: one accelerometer reading, as if the phone moved. */
    __injectMotion?: (x: number, y: number, z: number) => void;
  }
}

interface MotionPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/**
 * `devicemotion` (acceleration including gravity). Where the browser asks for motion access
 * (iOS Safari), it is asked on the first tap after someone listens, since only a tap may ask.
 */
export class BrowserAccelerometer implements Accelerometer {
  private readonly listeners = new Set<(event: AccelerometerEvent) => void>();
  private attached = false;
  private permissionAsked = false;

  constructor(private readonly win: Window = window) {
    win.__injectMotion = (x, y, z) => this.emit({ x, y, z });
  }

  listen(listener: (event: AccelerometerEvent) => void): () => void {
    this.listeners.add(listener);
    this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private readonly onMotion = (e: DeviceMotionEvent): void => {
    const a = e.accelerationIncludingGravity;
    // The loose comparison catches null and undefined but lets 0 through, so an axis at rest still
    // counts.
    if (!a || a.x == null || a.y == null || a.z == null) return;
    this.emit({ x: a.x, y: a.y, z: a.z });
  };

  private readonly onFirstTap = (): void => {
    // Removed before asking, so later taps don't ask again.
    this.win.removeEventListener('pointerdown', this.onFirstTap, true);
    const ctor = (this.win as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
    // The catch keeps a failed request from becoming an unhandled rejection.
    ctor?.requestPermission?.().catch(() => 'denied');
  };

  private emit(event: AccelerometerEvent): void {
    // Walks a copy, so listeners that come or go during delivery don't change who gets this
    // reading.
    for (const l of [...this.listeners]) l(event);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.win.addEventListener('devicemotion', this.onMotion);
    const ctor = (this.win as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
    if (!this.permissionAsked && typeof ctor?.requestPermission === 'function') {
      // Stays true after a detach, so listening again later doesn't register the tap handler a
      // second time.
      this.permissionAsked = true;
      this.win.addEventListener('pointerdown', this.onFirstTap, true);
    }
  }

  private detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('devicemotion', this.onMotion);
  }
}
