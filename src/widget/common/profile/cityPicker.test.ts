/*
 * Checks the city picker's wheel state and the text and area derived from a choice, all against
 * one small region tree. The tree's branches end at different depths, so the cases cover choices
 * with a district, with only a city, and with only a province.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from '../../../bean/AddressBean';
import { CityPickerState } from './CityPickerState';
import { deepestArea, formatAddressWithParams } from './placeText';

const a = (name: string | null, ext: string | null, code: string, children: AddressBean[] | null = null) => new AddressBean(name, ext, code, null, children);

/**
 * Tests address this tree by position: index 0 and 1 have three levels, index 2 stops at a city
 * and index 3 has null children. Reordering rows changes the expected codes.
 */
const tree = [
  a('北京', '北京', '110000', [a('北京市', '北京市', '110100', [a('东城区', '东城区', '110101'), a('朝阳区', '朝阳区', '110105')])]),
  a('广东', '广东省', '440000', [a('广州', '广州市', '440100', [a('天河区', '天河区', '440106')]), a('深圳', '深圳市', '440300', [a('南山区', '南山区', '440305'), a('福田区', '福田区', '440304')])]),
  a('澳门', '澳门特别行政区', '820000', [a('澳门', '澳门', '820100')]),
  a('台湾', '台湾省', '710000'),
];

describe('CityPickerState', () => {
  it('starts at the first rows; a province wheel turn restarts the city and district wheels', () => {
    const s = new CityPickerState(tree);
    expect(s.confirm().district?.code).toBe('110101');
    s.setProvinceIndex(1);
    s.setCityIndex(1);
    s.setDistrictIndex(1);
    expect(s.confirm().district?.code).toBe('440304');
    // The keys are captured before the turns so that the checks measure increments and do not
    // depend on starting numbers.
    const keys = [s.cityKey, s.districtKey];
    s.setCityIndex(0);
    // A city turn resets the district index and raises only the district key; the city wheel keeps
    // its key because its own rows are unchanged.
    expect([s.districtIndex, s.cityKey, s.districtKey]).toEqual([0, keys[0], keys[1]! + 1]);
    s.setProvinceIndex(0);
    expect([s.cityIndex, s.districtIndex, s.cityKey]).toEqual([0, 0, keys[0]! + 1]);
  });

  // Wheel sizes are provinces, cities, districts. Index 99 is beyond the four provinces and ends
  // on the last one, 710000; a level without rows confirms as null.
  it.each([
    { province: 3, wheels: [4, 0, 0], codes: ['710000', null, null] },
    { province: 2, wheels: [4, 1, 0], codes: ['820000', '820100', null] },
    { province: 99, wheels: [4, 0, 0], codes: ['710000', null, null] },
  ])('province $province shows $wheels and confirms $codes', ({ province, wheels, codes }) => {
    const s = new CityPickerState(tree);
    s.setProvinceIndex(province);
    expect([s.provinces.length, s.cities.length, s.districts.length]).toEqual(wheels);
    const c = s.confirm();
    expect([c.province?.code ?? null, c.city?.code ?? null, c.district?.code ?? null]).toEqual(codes);
  });

  it('an empty tree confirms nothing; a read-back tree answers the same', () => {
    expect(new CityPickerState([]).confirm()).toEqual({ province: null, city: null, district: null });
    // Passing through JSON text proves the tree survives being stored as a string, children
    // included.
    const copy = tree.map((p) => AddressBean.fromJson(JSON.parse(JSON.stringify(p.toJson()))));
    const s = new CityPickerState(copy);
    s.setProvinceIndex(1);
    s.setCityIndex(1);
    // The district wheel was never turned, so the first row under 深圳, 440305, is expected.
    expect(s.confirm().district?.toJson()).toEqual(tree[1]!.children![1]!.children![0]!.toJson());
  });
});

describe('place text', () => {
  // The last case has a province whose names are null: the text skips it without a leading space,
  // while the area still comes from the district, code 3.
  it.each([
    { field: 'ext_name' as const, choice: { province: tree[0]!, city: tree[0]!.children![0]!, district: tree[0]!.children![0]!.children![1]! }, text: '北京 北京市 朝阳区', code: '110105' },
    { field: 'name' as const, choice: { province: tree[1]!, city: tree[1]!.children![1]!, district: null }, text: '广东 深圳', code: '440300' },
    { field: 'ext_name' as const, choice: { province: tree[3]!, city: null, district: null }, text: '台湾省', code: '710000' },
    { field: 'name' as const, choice: { province: a(null, null, '1'), city: a('某市', null, '2'), district: a('某区', null, '3') }, text: '某市 某区', code: '3' },
  ])('$field of the chosen areas: "$text", the area $code', ({ field, choice, text, code }) => {
    expect(formatAddressWithParams(choice, field)).toBe(text);
    expect(deepestArea(choice)?.code).toBe(code);
  });
});
