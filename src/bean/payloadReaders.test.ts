/*
 * Checks the payload readers across the card, lot, hexagram, plate and MBTI beans, then two
 * classes that use or sit beside them: stored history turns and chat messages. Most cases feed a
 * sparse JSON object and look at the defaults, or feed a wrong type and expect a throw. The key
 * lists compared with toEqual also fix the order in which toJson writes.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './ChatMessage';
import { ChouqianBean } from './chouqian/ChouqianBean';
import { HistoryMessageBean } from './HistoryMessageBean';
import { DivinationBean } from './liuyao/DivinationBean';
import { LiuYaoBean } from './liuyao/LiuYaoBean';
import { MbtiResultBean, Scores } from './mbti/MbtiResultBean';
import { QiMenDunJiaInfoBean, SiZhu } from './qimendunjia/QiMenDunJiaInfoBean';
import { LeiNuoCardBean } from './tarot/LeiNuoCardBean';
import { TarotCardBean } from './tarot/TarotCardBean';
import { TarotReportBean } from './tarot/TarotReportBean';

describe('card and report readers', () => {
  it('read cards with empty or absent fields and tell reversed cards', () => {
    expect(TarotCardBean.fromJson({})).toEqual(new TarotCardBean());
    // Both 逆 and 逆位 count as reversed; an empty position counts as upright.
    expect(['逆', '逆位', '正位', ''].map((position) => TarotCardBean.fromJson({ position }).isReversed)).toEqual([true, true, false, false]);
    // The card number is truncated, 12.9 to 12, unlike the lot id below, where a fraction is an
    // error.
    const card = LeiNuoCardBean.fromJson({ 编号: 12.9 });
    expect([card.number, card.puKePai]).toEqual([12, null]);
    expect(card.toString()).toContain('puKePai: null');
    // The type is compared with its case, so "Report" and an absent type are no report.
    expect([{ type: 'report' }, { type: 'Report' }, {}].map((j) => TarotReportBean.fromJson(j).isReportType())).toEqual([true, false, false]);
  });
});

describe('lot, hexagram, plate and MBTI readers', () => {
  it('read a lot: defaults, topic keys checked but not kept, integer number', () => {
    const lot = ChouqianBean.fromJson({ 爱情婚姻: '可成' });
    expect([lot.id, lot.shiYue, lot.xiangJie]).toEqual([0, '', '']);
    // Topic texts don't reach the bean's fields, yet a wrong type in one still fails the read.
    expect(() => ChouqianBean.fromJson({ 爱情婚姻: 3 })).toThrow();
    expect(() => ChouqianBean.fromJson({ id: 2.5 })).toThrow();
  });

  it('read a hexagram with its defaults and an older stored form', () => {
    // The rows are keyed by line label, so the nested object has to come out as a Map that answers
    // to 上爻.
    const cast = LiuYaoBean.fromJson({ 本卦: { 卦序号: 3.9, 卦详细信息: { 上爻: { 六亲: '父母' } } } });
    expect(cast.benGua?.guaNumber).toBe(3);
    expect(cast.benGua?.details?.get('上爻')?.liuQin).toBe('父母');
    // −1 stands for an absent number; getGuaTitle leaves out the number line for it.
    expect(LiuYaoBean.fromJson({ 本卦: {} }).benGua?.guaNumber).toBe(-1);
    expect(LiuYaoBean.fromJson({}).toJson()).toMatchObject({ 本卦: null, 变卦: null, 本卦月建: [] });
    // The older form has flat lists and a name, but no number or index. Converting it therefore
    // gives −1 and "" for those two.
    const old = DivinationBean.fromJson({ hexagram: ['老阳', '少阴'], listCoins: [['正', '反']], guaName: '乾' });
    const ben = old.convertBenGua();
    expect([ben.liuYaoYinYang, ben.coins, ben.guaNumber, ben.guaIndex]).toEqual([['老阳', '少阴'], [['正', '反']], -1, '']);
    // Here guaName is absent and both lists are empty.
    expect(() => DivinationBean.fromJson({ hexagram: [], listCoins: [] })).toThrow();
  });

  it('read a plate with nulls everywhere and write all 23 keys', () => {
    const empty = QiMenDunJiaInfoBean.fromJson({});
    // An absent field must still be written as a null key, so the count stays at 23 even for an
    // empty plate.
    expect(Object.values(empty.toJson())).toHaveLength(23);
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(QiMenDunJiaInfoBean.fromJson({ ju: 4.0 }).ju).toBe(4);
    expect(() => QiMenDunJiaInfoBean.fromJson({ ju: '4' })).toThrow();
    // Values of the ring must be texts; even a null inside it throws, though the ring itself may
    // be null.
    expect(() => QiMenDunJiaInfoBean.fromJson({ jianchu_ring: { a: null } })).toThrow();
    // An empty list stays a list and is not turned into null.
    expect(QiMenDunJiaInfoBean.fromJson({ gongs: [] }).gongs).toEqual([]);
    // The input puts the month first and lacks day and hour. The output still has the four keys in
    // the class's own order.
    expect(Object.keys(SiZhu.fromJson({ 月: '寅', 年: '甲' }).toJson())).toEqual(['年', '日', '时', '月']);
  });

  it('read MBTI results and find their type row', () => {
    const r = MbtiResultBean.fromJson({ mbti: 'INTJ' });
    expect([r.name, r.summary, r.scores, r.idMap.tagId]).toEqual(['', '', null, '278451']);
    expect(MbtiResultBean.fromJson({ mbti: 'ISFP-A' }).idMap.tagId).toBe('278446');
    // Matching is case-sensitive, so "isfp" finds nothing and falls back to the ENFJ row, 278436,
    // just as empty text does.
    expect(['isfp', ''].map((mbti) => MbtiResultBean.fromJson({ mbti }).idMap.tagId)).toEqual(['278436', '278436']);
    expect(Scores.fromJson({ E: 60, I: 40.5 }).values).toMatchObject({ E: 60, I: 40.5, S: 0 });
    // Set first to show that a session id on the bean doesn't leak into its JSON.
    r.sessionId = 's';
    expect(Object.keys(r.toJson())).toEqual(['mbti', 'name', 'img', 'summary', 'scores', 'questionCount']);
  });
});

describe('stored Liu Yao turns', () => {
  it('redraw the cast as a chat payload with an answer the app built', () => {
    // The stored turn has an empty hexagram and no question, which must give an empty question
    // text and not a failure.
    const turn = new HistoryMessageBean({ chatId: 'c', sessionId: 's', function: 10, answerShowType: 2, answerData: { 本卦: {} } });
    const bean = turn.getLiuYaoHexagram()!;
    expect([bean.question, bean.sessionId, bean.mdText]).toEqual(['', 's', null]);
    expect(bean.chatBean).toMatchObject({ chatId: 'c', sessionId: 's', resultCode: 1, function: 10, stream: 0, showType: 2, sessionInferring: 0 });
    // Show type 1 gives no hexagram, while the next case has show type 2 with an array as its data
    // and must throw instead of giving null.
    expect(new HistoryMessageBean({ function: 10, answerShowType: 1 }).getLiuYaoHexagram()).toBeNull();
    expect(() => new HistoryMessageBean({ function: 10, answerShowType: 2, answerData: [] }).getLiuYaoHexagram()).toThrow(TypeError);
  });
});

describe('ChatMessage', () => {
  it('never marks a user row finished', () => {
    // The constructor is asked for a finished user row and must ignore it; the answer row below
    // takes the same flag by assignment.
    const m = new ChatMessage({ text: 'q', isUser: true, time: new Date(0), isFinished: true });
    expect(m.isFinished).toBe(false);
    const a = new ChatMessage({ text: 'a', isUser: false, time: new Date(0) });
    a.isFinished = true;
    expect([a.isFinished, a.streamIndex, a.streamContent, a.followIndex]).toEqual([true, null, '', 0]);
  });
});
