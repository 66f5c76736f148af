/*
 * Writes share images to the temporary directory and later deletes those past a given age.
 * Creation appends a JSON record to a list in the preference store, and clean-up decides from
 * these records, not from a directory listing. Both change the list inside `serialized` under the
 * same key, so their updates do not overwrite each other. The manager object keeps no list of its
 * own; the store holds it between calls.
 */
import { tempFileSystem } from '../platform/files/tempFileSystem';
import { PrefKeys } from './prefs/PrefKeys';
import { readStringList, serialized, write } from './prefs/typedPrefs';

const TAG = 'wechat_share';

export interface TempFile {
  path: string;
  name: string;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local time in ISO-8601 form without a zone, to the microsecond: 2025-07-17T10:11:12.345678. */
export function localIsoTime(d: Date, micros = 0): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}${pad(micros, 3)}`
  );
}

/**
 * Reads the text as local time, the counterpart of localIsoTime; digits below the millisecond are
 * dropped.
 */
function parseLocalIso(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  // The fraction is padded on the right before it is read as microseconds: ".5" becomes 500000 and
  // gives 500 ms, where an unpadded 5 would give 0.
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

class FormatError extends Error {
  override name = 'FormatException';
}

interface TempRecord {
  path: string;
  tag: string;
  created: string;
}

/**
 * Throws on bad JSON, a non-object or a field that is not a string; clean-up relies on the throw
 * to skip keeping the entry.
 */
function decodeRecord(text: string): TempRecord {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null) throw new FormatError('record is not an object');
  const { path, tag, created } = json as Record<string, unknown>;
  if (typeof path !== 'string' || typeof tag !== 'string' || typeof created !== 'string') throw new FormatError('record fields');
  return { path, tag, created };
}

/**
 * Takes the three digits below the millisecond: 12.3456 ms becomes 12345, then 345. With the
 * Date.now fallback the result is 0, since that clock has whole milliseconds.
 */
function microPart(): number {
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return Math.floor(now * 1000) % 1000;
}

/** Share images written to the temporary directory, recorded in "temp_files_list" and deleted later. */
export class TempFileManager {
  private static single: TempFileManager | null = null;

  static get instance(): TempFileManager {
    TempFileManager.single ??= new TempFileManager();
    return TempFileManager.single;
  }

  get tempDir(): Promise<string> {
    return tempFileSystem.get().tempDir();
  }

  async createTaggedTempFile(bytes: Uint8Array): Promise<TempFile> {
    const dir = await this.tempDir;
    const name = `${TAG}_${Date.now()}_${microPart()}.png`;
    const path = dir + '/' + name;
    // The file is written before its record, so a failed write leaves no record behind.
    await tempFileSystem.get().write(path, bytes);
    // Reading, appending and writing back must run as one unit, or a parallel creation or clean-up
    // would lose an entry.
    await serialized(PrefKeys.tempFilesList, async () => {
      const list = (await readStringList(PrefKeys.tempFilesList)) ?? [];
      const record: TempRecord = { path, tag: TAG, created: localIsoTime(new Date(), microPart()) };
      list.push(JSON.stringify(record));
      await write(PrefKeys.tempFilesList, list);
    });
    return { path, name };
  }

  /** Deletes the share files older than `maxAgeMs` and drops their records (and any that do not decode). */
  cleanupOldFilesByTag(maxAgeMs: number): Promise<void> {
    return serialized(PrefKeys.tempFilesList, async () => {
      const list = (await readStringList(PrefKeys.tempFilesList)) ?? [];
      const cutOff = Date.now() - maxAgeMs;
      const fs = tempFileSystem.get();
      const kept: string[] = [];
      for (const text of list) {
        try {
          const record = decodeRecord(text);
          // The tag is tested first, so the date of a foreign record is not even parsed. A record
          // made exactly at the cut-off is kept.
          if (record.tag === TAG && parseLocalIso(record.created).getTime() < cutOff) {
            // The record is dropped even when its file has already gone.
            if (await fs.exists(record.path)) await fs.delete(record.path);
          } else {
            // Keeps the original text instead of encoding the record again, so extra fields
            // survive.
            kept.push(text);
          }
        } catch (e) {
          console.log('清理旧文件时出错: ' + String(e));
        }
      }
      await write(PrefKeys.tempFilesList, kept);
    });
  }

  exists(path: string): Promise<boolean> {
    return tempFileSystem.get().exists(path);
  }

  deleteFile(path: string): Promise<void> {
    return tempFileSystem.get().delete(path);
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return tempFileSystem.get().read(path);
  }
}
