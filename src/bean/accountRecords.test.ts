/*
 * Tests the account records: login user, fetched user, fortune profile and two small answer
 * records. Besides reading and writing, the cases pin values that are computed from the fields,
 * such as the shown nickname, the login type, the age and the card type. The age cases need a
 * fixed clock, which is set before and released after each test of that block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from './GetUserFortuneInfo';
import { GetUserInfo } from './GetUserInfo';
import { TestBean } from './TestBean';
import { ThirdPartyLoginType } from './ThirdPartyLoginType';
import { UserFortuneInfo } from './UserFortuneInfo';
import { UserInfo } from './UserInfoBean';

describe('UserInfo derived values', () => {
  // Only 用户_ followed by digits is rewritten, keeping at most the last two: 123456 gives 56, and 7
  // stays 7. 用户_abc has no digits and is shown unchanged.
  it.each([
    [null, ''],
    ['用户_123456', '禾满满56'],
    ['用户_7', '禾满满7'],
    ['用户_abc', '用户_abc'],
    ['小明', '小明'],
  ])('nickname %j shows as %j', (nickName, shown) => {
    expect(new UserInfo({ nickName }).nicknameFormat).toBe(shown);
  });

  it('a login without openChannel/openId reads both as "" and has no login type', () => {
    const u = UserInfo.fromJson({ snsId: 1, token: 't' });
    expect([u.openChannel, u.openId, u.loginType]).toEqual(['', '', null]);
    expect(UserInfo.fromJson({ openChannel: 'google' }).loginType).toBe(ThirdPartyLoginType.google);
  });

  // In this record `snsId` is a number; `GetUserInfo` below has it as a text and refuses a number.
  // The two can't read each other's JSON unconverted.
  it('refuses snsId as a text', () => {
    expect(() => UserInfo.fromJson({ snsId: '1' })).toThrow(/snsId/);
  });
});

describe('ThirdPartyLoginType', () => {
  it('finds members by exact name only and prints its class-qualified form', () => {
    expect(ThirdPartyLoginType.fromName('apple_global')).toBe(ThirdPartyLoginType.apple_global);
    // The lookup is case-sensitive: 'Google' finds nothing although a `google` member exists, and
    // the result is null, not an error.
    expect(ThirdPartyLoginType.fromName('Google')).toBeNull();
    expect(ThirdPartyLoginType.fromName('')).toBeNull();
    expect(String(ThirdPartyLoginType.apple)).toBe('ThirdPartyLoginType.apple');
  });
});

describe('GetUserInfo', () => {
  it('has ids as texts, writes 15 keys, and refuses a numeric snsId', () => {
    const g = GetUserInfo.fromJson({ snsId: '42', strictSnsId: '43', nickName: '用户_88' });
    expect(Object.keys(g.toJson())).toHaveLength(15);
    // The login channel belongs to `UserInfo` and isn't among the fifteen keys here.
    expect(g.toJson()).not.toHaveProperty('openChannel');
    expect(g.nickName_format).toBe('禾满满88');
    expect(() => GetUserInfo.fromJson({ snsId: 42 })).toThrow(/snsId/);
  });
});

describe('GetUserFortuneInfo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 15 June 2025, 10:00 local time; the expected ages below hold
    // only for that day.
    vi.setSystemTime(new Date(2025, 5, 15, 10));
  });
  // Puts the real clock back, so that the frozen date doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('defaults missing keys and writes all 14', () => {
    const p = GetUserFortuneInfo.fromJson({ married: 1.0 });
    expect([p.birthDate, p.married, p.child, p.offTrueSolarTime, p.sexualOrientation, p.gender]).toEqual(['', 1, 0, 0, '', null]);
    expect(Object.keys(p.toJson())).toHaveLength(14);
    // Without a birth date the age is 0 instead of an error, and the extra reading stays off.
    expect(p.age).toBe(0);
    expect(p.isShowXiongWa).toBe(false);
    expect(() => GetUserFortuneInfo.fromJson({ child: '1' })).toThrow(/child/);
  });

  // With the clock at 15 June 2025, a birthday on 14 June has passed (2025 - 1990 = 35), while one
  // on 16 June has not (34). The reading shows at 35 but not at 34 or 51, so both an age floor and
  // a ceiling apply.
  it.each([
    ['1990-06-14', 35, true],
    ['1974-06-14', 51, false],
    ['1990-06-16', 34, false],
  ])('woman with a child born %s: age %i, extra reading %s', (birthDate, age, show) => {
    const p = GetUserFortuneInfo.fromJson({ birthDate, gender: '女', child: 1 });
    expect(p.age).toBe(age);
    expect(p.isShowXiongWa).toBe(show);
  });

  // A missing gender gets the same card as a single woman. For 女, married 0 gives the single card
  // and 2 the other one; the man's row gives `male` even with married 1.
  it.each([
    ['女', 2, 'femaleNotSingle'],
    ['女', 0, 'femaleSingle'],
    [null, 0, 'femaleSingle'],
    ['男', 1, 'male'],
  ])('gender %j, married %i gives card %s', (gender, married, card) => {
    expect(GetUserFortuneInfo.fromJson({ gender, married }).cardType).toBe(card);
  });
});

describe('UserFortuneInfo and TestBean', () => {
  it('UserFortuneInfo refuses a missing map by name and truncates numbers', () => {
    expect(() => UserFortuneInfo.fromJson(null)).toThrow('UserFortuneInfo.fromJson json is null');
    // 1.7 is cut to 1, not rounded to 2, and missing keys are written as null.
    expect(UserFortuneInfo.fromJson({ result: 1.7, age: 12 }).toJson()).toEqual({ result: 1, age: 12, tip: null, accountToken: null });
  });

  // The first two rows lack a usable `requestPrams`, showing that it is required; the third has
  // one, so there the failure comes from `code` being a text.
  it.each([
    [{ code: 0, method: 'sms' }],
    [{ code: 0, method: 'sms', requestPrams: null }],
    [{ code: '0', method: 'sms', requestPrams: '' }],
  ])('TestBean refuses %j', (json) => {
    expect(() => TestBean.fromJson(json)).toThrow(TypeError);
  });

  it('TestBean reads and prints its three fields', () => {
    expect(String(TestBean.fromJson({ code: 0, method: 'sms', requestPrams: 'p' }))).toBe(
      'TestBean{code: 0, method: sms, requestPrams: p}',
    );
  });
});
