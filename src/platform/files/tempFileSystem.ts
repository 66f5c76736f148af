import { MemoryTempFiles } from './MemoryTempFiles';
import { OpfsTempFiles } from './OpfsTempFiles';
import type { TempFileSystem } from './types';

let current: TempFileSystem | null = null;

/** The platform's temporary directory: the private file system when the browser has it, else memory. */
export const tempFileSystem = {
  get(): TempFileSystem {
    current ??= OpfsTempFiles.isAvailable() ? new OpfsTempFiles() : new MemoryTempFiles();
    return current;
  },
  setForTest(next: TempFileSystem | null): void {
    current = next;
  },
};
