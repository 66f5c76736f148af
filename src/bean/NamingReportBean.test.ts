/*
 * Checks that both naming answers read their JSON, refuse values of a wrong type and write a fixed
 * set of keys.
 */
import { describe, expect, it } from 'vitest';
import { NamingReportBean } from './NamingReportBean';
import { NickNameReportBean } from './NickNameReportBean';

describe('naming report payloads', () => {
  it.each([
    ['with a chart', { type: 'report', content: '&&名字&&安然', userData: { surname: '林', 天干: { 年柱: ['丙'] } } }, '林', ['丙']],
    ['with a null chart', { type: 'report', content: 'x', userData: null }, undefined, undefined],
    ['without a chart', { content: 'x' }, undefined, undefined],
  ])('NamingReportBean %s', (_name, json, surname, stems) => {
    const b = NamingReportBean.fromJson(json);
    // The optional chaining turns a null chart into undefined, which is what the rows without a
    // chart expect in both columns.
    expect([b.userData?.surname, b.userData?.row('天干')?.at('年柱') ?? undefined]).toEqual([surname, stems]);
    const out = b.toJson();
    expect(Object.keys(out)).toEqual(['type', 'content', 'userData']);
    // The second result is compared with the first output and not with the input, since toJson
    // adds keys the input may lack, as in the last row.
    expect(NamingReportBean.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  it.each([
    ['a content that is no text', () => NamingReportBean.fromJson({ content: 5 })],
    ['no map at all', () => NamingReportBean.fromJson(null)],
    ['a nickname type that is no text', () => NickNameReportBean.fromJson({ type: 1 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('NickNameReportBean writes its two keys', () => {
    // The `extra` key is dropped, because the bean keeps only the fields it knows.
    expect(NickNameReportBean.fromJson({ type: 'report', content: '&&乳名&&满满', extra: 1 }).toJson()).toEqual({ type: 'report', content: '&&乳名&&满满' });
  });
});
