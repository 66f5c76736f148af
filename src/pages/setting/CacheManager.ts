/** The parts of the private file system's directory handles the cache needs (a fake in tests). */
export interface CacheFile {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<{ size: number }>;
}

export interface CacheDirectory {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<CacheFile | CacheDirectory>;
  getDirectoryHandle(name: string): Promise<CacheDirectory>;
  removeEntry(name: string, opts: { recursive: boolean }): Promise<void>;
}

/**
 * The app's three directories in the private file system, always in this order: documents,
 * temporary (the share images), application support. The analytics database's pool, the
 * preference store and the browser's HTTP cache lie elsewhere.
 */
export const CACHE_DIRECTORIES = ['documents', 'tmp', 'application_support'] as const;

const MB = 1_048_576;

let rootSource: () => Promise<CacheDirectory> = () => navigator.storage.getDirectory() as unknown as Promise<CacheDirectory>;

async function directory(name: string): Promise<CacheDirectory | null> {
  try {
    return await (await rootSource()).getDirectoryHandle(name);
  } catch {
    return null;
  }
}

/** Adds the sizes of every file below; a failure part-way keeps what was counted. */
async function walk(dir: CacheDirectory, total: { bytes: number }): Promise<void> {
  for await (const entry of dir.values()) {
    if (entry.kind === 'file') total.bytes += (await entry.getFile()).size;
    else await walk(entry, total);
  }
}

async function dirSize(name: string): Promise<number> {
  const dir = await directory(name);
  if (!dir) return 0;
  const total = { bytes: 0 };
  try {
    await walk(dir, total);
  } catch (e) {
    console.log(`CacheManager: size of ${name} stopped: ${e instanceof Error ? e.message : String(e)}`);
  }
  return total.bytes;
}

/** Deletes every direct entry; the first failed deletion ends this directory. */
async function empty(name: string): Promise<void> {
  const dir = await directory(name);
  if (!dir) return;
  try {
    const names: string[] = [];
    for await (const entry of dir.values()) names.push(entry.name);
    for (const n of names) await dir.removeEntry(n, { recursive: true });
  } catch (e) {
    console.log(`CacheManager: clearing ${name} stopped: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The app's cache: measured and emptied across its three directories. */
export const CacheManager = {
  async totalSize(): Promise<number> {
    let sum = 0;
    for (const name of CACHE_DIRECTORIES) sum += await dirSize(name);
    return sum;
  },

  formatSizeInMB(bytes: number): string {
    if (bytes < 1) return '0 MB';
    return `${(bytes / MB).toFixed(2)} MB`;
  },

  async clearAll(): Promise<void> {
    for (const name of CACHE_DIRECTORIES) await empty(name);
  },

  setRootForTest(next: (() => Promise<CacheDirectory>) | null): void {
    rootSource = next ?? (() => navigator.storage.getDirectory() as unknown as Promise<CacheDirectory>);
  },
};
