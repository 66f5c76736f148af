/*
 * Pins how strictly an MBTI question is read and which function code a test gets. The failure
 * cases expect a TypeError, and the code table compares exact texts.
 */
import { describe, expect, it } from 'vitest';
import { mbtiFunctionCode } from './mbtiFunctionCode';
import { MbtiQuestion } from './MbtiQuestion';

describe('MbtiQuestion', () => {
  it('reads ids of any number, truncated, and writes the options in their key order', () => {
    // Ids lose their fraction: 3.9 becomes 3 and 1.2 becomes 1. The second option has only an id,
    // so its value and text must come out as null.
    const q = MbtiQuestion.fromJson({ id: 3.9, question: '周末你更愿意', choice: [{ value: 'E', text: '出门聚会', id: 1.2 }, { id: 2 }] });
    expect([q.id, q.question, q.choice.map((c) => c.id)]).toEqual([3, '周末你更愿意', [1, 2]]);
    expect(q.choice[1]).toMatchObject({ value: null, text: null });
    expect(Object.keys(q.toJson())).toEqual(['id', 'question', 'choice']);
    expect(Object.keys(q.choice[0].toJson())).toEqual(['value', 'text', 'id']);
  });

  // The first text of each row only fills the %s of the test name.
  it.each([
    ['no id', { choice: [] }],
    ['a text id', { id: '1', choice: [] }],
    ['no option list', { id: 1 }],
    ['an option list that is a map', { id: 1, choice: {} }],
    ['an option without id', { id: 1, choice: [{ value: 'E' }] }],
    ['an option that is no object', { id: 1, choice: ['E'] }],
    ['a value that is a number', { id: 1, choice: [{ id: 1, value: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => MbtiQuestion.fromJson(json)).toThrow(TypeError);
  });
});

describe('mbtiFunctionCode', () => {
  // " 28" with its leading space gets "", as counts are not trimmed. For 108, empty and null
  // genders fall to 360 like 女.
  it.each([
    ['28', '女', '40'],
    ['93', null, '50'],
    ['65', '男', '340'],
    ['60', '男', '340'],
    ['108', '男', '350'],
    ['108', '女', '360'],
    ['108', '', '360'],
    ['108', null, '360'],
    ['100', '男', ''],
    [' 28', '男', ''],
    ['', '男', ''],
  ])('(%s, %s) gives "%s"', (count, gender, code) => {
    expect(mbtiFunctionCode(count, gender)).toBe(code);
  });
});
