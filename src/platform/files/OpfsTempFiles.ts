/*
 * Stores temporary files in a browser-private directory. Callers use paths under TEMP_DIR, which
 * nameInDir reduces to a bare file name, and the file operations first wait for the same directory
 * handle. Callers should check isAvailable before using an instance.
 */
import { nameInDir, TEMP_DIR, type TempFileSystem } from './types';

/** Temporary files in the Origin Private File System, under its "tmp" directory. */
export class OpfsTempFiles implements TempFileSystem {
  private dir: Promise<FileSystemDirectoryHandle> | null = null;

  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  private folder(): Promise<FileSystemDirectoryHandle> {
    // The promise itself is kept, so calls that overlap share one directory lookup.
    this.dir ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle('tmp', { create: true }));
    return this.dir;
  }

  async tempDir(): Promise<string> {
    await this.folder();
    return TEMP_DIR;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.folder()).getFileHandle(nameInDir(path), { create: true });
    const out = await handle.createWritable();
    try {
      await out.write(bytes.slice());
    } finally {
      // Written data replaces the file's content only when the stream is closed.
      await out.close();
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const handle = await (await this.folder()).getFileHandle(nameInDir(path));
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (e) {
      // A missing file reads as null; other failures, including a path nameInDir rejects, still
      // reach the caller.
      if (e instanceof DOMException && e.name === 'NotFoundError') return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    // This reads the whole file; an empty one gives an empty array, not null, and so exists.
    return (await this.read(path)) != null;
  }

  async delete(path: string): Promise<void> {
    try {
      await (await this.folder()).removeEntry(nameInDir(path));
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    }
  }
}
