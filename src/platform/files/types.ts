/** A flat directory of temporary files addressed by full path (directory + "/" + name). */
export interface TempFileSystem {
  tempDir(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
}

export const TEMP_DIR = '/tmp';

export function nameInDir(path: string): string {
  if (!path.startsWith(TEMP_DIR + '/')) throw new Error(`not a temporary file: ${path}`);
  const name = path.slice(TEMP_DIR.length + 1);
  if (name === '' || name.includes('/') || name === '.' || name === '..') throw new Error(`not a temporary file: ${path}`);
  return name;
}
