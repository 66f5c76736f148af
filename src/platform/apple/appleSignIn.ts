import { BrowserAppleSignIn } from './BrowserAppleSignIn';
import type { AppleSignIn } from './types';

let current: AppleSignIn | null = null;

/** The app's Apple sign-in facility; tests put a fake in its place. */
export function appleSignIn(): AppleSignIn {
  current ??= new BrowserAppleSignIn();
  return current;
}

export function setAppleSignIn(next: AppleSignIn | null): void {
  current = next;
}
