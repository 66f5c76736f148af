/*
 * Tests the day card together with the smaller records it is built from: card parts, time-part
 * kinds, bar scores and the one-sentence tag. The card tests feed one nearly complete sample
 * through `fromJson` and compare keys, nested values and the cached parts. The later blocks pin
 * the rules of each smaller record with tables of input and expected result, including the
 * fallbacks for odd input.
 */
import { describe, expect, it } from 'vitest';
import { CardBarChartBean, pentagramCount } from './day/CardBarChartBean';
import { CardPartItem, ScoreContent, TextContent } from './day/CardPartItem';
import { CardTimeType } from './day/CardTimeType';
import { OneSentenceInfoBean } from './day/OneSentenceInfoBean';
import { ZeltoDayBean } from './ZeltoDayBean';

/**
 * The exact order in which `toJson` must write its keys. It is compared as a list, so moving a key
 * in the bean breaks the test even when the values stay right.
 */
const KEY_ORDER = [
  'score', 'scoreTitle', 'scoreDesc', 'title', 'date', 'formatDate', 'partId', 'timeScoreData', 'part', 'imageInfo', 'topImage',
  'oneSentenceInfo', 'zodiac', 'ascendant', 'mbti', 'mbtiThemeColor', 'mbtiBackground', 'successTraits', 'failureTraits',
  'strengths', 'weaknesses', 'wealthCase', 'isTempInfo', 'tempContentId', 'isVacation',
];

/**
 * Leaves out `ascendant` and several other profile texts on purpose of coverage: they must still
 * appear in the written JSON, as null. `timeScoreData` mixes a number and a list because its
 * contents are passed through unchecked.
 */
const fullCard = {
  score: '82',
  scoreTitle: '顺势而为',
  scoreDesc: '今天适合推进计划',
  title: '好运来',
  date: '2026-05-11',
  formatDate: '5月11日',
  partId: 'p1',
  timeScoreData: { '09': 80, note: ['a'] },
  part: [
    { title: '综合', contentType: 'text', partType: 'zh', content: '**稳**中求进' },
    { title: '爱情', contentType: 'score', partType: 'love', content: { score: '78', idCodeList: [3, 'a'] } },
  ],
  imageInfo: { imageUrl: 'https://img/x.png', imageId: 'i1', meta: null },
  topImage: null,
  oneSentenceInfo: { oneSentenceType: '节气', oneSentenceSummary: '立夏', oneSentenceName: '立夏' },
  zodiac: '金牛座',
  mbti: 'INFP',
  isTempInfo: 1.0,
  tempContentId: 'te1',
  isVacation: 0,
};

describe('ZeltoDayBean', () => {
  it('a missing map gives an empty card whose parts are empty', () => {
    const card = ZeltoDayBean.fromJson(null);
    // The null score stays null, but the part list and both flags have defaults of their own: an
    // empty list and 0.
    expect([card.score, card.part, card.parts, card.isTempInfo, card.isVacation]).toEqual([null, [], [], 0, 0]);
  });

  it('writes every key in order and reads its own JSON back equal', () => {
    const card = ZeltoDayBean.fromJson(fullCard);
    const json = card.toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // Compares JSON with JSON, after a trip through text, so the nested records are checked by
    // what they write.
    expect(ZeltoDayBean.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(card.isTempInfo).toBe(1);
    expect(card.oneSentenceInfo?.getTagText()).toBe('接福');
  });

  it('keeps text parts as bare text and score parts as objects, ids as texts', () => {
    const card = ZeltoDayBean.fromJson(fullCard);
    const [text, score] = card.part;
    expect(text.content).toEqual(new TextContent('**稳**中求进'));
    // The sample's first id is the number 3; it is kept as the text '3', and is written back as a
    // text too.
    expect(score.content).toEqual(new ScoreContent('78', ['3', 'a']));
    expect(card.toJson().part).toEqual([
      { title: '综合', contentType: 'text', partType: 'zh', content: '**稳**中求进' },
      { title: '爱情', contentType: 'score', partType: 'love', content: { score: '78', idCodeList: ['3', 'a'] } },
    ]);
    // `parts` flattens both kinds to one text: a text part gives its text, a score part gives just
    // its score, '78', without the ids.
    expect(card.parts.map((p) => [p.title, p.content])).toEqual([['综合', '**稳**中求进'], ['爱情', '78']]);
  });

  it('makes its parts once: a later change of the part list leaves them', () => {
    const card = ZeltoDayBean.fromJson(fullCard);
    const first = card.parts;
    card.part = [];
    // `toBe` checks identity: the very same array must come back, not a rebuilt one with equal
    // contents.
    expect(card.parts).toBe(first);
    expect(card.parts).toHaveLength(2);
  });

  // The pattern in each row checks that the message names the failing key, or the class when a
  // whole part is wrong. The two content rows show that `contentType` decides which shape is
  // accepted.
  it.each([
    ['a number in a text field', { score: 82 }, /score/],
    ['a text for the part list', { part: 'x' }, /part/],
    ['a number part', { part: [3] }, /CardPartItem/],
    ['a score part whose content is a text', { part: [{ contentType: 'score', content: '78' }] }, /content/],
    ['a text part whose content is an object', { part: [{ contentType: 'text', content: { a: 1 } }] }, /content/],
    ['a text for isTempInfo', { isTempInfo: '1' }, /isTempInfo/],
    ['a list for timeScoreData', { timeScoreData: [] }, /timeScoreData/],
    ['a number in the one-sentence summary', { oneSentenceInfo: { oneSentenceSummary: 1 } }, /oneSentenceSummary/],
    ['a list for a picture', { imageInfo: ['u'] }, /imageInfo/],
  ])('refuses %s', (_what, json, msg) => {
    expect(() => ZeltoDayBean.fromJson(json)).toThrow(msg);
  });

  it('keeps score and mbti readable through the constructor its callers use', () => {
    // Callers may pass just the fields they have; the rest keep the defaults of the class.
    expect(new ZeltoDayBean({ mbti: 'INFP' }).mbti).toBe('INFP');
    expect(new ZeltoDayBean({}).score).toBeNull();
    expect(String(ZeltoDayBean.fromJson({ score: '9', mbti: 'ENFJ' }))).toMatch(/^ZeltoDayBean\{score: 9, title: null, .*mbti: ENFJ/);
  });
});

describe('CardPartItem', () => {
  it.each([
    ['score', 'score'],
    ['Score', 'text'],
    ['scores', 'text'],
    [null, 'text'],
  ])('contentType %j reads as %s', (contentType, kind) => {
    // The content has to fit the kind, an object for a score and a text otherwise, or the read
    // would throw before the kind could be checked. Only the exact lowercase 'score' selects a
    // score; 'Score' and 'scores' fall back to text.
    const item = CardPartItem.fromJson({ contentType, content: kind === 'score' ? {} : '' });
    expect(item.contentType).toBe(kind);
    expect(item.content?.kind).toBe(kind);
  });

  it('reads missing pieces as their defaults', () => {
    // Without a map the content itself is null, and `toPartBean` shows it as an empty text. With a
    // map that merely lacks content, an empty content object of the right kind is made instead.
    expect(CardPartItem.fromJson(null)).toEqual(new CardPartItem('', 'text', null, ''));
    expect(CardPartItem.fromJson(null).toPartBean().content).toBe('');
    expect(CardPartItem.fromJson({ contentType: 'score' }).content).toEqual(new ScoreContent('', []));
    expect(CardPartItem.fromJson({}).content).toEqual(new TextContent(''));
    expect(CardPartItem.fromJson(null).toJson()).toEqual({ title: '', contentType: 'text', partType: '', content: null });
  });
});

describe('card enumerations and bars', () => {
  it('lists the time-part kinds in index order with their labels and score use', () => {
    // The position in this list is the index, so `mahjong`, the tenth entry, has index 9.
    // Inserting a kind in the middle would shift the later ones.
    expect(CardTimeType.values.map((t) => [t.name, t.label, t.isUseScore])).toEqual([
      ['charm', '魅力', false],
      ['food', '食物', false],
      ['slack', '摸鱼', true],
      ['location', '位置', false],
      ['crush', 'crush', false],
      ['love', '暧昧', true],
      ['we', '我们', true],
      ['clubbing', '夜蒲', true],
      ['partner', '搭子', true],
      ['mahjong', '麻将', false],
      ['defaultValue', '', false],
    ]);
    expect([CardTimeType.mahjong.index, String(CardTimeType.we)]).toEqual([9, 'CardTimeType.we']);
  });

  // The pairs sit on the edges of the bands: 0–39 gives 1, 40–59 gives 2, 60–79 gives 3, 80–89
  // gives 4 and 90–100 gives 5. Scores outside the range, here -1 and 101, also give 5.
  it.each([
    [0, 1], [39, 1], [40, 2], [59, 2], [60, 3], [79, 3], [80, 4], [89, 4], [90, 5], [100, 5], [-1, 5], [101, 5],
  ])('pentagramCount(%i) is %i', (score, stars) => {
    expect(pentagramCount(score)).toBe(stars);
    expect(new CardBarChartBean('带娃', score).pentagramCount).toBe(stars);
  });
});

describe('OneSentenceInfoBean', () => {
  // Tag and icon are chosen separately: 节气 and 节日 share the tag 接福 but have different icons.
  // 新月许愿日生日 gets 本命 while 新月许愿日 alone gets 许愿, so the birthday outranks the wish day. An unlisted
  // type such as 中秋 ends at the default pair.
  it.each([
    ['节气', '接福', 'images/top_left_jiefu.png'],
    ['节日', '接福', 'images/icon_zhaocai.png'],
    [null, 'default', 'images/icon_kaiyun.png'],
    ['', '接运', 'images/icon_kaiyun.png'],
    ['default', 'default', 'images/icon_kaiyun.png'],
    ['本命年生日', '本命', 'images/top_left_benming.png'],
    ['今日拜财神', '接财', 'images/top_left_baikongzi.png'],
    ['新月许愿日生日', '本命', 'images/top_left_benming.png'],
    ['新月许愿日', '许愿', 'images/top_left_xuyuan.png'],
    ['化解', '化解', 'images/top_left_poxueguang.png'],
    ['中秋', 'default', 'images/icon_kaiyun.png'],
  ])('type %j gives the tag %s with %s', (type, tag, icon) => {
    const b = new OneSentenceInfoBean(type, '一句话', null);
    expect([b.getTagText(), b.getTagIcon()]).toEqual([tag, icon]);
    // Both names must give the same colour for each type in the table.
    expect(b.sentenceTypePair.tagColor).toBe(b.sentenceTypePair.color);
  });

  it('reads and writes its three keys in order and refuses a non-text', () => {
    // The input has the summary first and no name, yet the three keys come out in their fixed
    // order.
    const b = OneSentenceInfoBean.fromJson({ oneSentenceSummary: '今天很好', oneSentenceType: '星座逆行' });
    expect(Object.keys(b.toJson())).toEqual(['oneSentenceType', 'oneSentenceSummary', 'oneSentenceName']);
    expect(b.sentenceTypePair.color).toBe('#FF3A9DF6');
    expect(() => OneSentenceInfoBean.fromJson({ oneSentenceType: 5 })).toThrow(/oneSentenceType/);
    // A null map throws here, whereas the day card reads null as an empty card; the card therefore
    // has to skip this reader when the key is missing.
    expect(() => OneSentenceInfoBean.fromJson(null)).toThrow('OneSentenceInfoBean.fromJson json is null');
  });
});
