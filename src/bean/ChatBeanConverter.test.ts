/*
 * Checks that an answer's function code decides how its data is read. The cases cover codes with a
 * typed payload, unknown or absent codes, empty payloads, and faults that must surface under one
 * error prefix. The last case runs ChatBean.fromJson directly to show that it is more lenient
 * about numbers than the converter.
 */
import { describe, expect, it } from 'vitest';
import { ChatBean } from './ChatBean';
import { ChatBeanConverter } from './ChatBeanConverter';
import { ChouqianBean } from './chouqian/ChouqianBean';
import { LiuYaoBean } from './liuyao/LiuYaoBean';
import { MbtiResultBean } from './mbti/MbtiResultBean';
import { QiMenDunJiaInfoBean } from './qimendunjia/QiMenDunJiaInfoBean';
import { LeiNuoCardBean } from './tarot/LeiNuoCardBean';
import { TarotCardBean } from './tarot/TarotCardBean';

const convert = (json: Record<string, unknown>) => ChatBeanConverter.fromJson(json);

describe('ChatBeanConverter', () => {
  it.each([
    { fn: 1, data: 'hi', type: 'string' },
    { fn: 60, data: '文本', type: 'string' },
    { fn: 10, data: { 本卦: { 卦序号: 3 } }, type: LiuYaoBean },
    { fn: 20, data: { id: 8, 签名: '第八签' }, type: ChouqianBean },
    { fn: 40, data: { mbti: 'INTJ' }, type: MbtiResultBean },
    { fn: 390, data: { zhifu: '天蓬' }, type: QiMenDunJiaInfoBean },
  ])('reads the payload of function $fn by its type', ({ fn, data, type }) => {
    const bean = convert({ function: fn, data });
    expect(bean.function).toBe(fn);
    // The table holds either a typeof name or a class; a string cannot go to toBeInstanceOf, hence
    // the two checks.
    if (typeof type === 'string') expect(typeof bean.data).toBe(type);
    else expect(bean.data).toBeInstanceOf(type);
  });

  it('keeps the order of drawn cards for tarot and Lenormand spreads', () => {
    const tarot = convert({ function: 35, data: [{ name: '愚者' }, { name: '魔术师', position: '逆位' }] });
    // toEqual compares arrays position by position, so this also fixes the draw order.
    expect(tarot.data).toEqual([new TarotCardBean('', '愚者'), new TarotCardBean('', '魔术师', '', '', '逆位')]);
    const cards = ChatBeanConverter.dataAs(tarot, 'tarotCards')!;
    expect(cards.map((c) => c.isReversed)).toEqual([false, true]);
    const leinuo = convert({ function: 381, data: [{ 牌名: '骑士', 编号: 1.9 }] });
    expect(leinuo.data).toEqual([new LeiNuoCardBean({ cardName: '骑士', number: 1 })]);
    // Code 381 implies lenormandCards, so asking for tarotCards gives null although data is
    // present.
    expect(ChatBeanConverter.dataAs(leinuo, 'tarotCards')).toBeNull();
  });

  it('keeps unknown codes and answers without a code as the JSON that came', () => {
    expect(convert({ function: 999, data: { a: 1 } }).data).toEqual({ a: 1 });
    expect(convert({ data: [1, 'x'] }).data).toEqual([1, 'x']);
  });

  it('gives no data for a missing or null payload whatever the code', () => {
    // Code 10 would need an object and 30 a list, but ChatBean.fromJson skips the payload reader
    // when data is null or missing, so neither fails.
    expect(convert({ function: 10, data: null }).data).toBeNull();
    expect(convert({ function: 30 }).data).toBeNull();
  });

  // The faults sit in three places: the function code, the payload, and a field outside it. An
  // empty list is valid data for code 30, so in the two code cases only the code can be at fault.
  it.each([
    { name: 'a number where a text belongs', json: { function: 60, data: 5 } },
    { name: 'a code written as text', json: { function: '30', data: [] } },
    { name: 'a decimal code', json: { function: 30.5, data: [] } },
    { name: 'a card that is not an object', json: { function: 30, data: ['x'] } },
    { name: 'cards that are not a list', json: { function: 31, data: { name: 'x' } } },
    { name: 'a card field of the wrong type', json: { function: 30, data: [{ name: 3 }] } },
    { name: 'a lot with a decimal number', json: { function: 20, data: { id: 1.5 } } },
    { name: 'a changed hexagram without its number', json: { function: 10, data: { 变卦: {} } } },
    { name: 'a wrong type outside the payload', json: { function: 1, data: 'x', chatId: 7 } },
  ])('fails with "解析失败 " for $name', ({ json }) => {
    expect(() => convert(json)).toThrowError(/^解析失败 /);
  });

  it('lets the plain reader truncate decimals and default sessionInferring', () => {
    // The same 30.7 would fail in the converter, which demands an integer code; here it is
    // truncated to 30.
    const bean = ChatBean.fromJson({ function: 30.7, resultCode: 1.0 }, (d) => d);
    expect([bean.function, bean.resultCode, bean.sessionInferring]).toEqual([30, 1, 0]);
  });
});
