/*
 * Checks that a quote reads absent and null fields as '' and refuses other types.
 */
import { describe, expect, it } from 'vitest';
import { PowerCardBean } from './PowerCardBean';

describe('PowerCardBean', () => {
  it.each([
    ['all keys', { title: '今日能量', content: '心安即是归处', author: '佚名' }, ['今日能量', '心安即是归处', '佚名']],
    ['missing keys', { content: '心安' }, ['', '心安', '']],
    ['null keys', { title: null, content: null, author: null }, ['', '', '']],
  ])('reads %s, "" for what is not there', (_name, json, want) => {
    const b = PowerCardBean.fromJson(json);
    expect([b.title, b.content, b.author]).toEqual(want);
    // The writer puts out the substituted '' and not the original null, so a round trip does not
    // restore nulls.
    expect(b.toJson()).toEqual({ title: want[0], content: want[1], author: want[2] });
  });

  it('fails on a value of another type and on null', () => {
    expect(() => PowerCardBean.fromJson({ title: 3 })).toThrow(TypeError);
    // A string given to toThrow needs only to occur in the error message.
    expect(() => PowerCardBean.fromJson(null)).toThrow('PowerCardBean.fromJson json is null');
  });
});
