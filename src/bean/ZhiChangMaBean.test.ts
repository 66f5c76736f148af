/*
 * Tests reading the workplace-horse answer, writing it back and building its tip sentence. A
 * helper supplies a valid answer, and each case replaces just the keys it is about. The failing
 * cases concern the `data` pair, which is mandatory, while the other texts may be absent.
 */
import { describe, expect, it } from 'vitest';
import { ZhiChangMaBean } from './ZhiChangMaBean';

/**
 * `over` is spread last and replaces whole top-level keys; a case that passes `data` must give the
 * complete pair, as nothing is merged inside it.
 */
const answer = (over: Record<string, unknown> = {}) => ({ data: ['战马', { 强度: 80, 成立: '是' }], report: 'te1', introduction: 'te2', xingzuo: '狮子', gong: '流年落宫：事业', ...over });

describe('ZhiChangMaBean.fromJson', () => {
  it('reads the type, its strength and the report ids', () => {
    const b = ZhiChangMaBean.fromJson(answer());
    expect([b.name, b.strength, b.established, b.report, b.introduction, b.xingzuo, b.gong]).toEqual(['战马', 80, true, 'te1', 'te2', '狮子', '流年落宫：事业']);
    // These five are not taken from the answer; they start empty and are filled in later.
    expect([b.imageUrl, b.desc, b.diagnosis, b.reportText, b.tipText]).toEqual(['', '', '', '', '']);
  });

  // Only the exact text 是 means established, so even a JSON `true` reads as false.
  it.each([
    { name: '成立 "否"', data: ['战马', { 强度: 1, 成立: '否' }] },
    { name: '成立 absent', data: ['战马', { 强度: 1 }] },
    { name: '成立 true as a flag', data: ['战马', { 强度: 1, 成立: true }] },
  ])('$name is not established', ({ data }) => {
    expect(ZhiChangMaBean.fromJson(answer({ data })).established).toBe(false);
  });

  it('absent ids and texts become ""', () => {
    const b = ZhiChangMaBean.fromJson({ data: ['战马', { 强度: 1 }] });
    expect([b.report, b.introduction, b.xingzuo, b.gong]).toEqual(['', '', '', '']);
  });

  // Each row breaks one rule of the pair: its shape, the type of the name, or a strength that has
  // to be a whole number. The text '80' is refused, not converted.
  it.each([
    { name: 'no data', json: { report: 'te1' } },
    { name: 'data an object', json: answer({ data: { 0: '战马' } }) },
    { name: 'a name that is not text', json: answer({ data: [7, { 强度: 1 }] }) },
    { name: 'a second element that is not an object', json: answer({ data: ['战马', [80]] }) },
    { name: 'only the name', json: answer({ data: ['战马'] }) },
    { name: 'strength missing', json: answer({ data: ['战马', { 成立: '是' }] }) },
    { name: 'strength a fraction', json: answer({ data: ['战马', { 强度: 8.5 }] }) },
    { name: 'strength as text', json: answer({ data: ['战马', { 强度: '80' }] }) },
  ])('$name fails the read', ({ json }) => {
    expect(() => ZhiChangMaBean.fromJson(json)).toThrow();
  });

  it('writes the type, strength and report only; shows name, desc and diagnosis', () => {
    const b = ZhiChangMaBean.fromJson(answer({ data: ['战马', { 强度: 80 }] }));
    b.desc = '冲锋在前';
    // 成立 was absent from the input but is written as 否, and the introduction, sign and palace
    // texts are not written at all.
    expect(b.toJson()).toEqual({ data: ['战马', { 强度: 80, 成立: '否' }], report: 'te1' });
    expect(String(b)).toBe('ZhiChangMaBean{name: 战马, desc: 冲锋在前, diagnosis: }');
  });
});

describe('ZhiChangMaBean.tip', () => {
  // The first five characters are cut off: 流年落宫：事业 leaves 事业, while 流年落宫： leaves nothing. 四个字儿 has
  // just four characters, so it gives no tip either, whatever the sign is.
  it.each([
    { gong: '流年落宫：事业', xingzuo: '狮子', want: '你的年运在你的事业宫，对应星座是狮子座。' },
    { gong: '流年落宫：事业', xingzuo: '', want: '你的年运在你的事业宫。' },
    { gong: '流年落宫：', xingzuo: '狮子', want: '' },
    { gong: '四个字儿', xingzuo: '狮子', want: '' },
    { gong: '', xingzuo: '狮子', want: '' },
  ])('gong "$gong", xingzuo "$xingzuo" → "$want"', ({ gong, xingzuo, want }) => {
    expect(ZhiChangMaBean.fromJson(answer({ gong, xingzuo })).tip).toBe(want);
  });
});
