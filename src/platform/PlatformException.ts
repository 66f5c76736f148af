/** A failure reported by a native facility: a code the caller can switch on, and its message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export function isPlatformException(e: unknown): e is PlatformException {
  return e instanceof PlatformException;
}
