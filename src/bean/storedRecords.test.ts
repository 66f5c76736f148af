/*
 * Pins how five stored beans convert between JSON and objects: the keys they write, what an absent
 * key turns into, and which values make fromJson throw. Several cases feed a written form back
 * through fromJson and compare the two results, so a change made in only one direction shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from './AddressBean';
import { RecommendColorBean } from './RecommendColorBean';
import { UserInfoBean } from './UserInfoBean';
import { WishXinYueBean } from './WishXinYueBean';
import { ZeltoDayBean } from './ZeltoDayBean';

describe('UserInfoBean', () => {
  it('writes all 17 keys in order, missing values as null; integers drop their fraction', () => {
    const u = UserInfoBean.fromJson({ snsId: 42.9, token: 't', hasMobileNo: true });
    // Object.keys returns these keys in insertion order, so the comparison covers their order as
    // well as their presence.
    expect(Object.keys(u.toJson())).toEqual([
      'avatar', 'birthday', 'gender', 'hasCustomizedVideos', 'hasMobileNo', 'imToken', 'isNewUser', 'mobileNo', 'nickName',
      'selfDescription', 'snsId', 'strictSnsId', 'token', 'userIdentityStatus', 'userSig', 'openChannel', 'openId',
    ]);
    expect(u.snsId).toBe(42);
    // A missing openChannel or openId becomes an empty text, while a missing avatar stays null.
    expect([u.openChannel, u.openId, u.avatar]).toEqual(['', '', null]);
    expect(UserInfoBean.fromJson(u.toJson()).toJson()).toEqual(u.toJson());
  });

  it.each([
    [{ snsId: '42' }, /snsId/],
    [{ hasMobileNo: 1 }, /hasMobileNo/],
    [{ token: 5 }, /token/],
    [null, 'UserInfoBean.fromJson json is null'],
  ])('refuses %j', (json, msg) => {
    // toThrow tests a regex against the message and looks for a plain string inside it, so a
    // wrongly typed value has to be reported with its key.
    expect(() => UserInfoBean.fromJson(json)).toThrow(msg);
  });

  it('its text form carries neither the token nor the phone number', () => {
    const text = String(new UserInfoBean({ snsId: 1, token: 'secret-jwt', mobileNo: '13812345678' }));
    expect(text).not.toMatch(/secret-jwt|13812345678/);
  });
});

describe('AddressBean', () => {
  it('keeps an absent children list absent and reads nested children', () => {
    const a = AddressBean.fromJson({ name: '北京', children: [{ name: '北京市', children: [] }] });
    expect(a.children?.[0].name).toBe('北京市');
    // An empty list stays [] and must not collapse to null, which stands for an absent key.
    expect(a.children?.[0].children).toEqual([]);
    expect(AddressBean.fromJson({ name: 'x' }).children).toBeNull();
    expect(Object.keys(a.toJson())).toEqual(['name', 'ext_name', 'code', 'level', 'children']);
  });

  it.each([
    [{ code: 110105 }, /code/],
    [{ children: {} }, /children/],
    [{ children: ['x'] }, /children\[0\]/],
  ])('refuses %j', (json, msg) => {
    // A bad element is reported with its index, children[0], and not only with the name of the
    // list.
    expect(() => AddressBean.fromJson(json)).toThrow(msg);
  });
});

describe('stored day records', () => {
  it('read back what they wrote; a stored list is no record', () => {
    const colour = RecommendColorBean.fromJson({ date: '2026-05-01', content: { 宜: '红色' } });
    expect(RecommendColorBean.fromJson(colour.toJson()).toJson()).toEqual(colour.toJson());
    expect(ZeltoDayBean.fromJson({ score: '88' }).score).toBe('88');
    // Null is accepted as input here, whereas UserInfoBean refuses it.
    expect(ZeltoDayBean.fromJson(ZeltoDayBean.fromJson(null).toJson())).toEqual(ZeltoDayBean.fromJson(null));
    expect(() => RecommendColorBean.fromJson([1])).toThrow();
  });

  it('the new-moon wish writes its id and texts', () => {
    const w = WishXinYueBean.fromJson({ id: 'x1', 守护星: '月亮' });
    expect(w.toJson()).toEqual({ id: 'x1', 守护星: '月亮', 指引: null, 赋能: null, 星座: null, 角度: null, 开始时间: null, 结束时间: null });
    expect(() => WishXinYueBean.fromJson({ id: 3 })).toThrow(/id/);
  });
});
