import type { OneClickSdk } from './types';

let current: OneClickSdk | null = null;

/** The SDK's single instance, made by `makeDefault` on first use; tests set a fake. */
export function oneClickSdk(makeDefault: () => OneClickSdk): OneClickSdk {
  current ??= makeDefault();
  return current;
}

export function setOneClickSdk(next: OneClickSdk | null): void {
  current = next;
}
