/*
 * Checks how a stored message is classified by its answerShowType and the shape of its answerData,
 * and how the session records and ChatBean read their JSON. The table runs the report, text and
 * card predicates together on one turn, so an unwanted overlap between them shows up. The later
 * cases cover round trips, absent parts and the TypeErrors for wrong types.
 */
import { describe, expect, it } from 'vitest';
import { ChatBean, textData } from './ChatBean';
import { HistoryChatListBean } from './HistoryChatListBean';
import { HistoryMessageBean } from './HistoryMessageBean';
import { MessageHistoryChatingBean } from './MessageHistoryChatingBean';

/**
 * Sets just the three fields the predicates look at; the others take the constructor's defaults.
 */
const turn = (answerShowType: number, answerData: unknown, answer = '') => new HistoryMessageBean({ answerShowType, answerData, answer });

describe('HistoryMessageBean answer tests', () => {
  const report = { type: 'report', content: 'r' };
  const other = { type: 'summary', content: 'abc' };
  // The row with content 5 is neither report nor text, because reportObject catches its own
  // TypeError and returns null. The two card predicates share one condition, hence a single `list`
  // column that is expected twice.
  it.each([
    { name: 'new report', t: turn(2, report), isReport: true, isText: false, text: '', list: false },
    { name: 'text report', t: turn(2, other), isReport: false, isText: true, text: 'abc', list: false },
    { name: 'text report without content', t: turn(2, { type: 'x' }), isReport: false, isText: true, text: '', list: false },
    { name: 'report object of a text answer', t: turn(1, report), isReport: false, isText: false, text: '', list: false },
    { name: 'card list', t: turn(2, [{ id: 1 }]), isReport: false, isText: false, text: '', list: true },
    { name: 'content of the wrong type', t: turn(2, { type: 'x', content: 5 }), isReport: false, isText: false, text: '', list: false },
  ])('$name', ({ t, isReport, isText, text, list }) => {
    expect([t.isReport(), t.isNewTarotReport(), t.isTextContent(), t.getTextContent(), t.isTarotListCard(), t.isLenormandListCard()]).toEqual([
      isReport,
      isReport,
      isText,
      text,
      list,
      list,
    ]);
  });

  it('tells old text reports, plates and relationship charts', () => {
    // An old report needs show type 1 and an answer containing 综合解读; the next two lines each break
    // one of these conditions.
    expect(turn(1, null, '综合解读：好').isOldTarotReport()).toBe(true);
    expect(turn(1, null, '').isOldTarotReport()).toBe(false);
    expect(turn(2, null, '综合解读').isOldTarotReport()).toBe(false);
    expect(turn(2, { jianchu_ring: [] }).isQiMenDunJiaInfoBean()).toBe(true);
    expect(turn(2, { 大运: [] }).isLiangRenGuanXiBean()).toBe(true);
    expect(turn(1, { 大运: [] }).isLiangRenGuanXiBean()).toBe(false);
  });

  it('round-trips its thirteen keys and defaults the answer version', () => {
    const json = { chatId: 'c', sessionId: 's', answerVersion: '20260525', question: 'q', answer: 'a', questionShowType: 1, answerShowType: 2, questionData: null, answerData: { x: 1 }, status: 1, function: 10, dialogTime: 't', dialogTimeUnix: 5 };
    const m = HistoryMessageBean.fromJson(json);
    expect(m.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so comparing the key lists as arrays is what fixes the
    // written order.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
    expect(m.is20260525).toBe(true);
    expect(HistoryMessageBean.fromJson({}).answerVersion).toBe('');
    expect(HistoryMessageBean.fromJson({ function: 2.7 }).function).toBe(2);
  });

  it('reads the session records with their optional parts', () => {
    // An absent chat reads as null, not as an empty message, so callers can tell the two apart.
    expect(MessageHistoryChatingBean.fromJson({ sessionInferring: 1 }).chat).toBeNull();
    const day = HistoryChatListBean.fromJson({});
    expect([day.data, day.timeShow]).toEqual([null, null]);
    expect(() => HistoryChatListBean.fromJson({ data: [1] })).toThrow(TypeError);
  });
});

describe('ChatBean', () => {
  it('truncates numbers, defaults sessionInferring, and applies the data reader only to present data', () => {
    // 35.6 is the value that shows the truncation, since 1.0 and 1 are the same number in
    // JavaScript. Null data stays null, while the 5 below reaches textData and makes it throw.
    const b = ChatBean.fromJson({ resultCode: 1.0, function: 35.6, data: null }, textData);
    expect([b.resultCode, b.function, b.sessionInferring, b.data]).toEqual([1, 35, 0, null]);
    expect(() => ChatBean.fromJson({ data: 5 }, textData)).toThrow(TypeError);
    expect(() => ChatBean.fromJson({ chatId: 5 }, textData)).toThrow(TypeError);
  });
});
