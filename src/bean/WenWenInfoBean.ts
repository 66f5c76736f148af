/** Holds the filled form of one expert question; a plain in-memory value. */
export class WenWenInfoBean<T = unknown> {
  constructor(public data: T) {}
}
