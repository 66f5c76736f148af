/*
 * Checks how a birth profile and the answer to saving one are read from JSON and written back. The
 * profile insists on two numbers and fills in or nulls the rest, while the answer accepts an empty
 * object. Both cut fractions off their integers and reject values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { BaZiPaiPanInfo } from './BaZiPaiPanInfo';
import { BaZiResultInfo } from './BaZiResultInfo';

describe('BaZiPaiPanInfo', () => {
  it('requires married and child, defaults the rest, and knows the own profile by its relation', () => {
    const own = BaZiPaiPanInfo.fromJson({ married: 1.7, child: 0, relations: '自己', archiveId: '' });
    // 1.7 is cut to 1, absent dates become empty strings, and an absent gender stays null.
    expect([own.married, own.birthDate, own.offTrueSolarTime, own.gender, own.isMyself]).toEqual([1, '', 0, null, true]);
    expect(BaZiPaiPanInfo.fromJson({ married: 0, child: 0, relations: '朋友' }).isMyself).toBe(false);
    expect(() => BaZiPaiPanInfo.fromJson({ married: 0 })).toThrow('"child": required');
    expect(() => BaZiPaiPanInfo.fromJson({ child: 0 })).toThrow('"married": required');
    // An explicit null counts as missing, while 0 is a valid value and passes.
    expect(() => BaZiPaiPanInfo.fromJson({ married: null, child: 0 })).toThrow('"married": required');
    expect(() => BaZiPaiPanInfo.fromJson({ married: '0', child: 0 })).toThrow('"married"');
  });

  it('keeps isMyself once computed, also when the relation changes later', () => {
    const info = BaZiPaiPanInfo.fromJson({ married: 0, child: 0, relations: '朋友' });
    // This first read fixes the answer. Had the relation been changed before it, the result would
    // have been true.
    expect(info.isMyself).toBe(false);
    info.relations = '自己';
    expect(info.isMyself).toBe(false);
  });

  it('writes every field in the reader\'s order, then isSelected and avatar, and reads its own output back', () => {
    const info = BaZiPaiPanInfo.fromJson({
      birthDate: '1990-02-03',
      birthTime: '04:05',
      trueSolarBirthDate: '1990-02-03',
      trueSolarBirthTime: '03:50',
      gender: '女',
      married: 2,
      child: 1,
      birthLocation: '广东省 深圳市 南山区',
      birthAreaCode: '440305',
      mbti: 'INFP',
      offTrueSolarTime: 1,
      isDST: 1,
      archiveId: 'ar1',
      nickName: '小雨',
      relations: '朋友',
      isSelected: true,
      avatar: 'x.png',
    });
    // Both keys were in the input, yet the reader does not take them over, so they start as null.
    expect([info.isSelected, info.avatar]).toEqual([null, null]);
    info.isSelected = true;
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'birthDate', 'birthTime', 'trueSolarBirthDate', 'trueSolarBirthTime', 'gender', 'married', 'child', 'birthLocation',
      'birthAreaCode', 'mbti', 'offTrueSolarTime', 'isDST', 'archiveId', 'nickName', 'relations', 'isSelected', 'avatar',
    ]);
    expect([json.isSelected, json.avatar]).toEqual([true, null]);
    // The written true for `isSelected` is lost on reading, so the expected copy resets it to
    // null; the avatar was null already.
    expect(BaZiPaiPanInfo.fromJson(json).toJson()).toEqual({ ...json, isSelected: null });
  });
});

describe('BaZiResultInfo', () => {
  it('reads every field as optional, truncates the numbers, and writes them back in order', () => {
    const r = BaZiResultInfo.fromJson({ result: 0, age: 15.8, tip: '未满16周岁' });
    // 15.8 becomes 15, where rounding would give 16 and contradict the tip about being under 16.
    expect([r.result, r.age, r.archiveId, r.tip]).toEqual([0, 15, null, '未满16周岁']);
    expect(Object.keys(r.toJson())).toEqual(['result', 'age', 'archiveId', 'tip']);
    // An empty object is a valid answer with four nulls, but a null in place of the object fails.
    expect(BaZiResultInfo.fromJson({}).toJson()).toEqual({ result: null, age: null, archiveId: null, tip: null });
    expect(() => BaZiResultInfo.fromJson(null)).toThrow('BaZiResultInfo.fromJson json is null');
    expect(() => BaZiResultInfo.fromJson({ archiveId: 7 })).toThrow('"archiveId"');
  });
});
