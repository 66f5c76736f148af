/*
 * Checks the peach-blossom data classes with literal inputs: how a raw score becomes the shown
 * one, how a ranking row turns into the user's own place, how a blossom name yields its display
 * name and ids, and how missing JSON keys are filled. Each case builds its own objects and shares
 * no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TaoHuaBean, TaoHuaItem } from './TaoHuaBean';
import { TaoHuaRankBean } from './TaoHuaRankBean';

describe('the peach-blossom payloads', () => {
  // The product with 4.302 is cut toward zero before the limit is tested: 23.24 gives 99.98 and
  // shows 99, 23.3 gives 100.24 and shows 100, but 23.5 gives 101.10, is cut to 101 and so falls
  // back to 99. There is no lower limit, hence -4 for -1.
  it.each([
    [23.24, 99],
    [23.3, 100],
    [23.5, 99],
    [0, 0],
    [-1, -4],
  ])('a row scoring %s shows %s', (score, shown) => {
    expect(new TaoHuaRankBean('', '', score).showScore).toBe(shown);
  });

  it('a place built from a row keeps its score and threshold under the user, and the row itself as the other person', () => {
    const row = new TaoHuaRankBean('桃夭', 'images/a.png', 20.5, 20);
    const place = row.parseTaoHuaMyRank('小满', 'https://m/me.png', 3);
    expect([place.rank.name, place.rank.avatar, place.rank.score, place.rank.top, place.rankIndex, place.title]).toEqual(['小满', 'https://m/me.png', 20.5, 20, 3, null]);
    // Tested by reference: a copy with equal fields would fail here.
    expect(place.sameRank).toBe(row);
  });

  // A name with extra text around 红艳 collapses to 红艳 and shares its ids; a name without known ids
  // keeps its text and gets empty ids.
  it.each([
    ['红艳', '红艳', 'te765351270789574', 'te765353689211334'],
    ['红艳煞', '红艳', 'te765351270789574', 'te765353689211334'],
    ['犯红艳星', '红艳', 'te765351270789574', 'te765353689211334'],
    ['年支桃花', '年支桃花', 'te765356393161158', 'te765592105173446'],
    ['驿马桃花', '驿马桃花', '', ''],
    ['', '', '', ''],
  ])('the blossom "%s" shows as "%s" with its reading and tip ids', (name, showName, textId, tipId) => {
    const item = new TaoHuaItem(name, true);
    expect([item.showName, item.textId, item.tipId]).toEqual([showName, textId, tipId]);
  });

  it('reads missing keys as their defaults and writes the six keys back in order, the score as a number', () => {
    const bean = TaoHuaBean.fromJson({ 桃花列表: [{ name: '天喜', active: true }, {}], 分数: 17 });
    expect(bean.taoHuaList.map((i) => [i.name, i.active, i.description])).toEqual([
      ['天喜', true, ''],
      ['', false, ''],
    ]);
    expect([bean.taoHuaCount, bean.contentData, bean.score, bean.noBlossomInfo]).toEqual(['', '', 17, null]);
    expect(Object.keys(bean.toJson())).toEqual(['显示桃花朵', '桃花下显示1', '桃花下显示2', '性别数据', '桃花列表', '分数']);
    expect(TaoHuaBean.fromJson({ 性别数据: ['a', 'b'] }).contentData).toBe('a\nb');
    // A numeric text is refused, not converted.
    expect(() => TaoHuaBean.fromJson({ 分数: '12' })).toThrow(TypeError);
  });

  it('reads a rank row with missing keys as empty and zero', () => {
    const row = TaoHuaRankBean.fromJson({ name: '晚风', top: 9 });
    expect([row.name, row.avatar, row.score, row.top]).toEqual(['晚风', '', 0, 9]);
    expect(String(row)).toBe('TaoHuaRankBean{name: 晚风, score: 0}');
  });
});
