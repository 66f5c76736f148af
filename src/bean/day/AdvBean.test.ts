/*
 * Checks that a banner reads missing or null texts as empty strings, and that a list text keeps
 * its order or fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { AdvBean } from './AdvBean';

describe('AdvBean', () => {
  it.each([
    ['both fields', { title: '能量打卡', campaign: '/web/a.html' }, '能量打卡', '/web/a.html'],
    ['absent fields', {}, '', ''],
    ['null fields', { title: null, campaign: null }, '', ''],
  ])('reads %s', (_name, json, title, campaign) => {
    const b = AdvBean.fromJson(json);
    expect([b.title, b.campaign]).toEqual([title, campaign]);
    // Absent and null fields are written back as empty strings, so the difference is lost after a
    // read.
    expect(b.toJson()).toEqual({ title, campaign });
    expect(String(b)).toBe(`AdvBean{title: ${title}, campaign: ${campaign}}`);
  });

  it('reads a list text in order', () => {
    const list = AdvBean.listFromText('[{"title":"a","campaign":"x"},{"title":"b"}]');
    expect(list.map((b) => String(b))).toEqual(['AdvBean{title: a, campaign: x}', 'AdvBean{title: b, campaign: }']);
  });

  // The first text fails in JSON.parse; the others are valid JSON of the wrong shape.
  it.each([
    ['not JSON', '横幅'],
    ['an object', '{"title":"a"}'],
    ['a list with a text', '["a"]'],
    ['a list with null', '[null]'],
    ['a title that is a number', '[{"title":3}]'],
  ])('refuses %s', (_name, text) => {
    expect(() => AdvBean.listFromText(text)).toThrow();
  });
});
