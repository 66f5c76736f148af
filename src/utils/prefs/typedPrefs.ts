import { keyValueStore, type StoredValue } from '../../platform/storage/KeyValueStore';

/** Typed reads over the key-value store: a missing key, or one holding another type, gives null. */
export async function readBool(key: string): Promise<boolean | null> {
  const v = await keyValueStore().get(key);
  return typeof v === 'boolean' ? v : null;
}

export async function readInt(key: string): Promise<number | null> {
  const v = await keyValueStore().get(key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

export async function readDouble(key: string): Promise<number | null> {
  const v = await keyValueStore().get(key);
  return typeof v === 'number' ? v : null;
}

export async function readString(key: string): Promise<string | null> {
  const v = await keyValueStore().get(key);
  return typeof v === 'string' ? v : null;
}

export async function readStringList(key: string): Promise<string[] | null> {
  const v = await keyValueStore().get(key);
  return Array.isArray(v) ? v : null;
}

export function write(key: string, value: StoredValue): Promise<void> {
  return keyValueStore().set(key, value);
}

export function writeInt(key: string, value: number): Promise<void> {
  return keyValueStore().set(key, Math.trunc(value));
}

export function removeKey(key: string): Promise<void> {
  return keyValueStore().remove(key);
}

/** Starts every removal at once and waits for all; fails with the first failure after the others have run. */
export async function removeKeys(keys: readonly string[]): Promise<void> {
  const results = await Promise.allSettled(keys.map((k) => keyValueStore().remove(k)));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export function allKeys(): Promise<string[]> {
  return keyValueStore().keys();
}

const chains = new Map<string, Promise<unknown>>();

/** Runs read-modify-write steps on one key one after the other. */
export function serialized<T>(key: string, step: () => Promise<T>): Promise<T> {
  const prev = chains.get(key) ?? Promise.resolve();
  const next = prev.then(step, step);
  const tail = next.catch(() => undefined);
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return next;
}
