import { nameInDir, TEMP_DIR, type TempFileSystem } from './types';

/** Temporary files in memory: the stand-in where the browser has no private file system, and the fake for tests. */
export class MemoryTempFiles implements TempFileSystem {
  readonly files = new Map<string, Uint8Array>();

  async tempDir(): Promise<string> {
    return TEMP_DIR;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(nameInDir(path), bytes.slice());
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(nameInDir(path))?.slice() ?? null;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(nameInDir(path));
  }
  async delete(path: string): Promise<void> {
    this.files.delete(nameInDir(path));
  }
}
