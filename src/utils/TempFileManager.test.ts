/*
 * Checks that share images are written, recorded and cleaned up by age. An in-memory store and
 * file system stand behind the manager, and a fake clock fixes the creation times, so ages are set
 * by moving the clock. The tests read the stored list directly to see which records survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../platform/files/MemoryTempFiles';
import { tempFileSystem } from '../platform/files/tempFileSystem';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { localIsoTime, TempFileManager } from './TempFileManager';

let store: MemoryStore;
let files: MemoryTempFiles;
const HOUR = 3_600_000;

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  files = new MemoryTempFiles();
  tempFileSystem.setForTest(files);
  vi.useFakeTimers();
  // Months count from zero, so 6 is July. The parts are local time, which keeps the expected text
  // the same in any time zone.
  vi.setSystemTime(new Date(2025, 6, 17, 10, 11, 12, 345));
});

afterEach(() => {
  vi.useRealTimers();
  tempFileSystem.setForTest(null);
});

/**
 * Parses the stored entries without a guard, so it also fails if an undecodable one is left in the
 * list.
 */
const records = () => (store.data.get('temp_files_list') as string[]).map((t) => JSON.parse(t));

describe('TempFileManager', () => {
  it('writes the bytes under a tagged name and records path, tag and local creation time', async () => {
    const f = await TempFileManager.instance.createTaggedTempFile(new Uint8Array([1, 2, 3]));
    expect(f.name).toMatch(new RegExp(`^wechat_share_${Date.now()}_\\d{1,3}\\.png$`));
    expect(f.path).toBe('/tmp/' + f.name);
    expect(await TempFileManager.instance.readFile(f.path)).toEqual(new Uint8Array([1, 2, 3]));
    // The clock fixes the milliseconds at 345; the last three digits come from microPart and are
    // left open.
    expect(records()).toEqual([{ path: f.path, tag: 'wechat_share', created: expect.stringMatching(/^2025-07-17T10:11:12\.345\d{3}$/) }]);
    expect(Object.keys(records()[0])).toEqual(['path', 'tag', 'created']);
  });

  it('clean-up deletes old share files, drops their records and undecodable ones, keeps the rest', async () => {
    const old = await TempFileManager.instance.createTaggedTempFile(new Uint8Array([1]));
    // With a maximum age of one hour, the cut-off falls one hour after the first file and one hour
    // before the second.
    vi.setSystemTime(Date.now() + 2 * HOUR);
    const fresh = await TempFileManager.instance.createTaggedTempFile(new Uint8Array([2]));
    const gone = { path: '/tmp/wechat_share_1_1.png', tag: 'wechat_share', created: localIsoTime(new Date(Date.now() - 5 * HOUR)) };
    const other = { path: '/tmp/x.png', tag: 'other', created: localIsoTime(new Date(Date.now() - 5 * HOUR)) };
    const list = store.data.get('temp_files_list') as string[];
    // `gone` is old but has no file on disk, `other` is old but carries a foreign tag, and the
    // last entry is not valid JSON.
    store.data.set('temp_files_list', [...list, JSON.stringify(gone), JSON.stringify(other), '{broken']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    await TempFileManager.instance.cleanupOldFilesByTag(HOUR);

    expect(await files.exists(old.path)).toBe(false);
    expect(await files.exists(fresh.path)).toBe(true);
    expect(records().map((r) => r.path)).toEqual([fresh.path, '/tmp/x.png']);
    expect(log.mock.calls[0][0]).toMatch(/^清理旧文件时出错: /);
  });

  // Without the serialized update, the parallel calls could read the same list and overwrite one
  // another's record. After exactly one hour the cut-off equals the creation time, and the strict
  // comparison keeps the records.
  it('a record at exactly the cut-off stays; files created together all get recorded', async () => {
    await Promise.all([1, 2, 3].map((n) => TempFileManager.instance.createTaggedTempFile(new Uint8Array([n]))));
    expect(records()).toHaveLength(3);
    vi.setSystemTime(Date.now() + HOUR);
    await TempFileManager.instance.cleanupOldFilesByTag(HOUR);
    expect(records()).toHaveLength(3);
  });

  it('refuses paths outside the temporary directory', async () => {
    await expect(files.read('/tmp/../secret')).rejects.toThrow();
    await expect(files.write('/etc/x', new Uint8Array())).rejects.toThrow();
  });
});
