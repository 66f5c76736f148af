/*
 * Checks how a chat topic and its opening data become a question text, how a lot's poem is cut
 * into four display lines, and how a text is cut at its first full stop. The cases are mainly
 * table rows, so a new rule usually means a new row. Real bean instances are used because
 * getQuestion tests the data with instanceof: a plain object of the same shape would give "".
 */
import { describe, expect, it } from 'vitest';
import { ChatType, ChatTypeBean, createChouqianBean, firstSentence, getQuestion } from './ChatTypeBean';
import { ChouqianBean } from './chouqian/ChouqianBean';
import { LiangRenGuanXiIntentBean } from './liangrenguanxi/LiangRenGuanXiIntentBean';
import { LiuYaoBean } from './liuyao/LiuYaoBean';
import { LiuYaoChatBean } from './liuyao/LiuYaoChatBean';
import { MbtiInfoParam } from './mbti/MbtiInfoParam';
import { PhoneQuestion } from './phone/PhoneQuestion';
import { QiMenDunJiaIntentBean } from './qimendunjia/QiMenDunJiaIntentBean';
import { LenormandBean } from './tarot/LenormandBean';
import { TarotBean } from './tarot/TarotBean';
import { XingPanAnimBean } from './xingzuo/XingPanAnimBean';

describe('getQuestion', () => {
  // Topics are paired with fitting and unfitting data. A bare text is a question for chat or mbti,
  // but gives "" for liuyao, which needs its own bean class. The chouqian row passes 123 to show
  // that its data is ignored.
  it.each([
    { t: ChatType.chat, data: '今天如何', q: '今天如何' },
    { t: ChatType.chat, data: 5, q: '' },
    { t: ChatType.jiemeng, data: '梦见水', q: '梦见水' },
    { t: ChatType.wenwen, data: null, q: '' },
    { t: ChatType.liuyao, data: new LiuYaoChatBean('投资', new LiuYaoBean(), null), q: '投资' },
    { t: ChatType.liuyao, data: '投资', q: '' },
    { t: ChatType.chouqian, data: 123, q: 'chouqian' },
    { t: ChatType.mbti, data: MbtiInfoParam.fromCategory('28 道题快速版'), q: '28 道题快速版' },
    { t: ChatType.mbti, data: '我的类型', q: '我的类型' },
    { t: ChatType.phone, data: new PhoneQuestion('13800000000', '号码吉凶'), q: '号码吉凶' },
    { t: ChatType.plate, data: new PhoneQuestion('京A12345', '车牌'), q: '车牌' },
    { t: ChatType.tarot, data: new TarotBean('感情', [], 's', 30), q: '感情' },
    { t: ChatType.tarot, data: '', q: '' },
    { t: ChatType.lenormand, data: new LenormandBean('事业', [], 's'), q: '事业' },
    { t: ChatType.xingzuo, data: new XingPanAnimBean({ name: '守护星' }), q: '守护星' },
    { t: ChatType.xingzuo, data: new XingPanAnimBean(), q: '' },
    { t: ChatType.qimendunjia, data: new QiMenDunJiaIntentBean('出行'), q: '出行' },
    { t: ChatType.liangrenguanxi, data: new LiangRenGuanXiIntentBean('我们'), q: '我们' },
    { t: ChatType.liangrenguanxi, data: new TarotBean('x', [], '', 30), q: '' },
  ])('$t with $data gives "$q"', ({ t, data, q }) => {
    expect(getQuestion(new ChatTypeBean(t, data))).toBe(q);
  });

  it.each([
    [ChatType.phone, '13800001234'],
    [ChatType.plate, '京A12345'],
  ])('a printed %s bean, as the kit logs it, holds no part of the number', (t, number) => {
    // String() runs the bean's toString, which converts the data with String() in turn, so the
    // outcome rests on how PhoneQuestion prints itself.
    const printed = String(new ChatTypeBean(t, new PhoneQuestion(number, '吉凶')));
    expect(printed).toContain('吉凶');
    // Looks for single characters, so even a partly masked number fails. Sample plates must avoid
    // letters such as C, T and B, which already occur in the printed name "ChatTypeBean".
    expect([...number].filter((ch) => /[0-9A-Z京]/.test(ch) && printed.includes(ch))).toEqual([]);
  });

  it('gives "" for no bean', () => {
    expect(getQuestion(null)).toBe('');
  });

  // With two numbers in the category, 108 is taken as the count and 2026 is not. A category naming
  // neither count nor gender falls back to "" and 男.
  it('reads the count and gender of a test category', () => {
    expect(MbtiInfoParam.fromCategory('女108题 2026版')).toEqual(new MbtiInfoParam('女108题 2026版', '108', '女'));
    expect(MbtiInfoParam.fromCategory('快速版')).toEqual(new MbtiInfoParam('快速版', '', '男'));
  });
});

describe('createChouqianBean', () => {
  // Fixes all fields but the poem. The two ratings differ (上上 and 上), so swapping them on the way
  // to the result would be noticed.
  const lot = (shiYue: string) =>
    new ChouqianBean({ id: 12, qianMing: '第十二签', qianZhong: '上', jieYue: '解', jiXiongGongWei: '上上', shiYue });

  it.each([
    { name: 'six phrases keep the first four', poem: '一二三。四五六，七八九；十一二？三四五！六七八', lines: ['一二三', '四五六', '七八九', '十一二'] },
    { name: 'a phrase of nine becomes its first seven', poem: '一二三四五六七八九。短', lines: ['一二三四五六七', '短', '', ''] },
    { name: 'a phrase of exactly seven stays whole', poem: '一二三四五六七、乙', lines: ['一二三四五六七', '乙', '', ''] },
    { name: 'empty pieces between separators are skipped', poem: '甲。。 ，乙、、丙', lines: ['甲', '乙', '丙', ''] },
    { name: 'blanks are trimmed', poem: '  甲  ，乙 ', lines: ['甲', '乙', '', ''] },
    { name: 'an empty poem gives four empty lines', poem: '', lines: ['', '', '', ''] },
  ])('$name', ({ poem, lines }) => {
    const l = lot(poem);
    const r = createChouqianBean(l);
    // The list has four entries even for an empty poem; unused places at the end hold "".
    expect(r.lines).toEqual(lines);
    expect([r.name, r.number, r.jiXiongGongWei, r.grade, r.jieYue, r.chouqianBean]).toEqual(['第十二签', 12, '上上', '上', '解', l]);
  });
});

describe('firstSentence', () => {
  // The full stop belongs to the sentence, and a text without one comes back whole, the empty text
  // included.
  it.each([
    ['一句话。第二句。', '一句话。'],
    ['没有句号', '没有句号'],
    ['', ''],
  ])('%s → %s', (text, out) => expect(firstSentence(text)).toBe(out));
});
