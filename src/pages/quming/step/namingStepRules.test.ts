/*
 * Pins the naming wizard's rules without rendering a page: what each "下一步" check answers for a
 * given form, and how the name-count options are read and applied. The checks return a toast text
 * or null, except the gender one, which returns a target or a text. Cases start from a fresh form
 * and set just the fields under test, so the form's own defaults take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { NamingFormData } from '../NamingFormData';
import { BUILT_IN_NAME_COUNTS, clearParents, defaultNameCount, genderNext, nameCountOptions, placeRefusal, singleDoubleRefusal, surnameRefusal } from './namingStepRules';

const form = (fields: Partial<NamingFormData>) => Object.assign(new NamingFormData(), fields);

describe('the checks of "下一步"', () => {
  it.each([
    [null, '请选择性别'],
    ['  ', '请选择性别'],
    ['男', 'next'],
    ['女', 'next'],
    ['score', 'score'],
  ])('gender %j → %s', (gender, want) => {
    expect(genderNext(form({ gender }))).toBe(want);
  });

  // The length check runs before the character check: "张 三" is three units long after trimming and
  // gets the length refusal, while "Li" fits in two and fails on its letters. "㐀" is U+3400, the
  // first character of the second range the pattern accepts.
  it.each([
    [null, '请输入姓氏'],
    ['   ', '请输入姓氏'],
    [' 张 ', null],
    ['欧阳', null],
    ['㐀', null],
    ['欧阳林', '姓氏不能超过 2 个字'],
    ['Li', '姓氏只能输入中文'],
    ['张1', '姓氏只能输入中文'],
    ['张 三', '姓氏不能超过 2 个字'],
  ])('surname %j → %j', (surname, want) => {
    const f = form({ surname });
    expect(surnameRefusal(f)).toBe(want);
    // Trimming is for the check alone; " 张 " passes and must still be in the form with its spaces.
    expect(f.surname).toBe(surname);
  });

  // The third row lacks both date and time and must report the date, which fixes the order of the
  // checks.
  it.each([
    [{ birthDate: '2026-01-02', birthTime: '08:00' }, '请选择地区'],
    [{ areaCode: ' ', birthDate: '2026-01-02', birthTime: '08:00' }, '请选择地区'],
    [{ areaCode: '440305' }, '请选择出生日期'],
    [{ areaCode: '440305', birthDate: '2026-01-02', birthTime: '' }, '请选择出生时间'],
    [{ areaCode: '440305', birthDate: '2026-01-02', birthTime: '08:00' }, null],
  ])('place %j → %j', (fields, want) => {
    expect(placeRefusal(form(fields))).toBe(want);
  });

  it('single or double: a blank type is refused, the default "2" passes', () => {
    expect(singleDoubleRefusal(form({ nameType: ' ' }))).toBe('请选择单字名/双字名');
    expect(singleDoubleRefusal(new NamingFormData())).toBeNull();
  });

  it('skipping the parents step forgets all three names', () => {
    const f = form({ fatherName: '林木', motherName: '王芳', otherName: '避讳' });
    clearParents(f);
    expect([f.fatherName, f.motherName, f.otherName]).toEqual([null, null, null]);
  });
});

describe('the name-count options', () => {
  it('has the built-in two, and "推荐一套方案" stands for the default count', () => {
    expect(BUILT_IN_NAME_COUNTS.map((o) => [o.value, o.title])).toEqual([
      [1, '推荐一套方案'],
      [3, '推荐三套方案'],
    ]);
    // The form stores the count as text and the option as a number, hence the `String`; if the two
    // drifted apart, the default would match no built-in option.
    expect(new NamingFormData().nameCount).toBe(String(BUILT_IN_NAME_COUNTS[0].value));
  });

  it.each([
    ['an array of options, in order, values cut to integers', '[{"value":5,"title":"五套"},{"value":2.7,"title":"两套"}]', [[5, '五套'], [2, '两套']]],
    ['an empty body: no options', '', []],
    ['a missing body: no options', null, []],
  ])('%s', (_name, body, want) => {
    expect(nameCountOptions(body).map((o) => [o.value, o.title])).toEqual(want);
  });

  // The first row fails in `JSON.parse` and the second at the array check; the last two are valid
  // arrays, so the throw has to come from `NameCountBean.fromJson`.
  it.each([
    ['no JSON', '推荐一套'],
    ['an object, not an array', '{"value":1}'],
    ['an array of numbers', '[1,3]'],
    ['a value as text', '[{"value":"1","title":"一套"}]'],
  ])('throws on %s, so that the built-in list stays', (_name, body) => {
    expect(() => nameCountOptions(body)).toThrow();
  });

  // The options start with 5, so a form holding "1" shows that a set count wins, and an empty one
  // must become "5".
  it.each([
    ['a count already set is kept, even when the first option differs', '1', '1'],
    ['an empty count takes the first option’s', '', '5'],
  ])('%s', (_name, count, want) => {
    const f = form({ nameCount: count });
    defaultNameCount(f, nameCountOptions('[{"value":5,"title":"五套"},{"value":1,"title":"一套"}]'));
    expect(f.nameCount).toBe(want);
  });
});
