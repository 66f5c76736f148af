/*
 * Runs CacheManager against an in-memory tree in which a number is a file of that size and an
 * object is a directory. useRoot installs the tree and returns the same object; deletions change
 * it in place, so a test can inspect it after clearAll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheManager, type CacheDirectory, type CacheFile } from './CacheManager';

type Tree = { [name: string]: number | Tree };

/** An in-memory directory; `failOn` names an entry whose size or removal fails. */
function dir(name: string, tree: Tree, failOn?: string): CacheDirectory {
  // Built anew on each call, so that a listing after a removal shows the current tree.
  const entries = (): (CacheFile | CacheDirectory)[] =>
    Object.entries(tree).map(([n, v]) =>
      typeof v === 'number'
        ? {
            kind: 'file',
            name: n,
            getFile: async () => {
              if (n === failOn) throw new Error('unreadable');
              return { size: v };
            },
          }
        : dir(n, v, failOn),
    );
  return {
    kind: 'directory',
    name,
    async *values() {
      yield* entries();
    },
    async getDirectoryHandle(n) {
      const v = tree[n];
      // A missing name rejects, which CacheManager turns into "no directory" and counts as 0.
      if (typeof v !== 'object') throw new DOMException('missing', 'NotFoundError');
      return dir(n, v, failOn);
    },
    async removeEntry(n) {
      if (n === failOn) throw new Error('busy');
      // Dropping the key drops the whole subtree, so the recursive option needs no handling here.
      delete tree[n];
    },
  };
}

function useRoot(tree: Tree, failOn?: string): Tree {
  CacheManager.setRootForTest(async () => dir('', tree, failOn));
  return tree;
}

// The root source is shared by the whole module; null puts the browser's own back.
afterEach(() => CacheManager.setRootForTest(null));

describe('CacheManager', () => {
  it('adds the files of the three directories, nested ones too, and nothing else', async () => {
    useRoot({
      documents: { a: 1000, sub: { b: 24, deeper: { c: 1 } } },
      tmp: { 'wechat_share_1.png': 1_048_576 },
      application_support: {},
      'track-events-sahpool': { db: 5_000_000 },
      other: 7,
    });
    // 1000 + 24 + 1 + 1,048,576 = 1,049,601; the 5,000,000 of the pool and the loose 7 stay out.
    expect(await CacheManager.totalSize()).toBe(1_049_601);
  });

  it('counts 0 for a missing directory and keeps what was counted before a failure', async () => {
    useRoot({ tmp: { a: 10, b: 20, c: 30 } }, 'b');
    // a adds 10, b throws and ends the walk, so the 30 of c is not reached.
    expect(await CacheManager.totalSize()).toBe(10);
  });

  // Below one byte the text is fixed and has no decimals. From one byte on the size is divided by
  // 1,048,576: 1,572,864 gives 1.50, and a single byte rounds to 0.00.
  it.each([
    [0, '0 MB'],
    [0.5, '0 MB'],
    [1, '0.00 MB'],
    [1_048_576, '1.00 MB'],
    [1_572_864, '1.50 MB'],
  ])('%d bytes show %s', (bytes, text) => {
    expect(CacheManager.formatSizeInMB(bytes)).toBe(text);
  });

  it('empties each directory, subdirectories with their content, and keeps the directories', async () => {
    const tree = useRoot({
      documents: { a: 1 },
      tmp: { sub: { x: 5, y: { z: 1 } }, f: 2 },
      application_support: { s: 3 },
      'track-events-sahpool': { db: 9 },
    });
    await CacheManager.clearAll();
    expect(tree).toEqual({ documents: {}, tmp: {}, application_support: {}, 'track-events-sahpool': { db: 9 } });
    expect(await CacheManager.totalSize()).toBe(0);
  });

  it('a failed deletion ends that directory only', async () => {
    const tree = useRoot({ documents: { a: 1, stuck: 2, b: 3 }, tmp: { t: 4 } }, 'stuck');
    await CacheManager.clearAll();
    // a goes first, stuck throws, and b is left untouched; tmp is still emptied.
    expect(tree).toEqual({ documents: { stuck: 2, b: 3 }, tmp: {} });
  });
});
