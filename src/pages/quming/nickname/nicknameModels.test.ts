/*
 * Tests of the nickname models, from the lenient readers of single JSON values up to the
 * categories, header texts and request bodies built with them. Most cases are tables of odd server
 * input, because the readers must turn wrong types into empty values instead of throwing. Only
 * jsonObjectOf may throw, and its cases say when.
 */
import { describe, expect, it } from 'vitest';
import {
  _asMap,
  _asString,
  _asStringList,
  _getCategaryColor,
  categoriesOf,
  jsonObjectOf,
  NicknameCategory,
  NicknameHomeContent,
  NicknameProfileData,
  nicknameRequest,
  NicknameTypes,
  NICKNAME_TYPES,
} from './nicknameModels';

describe('lenient readers', () => {
  // null and undefined must give "", not the words "null" or "undefined" that String() would
  // produce.
  it.each<[string, unknown, string]>([
    ['none', null, ''],
    ['undefined', undefined, ''],
    ['a padded text', '  温柔 ', '温柔'],
    ['a number', 42, '42'],
    ['a fraction', 1.5, '1.5'],
    ['a boolean', true, 'true'],
  ])('_asString of %s', (_, value, out) => expect(_asString(value)).toBe(out));

  it.each<[string, unknown, string[]]>([
    ['a mixed list', [' a ', null, '', 3], ['a', '3']],
    ['a text', 'a、b', []],
    ['none', null, []],
    ['a map', { a: 1 }, []],
    ['blanks only', ['  ', '\u3000'], []],
  ])('_asStringList of %s', (_, value, out) => expect(_asStringList(value)).toEqual(out));

  // Arrays are objects to typeof, so the list case guards the separate array check. Values pass
  // through unchanged, and the numeric key 2 is read back as "2".
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a list', [1, 2], {}],
    ['a text', 'x', {}],
    ['none', null, {}],
    ['a map', { items: [1], 2: 'b' }, { items: [1], '2': 'b' }],
  ])('_asMap of %s', (_, value, out) => expect(_asMap(value)).toEqual(out));
});

describe('NicknameCategory and the list text', () => {
  // A wrong type in one field empties that field only: with examples sent as a text, the id, name
  // and description survive.
  it.each<[string, Record<string, unknown>, NicknameCategory]>([
    ['examples as a text', { id: 'a', name: 'n', description: 'd', examples: '小满、阿宝' }, new NicknameCategory('a', 'n', 'd', [])],
    ['examples missing, a numeric id', { id: 7, name: ' n ' }, new NicknameCategory('7', 'n', '', [])],
    ['examples with blanks', { id: 'x', name: 'n', description: 'd', examples: [' 小满 ', '', null, '阿宝'] }, new NicknameCategory('x', 'n', 'd', ['小满', '阿宝'])],
  ])('%s', (_, json, out) => expect(NicknameCategory.fromJson(json)).toEqual(out));

  it('skips non-objects, drops the nameless and keeps the text order', () => {
    // 3, "x", null and [1] fail the object filter. The entry "c" passes it but goes afterwards,
    // since its name trims to "". That leaves b before a, so nothing is sorted.
    const map = jsonObjectOf(JSON.stringify({ categories: [{ id: 'b', name: '乙' }, 3, 'x', null, [1], { id: 'c', name: '  ' }, { id: 'a', name: '甲' }] }));
    expect(categoriesOf(map).map((c) => c.id)).toEqual(['b', 'a']);
  });

  // The third column names the outcome: "throws" for a text that does not parse, "none" for JSON
  // that is not an object, "empty" for an object without a usable list.
  it.each<[string, string, string | null]>([
    ['no categories list', '{"categories": {"a": 1}}', 'empty'],
    ['a JSON list, not an object', '[1, 2]', 'none'],
    ['invalid JSON', '{categories', 'throws'],
    ['an empty body', '   ', 'throws'],
  ])('%s', (_, text, expected) => {
    if (expected === 'throws') {
      // The call is wrapped in a function so that expect can catch the error; called directly it
      // would fail the test itself.
      expect(() => jsonObjectOf(text)).toThrow();
      return;
    }
    const map = jsonObjectOf(text);
    expect(map === null ? 'none' : categoriesOf(map).length === 0 ? 'empty' : 'some').toBe(expected);
  });

  // Unknown ids get the default pink. "toString" is among them because a plain lookup would find
  // the method inherited from Object.prototype instead of a colour.
  it.each<[string, number]>([
    ['gentle_healing', 0xff9ce7e6],
    ['fantasy_cultivation', 0xffc9eb52],
    ['unknown_style', 0xffffc0cb],
    ['', 0xffffc0cb],
    ['toString', 0xffffc0cb],
  ])('the tag colour of "%s"', (id, colour) => expect(_getCategaryColor(id)).toBe(colour));
});

describe('NicknameType', () => {
  // Mapping over NICKNAME_TYPES checks the order of the kinds together with their values, so
  // reordering the array fails here too.
  it('has its titles, codes and text forms in order', () => {
    expect(NICKNAME_TYPES.map((t) => [NicknameTypes.title(t), NicknameTypes.code(t), NicknameTypes.text(t)])).toEqual([
      ['小名', 430, 'NicknameType.babyName'],
      ['昵称', 440, 'NicknameType.nickname'],
      ['爱称', 450, 'NicknameType.petName'],
    ]);
  });
});

describe('the request fields', () => {
  it('a 昵称 request on a fresh profile carries 男, empty birth fields, "0" and 440', () => {
    const data = new NicknameProfileData();
    data.category = new NicknameCategory('cute_playful', '可爱俏皮', '', []);
    // toEqual compares the whole body, so an extra field would fail as well. The default
    // offTrueSolarTime is the number 0 but goes out as the text "0".
    expect(nicknameRequest('nickname', data)).toEqual({
      birthDate: '', birthTime: '', gender: '男', birthLocation: '', areaCode: '', offTrueSolarTime: '0', function: 440, nickNameTag: '可爱俏皮',
    });
  });

  it('a filled 爱称 profile goes out field by field; without a profile all is empty but the code', () => {
    const data = Object.assign(new NicknameProfileData(), {
      gender: '女', birthLocation: '广东省 深圳市 南山区', areaCode: '440305', birthDate: '2000-02-29', birthTime: '12:00', offTrueSolarTime: 1,
    });
    // toMatchObject checks only the fields listed. The tag is "" because this profile never got a
    // category.
    expect(nicknameRequest('petName', data)).toMatchObject({ gender: '女', areaCode: '440305', offTrueSolarTime: '1', function: 450, nickNameTag: '' });
    expect(nicknameRequest('babyName', null)).toEqual({
      birthDate: '', birthTime: '', gender: '', birthLocation: '', areaCode: '', offTrueSolarTime: '', function: 430, nickNameTag: '',
    });
  });

  it('every new profile starts with the defaults', () => {
    expect({ ...new NicknameProfileData() }).toEqual({ gender: '男', birthLocation: '', areaCode: '', birthDate: '', birthTime: '', offTrueSolarTime: 0, category: null });
  });
});

describe('NicknameHomeContent', () => {
  // Each broken level ends in an empty list: a group that is an array is read as an empty map, and
  // items given as a text are not split at "；".
  it.each<[string, Record<string, unknown>, readonly string[]]>([
    ['group not an object', { group: ['a'] }, []],
    ['items not a list', { group: { items: 'a；b' } }, []],
    ['blank items dropped', { group: { items: [' ', '乳名寄深情', null, '昵称显个性'] } }, ['乳名寄深情', '昵称显个性']],
  ])('%s', (_, json, items) => expect(NicknameHomeContent.fromJson(json).items).toEqual(items));

  it('reads the four titles leniently', () => {
    const c = NicknameHomeContent.fromJson({ title_1: ' 起个 ', title_2: '好名', title_3: 3, translation_1: null });
    expect([c.title1, c.title2, c.title3, c.translation1]).toEqual(['起个', '好名', '3', '']);
  });
});
