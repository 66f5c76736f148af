/**
 * A fixture table's own entry under a key from a request: the names every object inherits
 * ("__proto__", "constructor", "toString" …) are no entries and read as unknown keys.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
