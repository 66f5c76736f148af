/*
 * Checks the event queue end to end on an in-memory SQLite table: what an insert writes, what a
 * batch read gives back, and how tokens and start-up delay change both. Every test starts with a
 * fresh key-value store, a fake sealing box, an emptied token cache, a reset location and a new
 * table. Most tests write through the helper and then look either at the raw rows or at the events
 * read back, because the stored form and the returned form differ, above all for the token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { FakeSecretBox } from '../../platform/keystore/FakeSecretBox';
import { SecretBox } from '../../platform/keystore/SecretBox';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { LocationUtil } from '../LocationUtil';
import { SharePreferenceUtil } from '../SharePreferenceUtil';
import { DatabaseHelper } from './DatabaseHelper';
import { openInMemoryTrackTable } from './db/inMemoryTrackTable';
import { TableTrackStore } from './db/TableTrackStore';
import type { TrackEventsTable } from './db/TrackEventsTable';
import { soleOwner } from './db/TrackStore';
import { TrackEvent } from './TrackEvent';
import { resetJwtCacheForTest } from './trackJwt';

const TOKEN = 'tok-3f9a7c1e5d';
let table: TrackEventsTable;
let helper: DatabaseHelper;
let box: FakeSecretBox;

// The fake box and the token cache go together: a sealed token cached from an earlier test would
// belong to another box and would spoil the counts of encrypt calls. The helper gets the table
// through soleOwner, so no tab locks or messages take part.
beforeEach(async () => {
  setKeyValueStore(new MemoryStore());
  box = new FakeSecretBox();
  SecretBox.setImplForTest(box);
  resetJwtCacheForTest();
  LocationUtil.resetForTest();
  table = await openInMemoryTrackTable();
  helper = new DatabaseHelper(() => soleOwner(new TableTrackStore(table)));
});

afterEach(() => {
  table.db.close();
});

/**
 * Timestamp and coordinate are given explicitly, so these events depend neither on the clock nor
 * on LocationUtil.
 */
const event = (name: string, timestamp: number, param: TrackEvent['param'] = null) =>
  new TrackEvent(name, param, { timestamp, coordinate: ['0', '0'] });

describe('the track_events table', () => {
  // Each tuple is name, type, NOT NULL flag and primary key flag; id shows 0 for NOT NULL because
  // its declaration does not spell that out.
  it('is created with the given columns at schema version 1, and an existing one is kept', () => {
    const cols = table.db.selectObjects('PRAGMA table_info(track_events)').map((c) => [c.name, c.type, c.notnull, c.pk]);
    expect(cols).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['eventName', 'TEXT', 1, 0],
      ['param', 'TEXT', 0, 0],
      ['timestamp', 'INTEGER', 1, 0],
      ['jwt', 'TEXT', 0, 0],
      ['coordinate', 'TEXT', 1, 0],
    ]);
    expect(table.db.selectValue('PRAGMA user_version')).toBe(1);
    expect(String(table.db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'track_events'"))).toContain('AUTOINCREMENT');
    table.insert([event('openApp', 1).toMap()]);
    // opening again (the next start) finds the rows instead of creating the table anew
    const again = (table.constructor as typeof TrackEventsTable).open(table.db);
    // The version is already 1, so the second open skips CREATE TABLE, which would throw on a
    // table that exists.
    expect(again.count()).toBe(1);
  });

  it('gives the 500 oldest of 1,200 rows, oldest first, equal timestamps in insertion order', async () => {
    // 7919 and 1200 share no factor, so the remainders run through 0 to 1199 once each, but out of
    // order: 0, 719, 238 and so on. The timestamps are therefore unique and insertion order cannot
    // pass for time order.
    const stamps = Array.from({ length: 1200 }, (_, i) => 1_700_000_000 + ((i * 7919) % 1200));
    await Promise.all(stamps.map((t, i) => helper.insertEvent(event(`e${i}`, t))));
    // These two are older than all the others and equal to each other, so they must take the first
    // two places although they were inserted last.
    await helper.insertEvent(event('tieA', 1_600_000_000));
    await helper.insertEvent(event('tieB', 1_600_000_000));
    const batch = await helper.getUnsentEvents();
    expect(batch).toHaveLength(500);
    expect(batch.slice(0, 2).map((e) => e.eventName)).toEqual(['tieA', 'tieB']);
    // The two ties use up 2 of the 500 places, which leaves 498 for the oldest of the shuffled
    // stamps.
    const expected = [...stamps].sort((a, b) => a - b).slice(0, 498);
    expect(batch.slice(2).map((e) => e.timestamp)).toEqual(expected);
  });

  it('deletes exactly the rows named, and an id list is only ever bound', async () => {
    const ids = await Promise.all([1, 2, 3, 4].map((t) => helper.insertEvent(event('pageIn', t))));
    await helper.deleteEvents([ids[0], ids[2]]);
    expect((await helper.getUnsentEvents()).map((e) => e.id)).toEqual([ids[1], ids[3]]);
    // a text that would change the statement if it were pasted in is only a value that matches nothing
    expect(table.delete(['0) OR (1=1' as unknown as number])).toBe(0);
    // Pasted into the statement, the text would have read IN (0) OR (1=1) and emptied the table;
    // bound, it leaves both remaining rows.
    expect(table.count()).toBe(2);
  });

  // The table is empty again after the delete, so a plain integer key would start over at 1.
  // AUTOINCREMENT moves on, which matters because deletes name rows by id alone.
  it('never reuses the id of a deleted row', async () => {
    const first = await helper.insertEvent(event('a', 1));
    await helper.deleteEvents([first]);
    expect(await helper.insertEvent(event('b', 2))).toBeGreaterThan(first);
  });
});

describe('the row form of an event', () => {
  // The inputs are latitude then longitude, while the column holds longitude first. Zero is
  // written as "0", but other whole numbers get a decimal: 30 becomes "30.0".
  it.each([
    ['no position yet', 0, 0, '["0","0"]'],
    ['a fix, longitude first', 39.90923, 116.397128, '["116.397128","39.90923"]'],
    ['whole numbers keep ".0"', 30, -120, '["-120.0","30.0"]'],
  ])('coordinate: %s', async (_n, lat, lng, column) => {
    LocationUtil.instance.latitude = lat;
    LocationUtil.instance.longitude = lng;
    // No coordinate is passed here, unlike in the event helper, so the constructor reads the
    // position set just above.
    await helper.insertEvent(new TrackEvent('openApp', null, { timestamp: 5 }));
    expect(table.selectOldest(1)[0].coordinate).toBe(column);
  });

  it('keeps a parameter map as JSON text and no map as null, and reads both back', async () => {
    await helper.insertEvent(event('pageIn', 1, { function: 'home_card', n: 2, ok: true }));
    await helper.insertEvent(event('openApp', 2));
    expect(table.selectOldest(2).map((r) => r.param)).toEqual(['{"function":"home_card","n":2,"ok":true}', null]);
    expect((await helper.getUnsentEvents()).map((e) => e.param)).toEqual([{ function: 'home_card', n: 2, ok: true }, null]);
  });

  // The mocked clock stands at 1700000123.987 seconds; rounding would give 1700000124, so this
  // pins truncation.
  it('takes the time of recording in whole seconds', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_987);
    expect(new TrackEvent('openApp').timestamp).toBe(1_700_000_123);
  });
});

describe('the jwt column', () => {
  it('is null while nobody is logged in', async () => {
    await helper.insertEvent(event('openApp', 1));
    expect(table.selectOldest(1)[0].jwt).toBeNull();
    expect((await helper.getUnsentEvents())[0].jwt).toBeNull();
  });

  it('holds the token of the moment sealed, and the event keeps it after a logout', async () => {
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: TOKEN }));
    await SharePreferenceUtil.getUserInfo();
    // The baseline is taken after the save and the read, so that encrypt calls made by those are
    // not counted as sealing for events.
    const sealsBefore = box.encryptCalls;
    await helper.insertEvent(event('pageIn', 1));
    await helper.insertEvent(event('pageOut', 2));
    await SharePreferenceUtil.removeUserInfo();
    await helper.insertEvent(event('exitApp', 3));

    const raw = table.db.selectObjects('SELECT jwt FROM track_events ORDER BY id').map((r) => r.jwt);
    expect(raw[0]).not.toBeNull();
    // The third row is null and becomes the text "null", so it passes this check as well; the read
    // below tells it apart from the sealed ones.
    for (const v of raw) expect(String(v)).not.toContain(TOKEN);
    expect(SecretBox.isSealed(String(raw[0]))).toBe(true);
    expect((await helper.getUnsentEvents()).map((e) => e.jwt)).toEqual([TOKEN, TOKEN, null]);
    // one token sealed once serves every event recorded under it
    expect(box.encryptCalls - sealsBefore).toBe(1);
  });

  // A failed seal costs the event its token but not its place in the queue: both rows are stored
  // with a null jwt.
  it('stays empty rather than clear when the key store cannot seal, and says so once without the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    box.failEncrypt = true;
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: TOKEN }));
    await helper.insertEvent(event('pageIn', 1));
    await helper.insertEvent(event('pageOut', 2));
    expect(table.selectOldest(2).map((r) => r.jwt)).toEqual([null, null]);
    // Other code may warn about the failing box too, so only messages that begin with the table's
    // name are counted. The token check after it covers all warnings.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('track_events'))).toHaveLength(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });

  it('reads as null when the key is gone, and the event is still there', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: TOKEN }));
    await helper.insertEvent(event('pageIn', 1));
    // The row was sealed while the key still worked, so only opening it fails.
    box.keyLost = true;
    const [e] = await helper.getUnsentEvents();
    expect([e.eventName, e.jwt]).toEqual(['pageIn', null]);
  });
});

describe('writes held back at start-up', () => {
  it('opens no store before the first page shows, then inserts in call order with the times taken at the call', async () => {
    let opened = 0;
    // The Promise constructor runs its callback at once, so release is set before it is called;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new DatabaseHelper(() => {
      opened += 1;
      return soleOwner(new TableTrackStore(table));
    });
    held.deferWritesUntil(new Promise<void>((r) => (release = r)));
    const first = held.insertEvent(event('openApp', 100));
    const second = held.insertEvent(event('pageIn', 101));
    // Gives both inserts time to get as far as they can; they must still be waiting, without
    // having opened the store.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toBe(0);
    release();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    // Both inserts share the store that the first of them opened.
    expect(opened).toBe(1);
    expect((await held.getUnsentEvents()).map((e) => [e.eventName, e.timestamp])).toEqual([
      ['openApp', 100],
      ['pageIn', 101],
    ]);
  });
});
