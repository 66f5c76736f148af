/**
 * The chart's way of finding a body by name: the entry under the name itself, else the first
 * entry in map order whose key contains the name or is contained in it. An empty name thus
 * finds the first entry, since every key contains the empty text.
 */
export function matchByName<V>(map: ReadonlyMap<string, V>, name: string): [string, V] | null {
  if (map.has(name)) return [name, map.get(name) as V];
  for (const entry of map) {
    if (entry[0].includes(name) || name.includes(entry[0])) return entry;
  }
  return null;
}
