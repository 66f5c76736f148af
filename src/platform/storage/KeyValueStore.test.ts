/*
 * Runs the same tests against the memory store and the localStorage store, then one more for the
 * latter's key prefix. Each test builds its own store, and the localStorage factory clears the
 * shared storage first so that entries don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore, MemoryStore, type KeyValueStore } from './KeyValueStore';

const stores: [string, () => KeyValueStore][] = [
  ['memory', () => new MemoryStore()],
  ['localStorage', () => { localStorage.clear(); return new LocalStorageStore(localStorage); }],
];

describe.each(stores)('%s store', (_name, make) => {
  it('keeps each value with its type', async () => {
    const s = make();
    // These are values a loose encoding would lose: '42' must not return as a number, and 0, false
    // and '' must not pass for missing.
    const cases: [string, string | number | boolean | string[]][] = [
      ['s', 'text'], ['numeric text', '42'], ['n', 3.5], ['zero', 0], ['b', false], ['l', ['a', 'b']], ['empty', ''],
    ];
    for (const [k, v] of cases) await s.set(k, v);
    for (const [k, v] of cases) expect(await s.get(k)).toEqual(v);
    // Both sides are sorted, so the order in which a store lists its keys doesn't matter.
    expect((await s.keys()).sort()).toEqual(cases.map(([k]) => k).sort());
  });

  it('removes and clears, and a missing key is undefined', async () => {
    const s = make();
    await s.set('a', 1);
    await s.set('b', 2);
    await s.remove('a');
    expect(await s.get('a')).toBeUndefined();
    await s.clear();
    expect(await s.keys()).toEqual([]);
  });

  it('hands out copies of lists', async () => {
    const s = make();
    await s.set('l', ['x']);
    const got = (await s.get('l')) as string[];
    // If get gave out the stored array itself, this push would change the store.
    got.push('y');
    expect(await s.get('l')).toEqual(['x']);
  });
});

describe('LocalStorageStore', () => {
  it('leaves other data on the origin alone', async () => {
    localStorage.clear();
    localStorage.setItem('foreign', 'keep');
    const s = new LocalStorageStore(localStorage);
    await s.set('mine', 'v');
    await s.clear();
    expect(localStorage.getItem('foreign')).toBe('keep');
    expect(await s.keys()).toEqual([]);
  });
});
