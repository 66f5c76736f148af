import type { GoogleSignIn } from './types';

let current: GoogleSignIn | null = null;

/** The app's Google sign-in facility, made by `makeDefault` on first use; tests set a fake. */
export function googleSignIn(makeDefault: () => GoogleSignIn): GoogleSignIn {
  current ??= makeDefault();
  return current;
}

export function setGoogleSignIn(next: GoogleSignIn | null): void {
  current = next;
}
