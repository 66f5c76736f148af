/*
 * Pins down how the start-up answer is read and written: isRelease is the one required key and
 * must be a number, while the other five accept null. The cases cover truncation, refusal, key
 * order and the text form.
 */
import { describe, expect, it } from 'vitest';
import { AppInitBean } from './AppInitBean';

describe('AppInitBean', () => {
  it.each([
    { isRelease: 1, want: 1 },
    { isRelease: 1.0, want: 1 },
    { isRelease: 0, want: 0 },
    { isRelease: 1.9, want: 1 },
  ])('reads isRelease $isRelease as $want', ({ isRelease, want }) => {
    expect(AppInitBean.fromJson({ isRelease }).isRelease).toBe(want);
  });

  it.each([
    { name: 'missing', json: {} },
    { name: 'null', json: { isRelease: null } },
    { name: 'a text', json: { isRelease: '1' } },
    { name: 'a boolean', json: { isRelease: true } },
  ])('fails when isRelease is $name', ({ json }) => {
    // The pattern only asks that the message names the key, so the wording around it can change
    // without breaking this test.
    expect(() => AppInitBean.fromJson(json)).toThrow(/isRelease/);
  });

  it('refuses a missing map', () => {
    expect(() => AppInitBean.fromJson(null)).toThrow('AppInitBean.fromJson json is null');
  });

  it('accepts null for every other key and writes the six keys in order', () => {
    const bean = AppInitBean.fromJson({
      isRelease: 1,
      appUpgradeCode: null,
      latestApkUrl: null,
      uiMode: null,
      userId: null,
      deleteTime: null,
    });
    // Object.keys follows insertion order, so this checks the order as well as the set of keys; a
    // toEqual on the object would not notice a reordering.
    expect(Object.keys(bean.toJson())).toEqual(['isRelease', 'appUpgradeCode', 'latestApkUrl', 'uiMode', 'userId', 'deleteTime']);
    expect(bean.userId).toBeNull();
  });

  it('round-trips a full answer and lists its fields in its text form', () => {
    const json = { isRelease: 1, appUpgradeCode: 12.7, latestApkUrl: 'https://x/a.apk', uiMode: 'dark', userId: 'u1', deleteTime: '' };
    const bean = AppInitBean.fromJson(json);
    // 12.7 comes back as 12, so the round trip is exact except for the fraction of an integer
    // field.
    expect(bean.toJson()).toEqual({ ...json, appUpgradeCode: 12 });
    expect(String(bean)).toBe(
      'AppInitBean{isRelease: 1, appUpgradeCode: 12, latestApkUrl: https://x/a.apk, uiMode: dark, userId: u1, deleteTime: }',
    );
  });

  it('fails on a wrongly typed optional key', () => {
    expect(() => AppInitBean.fromJson({ isRelease: 1, userId: 7 })).toThrow(/userId/);
  });
});
