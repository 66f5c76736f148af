/** Acceleration including gravity, in m/s², along the device's axes. */
export interface AccelerometerEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The accelerometer's event stream at the sensor's normal rate; `listen` returns the unsubscribe. */
export interface Accelerometer {
  listen(listener: (event: AccelerometerEvent) => void): () => void;
}
