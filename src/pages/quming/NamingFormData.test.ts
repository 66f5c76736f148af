/*
 * Checks how the naming form is written as JSON, how it is turned into a request, and how its
 * progress is stored. The request cases compare the form's text values with the converted ones,
 * including values that are no whole number and a missing form. The progress test wraps the
 * store's set method to see the order of the writes, then reads the keys back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, keyValueStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { childNameRequest, NamingFormData } from './NamingFormData';
import { NamingProgressManager } from './NamingProgressManager';

/**
 * A form with values that differ from the defaults, such as nameType "1" and nameCount "3".
 * assignChar, assignCharPos and avoidChar keep their defaults, so a test that needs them sets them
 * itself.
 */
function filled(): NamingFormData {
  const f = new NamingFormData();
  Object.assign(f, {
    gender: '女',
    surname: '林',
    areaCode: '440305',
    birthLocation: '广东省 深圳市 南山区',
    offTrueSolarTime: 1,
    birthTime: '08:30',
    birthDate: '2026-03-01',
    nameType: '1',
    fatherName: '林木',
    motherName: '陈雨',
    otherName: '',
    expectationList: ['健康', '聪慧'],
    nameCount: '3',
  });
  return f;
}

describe('NamingFormData', () => {
  it('writes its sixteen keys in order, unset values as null', () => {
    const json = new NamingFormData().toJson();
    // Object.keys follows insertion order for these names, so this fails when a key moves as well
    // as when one is missing.
    expect(Object.keys(json)).toEqual([
      'gender', 'surname', 'areaCode', 'birthLocation', 'offTrueSolarTime', 'birthTime', 'birthDate', 'nameType',
      'fatherName', 'motherName', 'otherName', 'assignChar', 'assignCharPos', 'avoidChar', 'expectationList', 'nameCount',
    ]);
    // Comparing the text also pins the defaults and their types: the flag is the number 0, while
    // nameType and nameCount are the strings "2" and "1".
    expect(JSON.stringify(json)).toBe(
      '{"gender":null,"surname":null,"areaCode":null,"birthLocation":null,"offTrueSolarTime":0,"birthTime":null,"birthDate":null,' +
        '"nameType":"2","fatherName":null,"motherName":null,"otherName":null,"assignChar":null,"assignCharPos":"1","avoidChar":null,' +
        '"expectationList":[],"nameCount":"1"}',
    );
  });

  it('gives the request its fields; the form-only fields are not sent', () => {
    const f = filled();
    // These are given real values because toEqual ignores undefined properties; a field that
    // leaked into the request would now make the comparison fail.
    f.assignChar = '安';
    f.avoidChar = '国';
    // Conversions to watch: the flag 1 becomes "1", nameCount "3" becomes 3, nameType "1" becomes
    // givenNameLength 1, and the expectations are joined with a comma.
    expect(childNameRequest(f)).toEqual({
      birthDate: '2026-03-01',
      birthTime: '08:30',
      gender: '女',
      birthLocation: '广东省 深圳市 南山区',
      areaCode: '440305',
      offTrueSolarTime: '1',
      nameCount: 3,
      fatherName: '林木',
      motherName: '陈雨',
      otherName: '',
      surname: '林',
      givenNameLength: 1,
      wish: '健康,聪慧',
    });
  });

  // Each patch goes over a new form, so an untouched nameType "2" gives length 2. A bad count
  // falls back to 1, and "2.5" is not cut to 2, whereas a bad type gives null.
  it.each([
    ['a name count that is no number is sent as 1', { nameCount: '三' }, { nameCount: 1, givenNameLength: 2 }],
    ['a fractional name count is no whole number', { nameCount: '2.5' }, { nameCount: 1, givenNameLength: 2 }],
    ['a name type that is no number gives no length', { nameType: '双' }, { nameCount: 1, givenNameLength: null }],
    ['an empty name type gives no length', { nameType: '' }, { nameCount: 1, givenNameLength: null }],
  ])('%s', (_name, patch, want) => {
    const r = childNameRequest(Object.assign(new NamingFormData(), patch));
    expect({ nameCount: r.nameCount, givenNameLength: r.givenNameLength }).toEqual(want);
  });

  // A missing form differs from an unfilled one: the flag is "" and the length null, where the
  // unfilled form's defaults are 0 and "2".
  it('without a form every text is empty and one name is asked for', () => {
    expect(childNameRequest(null)).toEqual({
      birthDate: '', birthTime: '', gender: '', birthLocation: '', areaCode: '', offTrueSolarTime: '', nameCount: 1,
      fatherName: '', motherName: '', otherName: '', surname: '', givenNameLength: null, wish: '',
    });
  });
});

describe('NamingProgressManager', () => {
  // A new store for each test, so the final check for no keys cannot see leftovers.
  beforeEach(() => setKeyValueStore(new MemoryStore()));

  it('writes the form, then the step, and clear removes both', async () => {
    const order: string[] = [];
    const store = keyValueStore();
    // Bound before set is replaced, so the wrapper can still call the real method on its own
    // store.
    const set = store.set.bind(store);
    store.set = (k, v) => {
      // Recorded when set is called, before the write finishes, so the list shows the order in
      // which the writes start.
      order.push(k);
      return set(k, v);
    };
    const f = filled();
    await NamingProgressManager.save(f, 'place');
    expect(order).toEqual(['naming_form_data_v2', 'naming_form_step_id_v2']);
    expect(JSON.parse(String(await store.get('naming_form_data_v2')))).toEqual(f.toJson());
    expect(await store.get('naming_form_step_id_v2')).toBe('place');

    await NamingProgressManager.clear();
    expect(await store.keys()).toEqual([]);
  });
});
