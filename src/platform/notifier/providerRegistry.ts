import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

export type ProviderClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();
let registered: ProviderClass<ChangeNotifier>[] = [];

/**
 * Declares the app-wide holders in their registration order. Nothing is built here:
 * each holder is created on its first lookup, once per run.
 */
export function registerProviders(classes: ProviderClass<ChangeNotifier>[]): void {
  registered = [...classes];
}

export function registeredProviders(): readonly ProviderClass<ChangeNotifier>[] {
  return registered;
}

export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  let inst = instances.get(cls);
  if (!inst) {
    if (registered.length > 0 && !registered.includes(cls)) {
      throw new Error(`${cls.name} is not a registered provider`);
    }
    inst = new cls();
    instances.set(cls, inst);
  }
  return inst as T;
}

/** The holder's notices as a store subscription for `useSyncExternalStore`. */
function useNotices(inst: ChangeNotifier): (cb: () => void) => () => void {
  return useCallback(
    (cb: () => void) => {
      inst.addListener(cb);
      return () => inst.removeListener(cb);
    },
    [inst],
  );
}

/** Returns the holder and re-renders the calling component on each of its notices. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const inst = readProvider(cls);
  useSyncExternalStore(useNotices(inst), () => inst.version);
  return inst;
}

/**
 * One value of the holder, read again on each of its notices: the calling component re-renders
 * only when the value changes (by Object.is), not for notices about the holder's other values.
 */
export function useProviderValue<T extends ChangeNotifier, V>(cls: ProviderClass<T>, select: (holder: T) => V): V {
  const inst = readProvider(cls);
  return useSyncExternalStore(useNotices(inst), () => select(inst));
}

/** Test helper: forget every instance (and the registration) so each test starts fresh. */
export function resetProvidersForTest(): void {
  for (const inst of instances.values()) inst.dispose();
  instances.clear();
  registered = [];
}
