/*
 * Checks that parsing gives the values of JSON.parse while recording key order and real notation,
 * and that writing rebuilds the text from that record. The reading cases look at the record
 * through keysInOrder and isWrittenAsReal. The writing cases either parse a text and write it
 * again, or build an object with orderedJson. Values without a record are compared with
 * JSON.stringify itself.
 */
import { describe, expect, it } from 'vitest';
import { isWrittenAsReal, keysInOrder, orderedJson, parseJsonText, stringifyJsonText } from './jsonText';

describe('reading JSON text with its form', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"x"}}',
    '[1,-2.5,3e2,0,-0,"\\u00e9\\n\\t\\"\\\\\\/"]',
    '"\\ud83d\\ude00 星盘"',
    '  {\n "k" : [ ] ,"m":{}}  ',
    '12',
    'null',
  ])('gives the same values as JSON.parse: %s', (text) => {
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it('keeps the written key order, integer-like keys included', () => {
    const obj = parseJsonText('{"b":1,"2":2,"a":3,"1":4}') as Record<string, unknown>;
    // Object.keys lists integer-like keys first and ascending, so the written order b, 2, a, 1
    // survives only in the recorded form.
    expect(Object.keys(obj)).toEqual(['1', '2', 'b', 'a']);
    expect(keysInOrder(obj)).toEqual(['b', '2', 'a', '1']);
  });

  it('notes which numbers were written as reals, in objects and lists', () => {
    const obj = parseJsonText('{"a":5.0,"b":5,"c":5e0,"d":[1.0,2],"e":-0.5}') as Record<string, unknown>;
    const list = obj.d as unknown[];
    // 5e0 and 5 are the same number, so only the text can tell them apart. List d keeps its own
    // marks, by index.
    expect(['a', 'b', 'c', 'e'].map((k) => isWrittenAsReal(obj, k))).toEqual([true, false, true, true]);
    expect([isWrittenAsReal(list, 0), isWrittenAsReal(list, 1)]).toEqual([true, false]);
  });

  it('a repeated key keeps its first place and its last value and form', () => {
    const obj = parseJsonText('{"a":1.0,"b":2,"a":3}') as Record<string, unknown>;
    expect(keysInOrder(obj)).toEqual(['a', 'b']);
    expect(obj.a).toBe(3);
    // The mark set by 1.0 must go when 3 replaces it, or the value would be written back as 3.0.
    expect(isWrittenAsReal(obj, 'a')).toBe(false);
  });

  it('"__proto__" is an own key and never the prototype', () => {
    const obj = parseJsonText('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.hasOwn(obj, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '[1,]', '"\u0001"', '01', '1.', 'tru', '{"a" 1}', '"\\x"', '{"a":1}x', '"\\u12"', "{'a':1}"])(
    'refuses malformed text %j',
    (text) => {
      expect(() => parseJsonText(text)).toThrow(SyntaxError);
    },
  );
});

describe('writing JSON text with its form', () => {
  it.each([
    '{"b":1,"2":2.0,"a":[1.0,2,{"1":0.0}],"1":null}',
    '{"宫位":3.0,"名":"命宫（自我宫）","x":-0.0,"y":1e+21,"z":0.1}',
    '[]',
    '{}',
  ])('gives back what it read: %s', (text) => {
    // Exact equality holds because the samples have no spaces and spell numbers as the writer
    // does; 1e21 would come back as 1e+21.
    expect(stringifyJsonText(parseJsonText(text))).toBe(text);
  });

  it('writes a built object in its given order with its marked reals', () => {
    const inner = orderedJson([['n', 7]], ['n']);
    const obj = orderedJson(
      [
        ['z', 1],
        ['10', 2],
        ['r', 4],
        ['skip', undefined],
        ['o', inner],
      ],
      ['r'],
    );
    // A skipped value leaves no comma or key behind, and 7 becomes 7.0 because inner carries its
    // own mark for n.
    expect(stringifyJsonText(obj)).toBe('{"z":1,"10":2,"r":4.0,"o":{"n":7.0}}');
  });

  it('writes plain values as JSON.stringify does', () => {
    const value = { a: [1, undefined, 'x'], b: NaN, c: { toJSON: () => 'j' }, d: undefined };
    expect(stringifyJsonText(value)).toBe(JSON.stringify(value));
  });
});
