/*
 * Fixes the behaviour of the tarot and Lenormand spread catalogues: reading them from JSON text,
 * flattening tarot groups into rows and writing models back. Tarot groups are sorted by id, while
 * Lenormand spreads stay in the order they arrive. Reading is all or nothing: one bad entry fails
 * the whole text instead of being dropped.
 */
import { describe, expect, it } from 'vitest';
import { builtInLenormandTypes, lenormandCodeOf, LenormandTypeModel } from '../LenormandTypeModel';
import { TarotTypeModel } from '../TarotTypeModel';
import { TarotTypeModelList } from '../TarotTypeModelList';
import { flattenTarotTypes } from './FlatCardItem';

/**
 * Sets only three of a spread's keys; the others count as absent when it is read.
 */
const spread = (cardId: string, cardCount: number) => ({ cardId, cardCount, title: `t${cardId}` });

describe('the tarot catalogue', () => {
  it('reads groups by ascending id (missing counts 0, equal ids keep their order) and counts as integers', () => {
    const text = JSON.stringify([
      { title: 'C', id: 3, cards: [spread('33', 8)] },
      { title: 'none', cards: [{ cardId: '30', cardCount: 3.0 }] },
      { title: 'A', id: 1, cards: [spread('31', 4)] },
      { title: 'B', id: 1, cards: [{ cardId: '32', cardCount: 5.7 }] },
    ]);
    const groups = TarotTypeModelList.listFromText(text);
    // The ids in input order are 3, missing, 1, 1; with missing read as 0 they sort to 0, 1, 1, 3.
    // A and B share an id, so the sort has to be stable.
    expect(groups.map((g) => g.title)).toEqual(['none', 'A', 'B', 'C']);
    // JSON.stringify writes 3.0 as 3, so it is the 5.7 read as 5 that shows fractions are cut off
    // and not rounded.
    expect(groups.map((g) => g.cards?.[0].cardCount)).toEqual([3, 4, 5, 8]);
  });

  it.each([
    ['not an array', '{"title":"x"}'],
    ['not JSON', '[{'],
    ['a group that is no object', '[1]'],
    ['a spread that is no object', '[{"cards":["30"]}]'],
    ['a count that is text', '[{"cards":[{"cardCount":"3"}]}]'],
    ['a tag that is no text', '[{"cards":[{"tags":[1]}]}]'],
    ['cards that are no list', '[{"cards":{}}]'],
  ])('fails as a whole on %s', (_what, text) => {
    // No message is expected, because the errors come from different stages, from JSON syntax down
    // to a single tag.
    expect(() => TarotTypeModelList.listFromText(text)).toThrow();
  });

  it('flattens spreads of all groups into rows, first of each group marked; a group without spreads adds none', () => {
    const groups = [
      TarotTypeModelList.fromJson({ title: '爱情', cards: [spread('30', 3), spread('31', 4)] }),
      TarotTypeModelList.fromJson({ title: '空', cards: [] }),
      TarotTypeModelList.fromJson({ title: '没有' }),
      TarotTypeModelList.fromJson({ cards: [spread('32', 5), spread('33', 8), spread('34', 9)] }),
    ];
    const rows = flattenTarotTypes(groups);
    // The first-row mark restarts with each group that has spreads: 32 is the third row but the
    // first of its group. That group has no title, so its rows carry an empty one.
    expect(rows.map((r) => [r.card.cardId, r.groupTitle, r.isFirstInGroup])).toEqual([
      ['30', '爱情', true],
      ['31', '爱情', false],
      ['32', '', true],
      ['33', '', false],
      ['34', '', false],
    ]);
    expect(flattenTarotTypes(null)).toEqual([]);
  });

  it('writes every key in order, null for absent fields, so a stored group reads back the same', () => {
    // Comparing entries as an array checks the key order too, which toEqual on two objects would
    // not.
    expect(Object.entries(new TarotTypeModel().toJson())).toEqual(
      ['cardId', 'cardCount', 'title', 'subTitle', 'content', 'desc', 'iconUrl', 'tags'].map((k) => [k, null]),
    );
    const g = TarotTypeModelList.fromJson({ title: '综合', id: 2, cards: [{ ...spread('35', 5), tags: ['事业'] }] });
    // Goes through real JSON text, so the group is rebuilt from what serialising leaves of it.
    expect(TarotTypeModelList.fromJson(JSON.parse(JSON.stringify(g.toJson())))).toEqual(g);
    expect(new TarotTypeModelList().toJson()).toEqual({ title: null, id: null, cards: null });
  });
});

describe('the Lenormand catalogue', () => {
  it('keeps the server order; an empty model writes every key with null', () => {
    const list = LenormandTypeModel.listFromText(JSON.stringify([{ cardCount: 9 }, { cardCount: 3.0, tags: ['全能'] }]));
    // 9 stays ahead of 3, which shows that nothing sorts this list.
    expect(list.map((s) => s.cardCount)).toEqual([9, 3]);
    expect(new LenormandTypeModel().toJson()).toEqual({ cardCount: null, title: null, desc: null, content: null, tags: null });
    expect(() => LenormandTypeModel.listFromText('{}')).toThrow();
    expect(() => LenormandTypeModel.listFromText('[{"title":3}]')).toThrow();
  });

  it('has three built-in spreads of 3, 5 and 9 cards, and codes by card count', () => {
    expect(builtInLenormandTypes().map((s) => [s.cardCount, s.title, s.desc])).toEqual([
      [3, '适合帮助理清短期走向', '默认牌阵'],
      [5, '针对职业/金钱', '具体事件的发展走向、单方面决策'],
      [9, '针对情感类问题', '对方态度、关系走向、第三者状况'],
    ]);
    // The count may be a text or a number; a count without a built-in spread, null and an empty
    // text all give null.
    expect(['3', 5, '9', '4', null, ''].map((c) => lenormandCodeOf(c))).toEqual([380, 381, 382, null, null, null]);
  });
});
